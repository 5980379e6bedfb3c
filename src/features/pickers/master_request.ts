import type { Services } from '@/core/services';

/** Type 0 and today's date on the device's local clock as "yyyyMMdd": what every master request sends. */
export function masterRequestFields(services: Pick<Services, 'clock'>): { Type: number; Date: string } {
  const d = services.clock.now();
  const pad = (n: number) => String(n).padStart(2, '0');
  return { Type: 0, Date: `${d.getFullYear()}${pad(d.getMonth() + 1)}${pad(d.getDate())}` };
}

/** The result codes of the master lists: "50", "99" and "20" are the system error; "00" the data. */
export const masterResultCodes = {
  '50': { message: 'システムエラーが発生しました。' },
  '99': { message: 'システムエラーが発生しました。' },
  '20': { message: 'システムエラーが発生しました。' },
} as const;

/** A text field of a reply object; absent and null read as undefined, anything else must be text. */
export function optText(json: Record<string, unknown>, key: string): string | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v === 'string') return v;
  if (typeof v === 'number') return String(v);
  throw new Error(`"${key}" is not a text`);
}

/** A whole number of a reply object, read from any JSON number (truncated). */
export function optInt(json: Record<string, unknown>, key: string): number | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v === 'number' && Number.isFinite(v)) return Math.trunc(v);
  throw new Error(`"${key}" is not a number`);
}

export function reqText(json: Record<string, unknown>, key: string): string {
  const v = optText(json, key);
  if (v === undefined) throw new Error(`"${key}" is missing`);
  return v;
}

export function reqInt(json: Record<string, unknown>, key: string): number {
  const v = optInt(json, key);
  if (v === undefined) throw new Error(`"${key}" is missing`);
  return v;
}

export function objectList(json: Record<string, unknown>, key: string, required: boolean): Record<string, unknown>[] {
  const v = json[key];
  if (v === undefined || v === null) {
    if (required) throw new Error(`"${key}" is missing`);
    return [];
  }
  if (!Array.isArray(v)) throw new Error(`"${key}" is not a list`);
  return v.map((e, i) => {
    if (!e || typeof e !== 'object' || Array.isArray(e)) throw new Error(`"${key}"[${i}] is not an object`);
    return e as Record<string, unknown>;
  });
}
