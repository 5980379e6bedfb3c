/** One maintenance window of the remote setting "MaintenanceTime": ISO 8601 start and end texts. */
export class MaintenanceTimeModel {
  readonly start: string | null;
  readonly end: string | null;

  constructor(fields: { start?: string | null; end?: string | null } = {}) {
    this.start = fields.start ?? null;
    this.end = fields.end ?? null;
  }

  /** Reads one window; a start or end that is not a text is absent. */
  static fromJson(json: unknown): MaintenanceTimeModel {
    // Anything but an object, such as null, a number or a text, is read as an empty object, so
    // both ends come out null and nothing throws.
    const o = json && typeof json === 'object' ? (json as Record<string, unknown>) : {};
    return new MaintenanceTimeModel({
      start: typeof o.start === 'string' ? o.start : null,
      end: typeof o.end === 'string' ? o.end : null,
    });
  }

  toJson(): { start: string | null; end: string | null } {
    return { start: this.start, end: this.end };
  }

  copyWith(fields: { start?: string | null; end?: string | null }): MaintenanceTimeModel {
    // Undefined keeps the present value while null clears it, so copyWith({ end: null }) drops the
    // end and leaves the start; "??" here could not clear.
    return new MaintenanceTimeModel({
      start: fields.start !== undefined ? fields.start : this.start,
      end: fields.end !== undefined ? fields.end : this.end,
    });
  }

  equals(other: unknown): boolean {
    return other instanceof MaintenanceTimeModel && other.start === this.start && other.end === this.end;
  }

  hashCode(): number {
    let h = 17;
    for (const ch of `${this.start ?? '\u0000'}\u0001${this.end ?? '\u0000'}`) h = (h * 31 + ch.charCodeAt(0)) | 0;
    return h;
  }

  toString(): string {
    return `MaintenanceTimeModel(start: ${this.start}, end: ${this.end})`;
  }
}
