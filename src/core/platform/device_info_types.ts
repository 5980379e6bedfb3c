/** What the app reads of the device. */
export interface DeviceInfo {
  /** The system's build identifier (Android's Build.ID); throws when the platform cannot answer. */
  buildId(): Promise<string | null>;
  /** The installed app's version text, e.g. "1.2.3". */
  appVersion(): string;
  /** The installed app's package name; null where the platform has none (a browser). */
  applicationId(): string | null;
}

/** Android's build fingerprint is brand/product/device:release/ID/incremental:type/tags. */
export function buildIdFromFingerprint(fingerprint: unknown): string | null {
  if (typeof fingerprint !== 'string') return null;
  const parts = fingerprint.split('/');
  return parts.length >= 4 && parts[3] !== '' ? parts[3] : null;
}

/** A fixed answer (or a failure), for tests. */
export class FixedDeviceInfo implements DeviceInfo {
  constructor(
    public id: string | null = 'TEST.000000.001',
    public fails = false,
    public version = '1.0.0',
  ) {}
  appVersion() {
    return this.version;
  }
  applicationId() {
    return null;
  }
  async buildId() {
    if (this.fails) throw new Error('device information unavailable');
    return this.id;
  }
}
