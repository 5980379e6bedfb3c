import { z } from 'zod';

import { debugText, modelEquals, modelToJson, type AnySpec, type CustomKind, type ModelOf } from './define_model';

const pad = (n: number, w = 2) => String(Math.abs(n)).padStart(w, '0');

function yearText(y: number): string {
  if (y >= 0 && y <= 9999) return pad(y, 4);
  return (y < 0 ? '-' : '+') + pad(y, 6);
}

const ISO = /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?\s?([zZ]|[+-]\d\d(?::?\d\d)?)?)?$/;

/**
 * A point in time as the back-end's date-time fields carry it: an instant with microseconds, and
 * whether it was given in UTC (a text with a zone) or as local time (a text without one).
 */
export class DateTimeValue {
  private constructor(
    /** Milliseconds since the epoch. */
    readonly epochMs: number,
    /** 0..999 microseconds beyond `epochMs`. */
    readonly microsecond: number,
    readonly isUtc: boolean,
  ) {
    Object.freeze(this);
  }

  /** Reads ISO 8601 text ("2026-05-03", "2026-05-03T14:05", "2026-05-03 14:05:09.123+09:00"); null when it is not one. */
  static parse(text: string): DateTimeValue | null {
    const m = ISO.exec(text.trim());
    if (!m) return null;
    const [, ys, mos, ds, hs, mis, ss, frac, zone] = m;
    const y = Number(ys);
    const mo = Number(mos);
    const d = Number(ds);
    const h = hs ? Number(hs) : 0;
    const mi = mis ? Number(mis) : 0;
    const s = ss ? Number(ss) : 0;
    if (mo < 1 || mo > 12 || d < 1 || d > 31 || h > 24 || mi > 59 || s > 59) return null;
    const digits = (frac ?? '').slice(0, 6).padEnd(6, '0');
    const ms = Number(digits.slice(0, 3));
    const us = Number(digits.slice(3, 6));
    if (zone) {
      let offsetMin = 0;
      if (zone !== 'z' && zone !== 'Z') {
        const sign = zone[0] === '-' ? -1 : 1;
        const z2 = zone.slice(1).replace(':', '');
        offsetMin = sign * (Number(z2.slice(0, 2)) * 60 + (z2.length > 2 ? Number(z2.slice(2, 4)) : 0));
      }
      const utc = new Date(0);
      utc.setUTCFullYear(y, mo - 1, d);
      utc.setUTCHours(h, mi, s, ms);
      return new DateTimeValue(utc.getTime() - offsetMin * 60000, us, true);
    }
    const local = new Date(0);
    local.setFullYear(y, mo - 1, d);
    local.setHours(h, mi, s, ms);
    return new DateTimeValue(local.getTime(), us, false);
  }

  static fromDate(date: Date, isUtc = false): DateTimeValue {
    return new DateTimeValue(date.getTime(), 0, isUtc);
  }

  /** A fresh Date of the instant (without the microseconds). */
  toDate(): Date {
    return new Date(this.epochMs);
  }

  private parts(): [number, number, number, number, number, number, number] {
    const d = this.toDate();
    return this.isUtc
      ? [
          d.getUTCFullYear(),
          d.getUTCMonth() + 1,
          d.getUTCDate(),
          d.getUTCHours(),
          d.getUTCMinutes(),
          d.getUTCSeconds(),
          d.getUTCMilliseconds(),
        ]
      : [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds(), d.getMilliseconds()];
  }

  private text(sep: string): string {
    const [y, mo, d, h, mi, s, ms] = this.parts();
    const us = this.microsecond === 0 ? '' : pad(this.microsecond, 3);
    return `${yearText(y)}-${pad(mo)}-${pad(d)}${sep}${pad(h)}:${pad(mi)}:${pad(s)}.${pad(ms, 3)}${us}${this.isUtc ? 'Z' : ''}`;
  }

  /** "2026-05-03T14:05:09.123" (+ microseconds when not zero, + "Z" for a UTC value): the writer's form. */
  toIsoString(): string {
    return this.text('T');
  }

  /** "2026-05-03 14:05:09.123": the text form. */
  toString(): string {
    return this.text(' ');
  }

  /** Same instant and same zone flag. */
  equals(other: DateTimeValue): boolean {
    return this.epochMs === other.epochMs && this.microsecond === other.microsecond && this.isUtc === other.isUtc;
  }
}

/** A date-time field: ISO 8601 text; absent or null is absent, any other text or type fails the read. */
let dateTimeSchema: z.ZodType<DateTimeValue | undefined> | undefined;
export const dateTime: CustomKind<DateTimeValue> = {
  custom: {
    // Made on first use, as the models' own readers are.
    get schema() {
      return (dateTimeSchema ??= z
        .string()
        .nullish()
        .transform((v, ctx) => {
          if (v === null || v === undefined) return undefined;
          const parsed = DateTimeValue.parse(v);
          if (!parsed) {
            ctx.addIssue({ code: 'custom', message: `not an ISO 8601 date-time: ${v}` });
            return z.NEVER;
          }
          return parsed;
        }));
    },
    toJson: (v) => v.toIsoString(),
    text: (v) => v.toString(),
    equals: (a, b) => a.equals(b),
  },
};

/** A list of records whose absent or null key reads as an empty list (never absent). */
export function listOrEmpty<S extends AnySpec>(spec: S): CustomKind<readonly ModelOf<S['fields']>[]> {
  type E = ModelOf<S['fields']>;
  let schema: z.ZodType<readonly E[] | undefined> | undefined;
  return {
    custom: {
      // Made on first use: the record's own reader is not asked for when the kind is declared.
      get schema() {
        return (schema ??= z
          .array(spec.schema)
          .nullish()
          .transform((v) => Object.freeze((v ?? []) as E[])));
      },
      toJson: (v) => v.map((e) => modelToJson(spec, e)),
      text: (v) => `[${v.map((e) => debugText(spec, e)).join(', ')}]`,
      equals: (a, b) => a.length === b.length && a.every((e, i) => modelEquals(spec, e, b[i])),
    },
  };
}
