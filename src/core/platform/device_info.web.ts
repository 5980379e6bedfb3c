// Web twin: a browser has no build identifier, so the app keeps one random id per browser profile.
import Constants from 'expo-constants';

import type { DeviceInfo } from './device_info_types';

export { FixedDeviceInfo, buildIdFromFingerprint, type DeviceInfo } from './device_info_types';

const KEY = 'kesto.deviceBuildId';

function randomId(): string {
  const bytes = new Uint8Array(8);
  globalThis.crypto.getRandomValues(bytes);
  return (
    'WEB.' +
    Array.from(bytes, (b) => b.toString(16).padStart(2, '0'))
      .join('')
      .toUpperCase()
  );
}

export const platformDeviceInfo: DeviceInfo = {
  // A browser has no installed app: the version is the build's, and there is no package name.
  appVersion() {
    return Constants.expoConfig?.version ?? '0';
  },
  applicationId() {
    return null;
  },
  async buildId() {
    const known = window.localStorage.getItem(KEY);
    if (known) return known;
    const id = randomId();
    window.localStorage.setItem(KEY, id);
    return id;
  },
};
