// Date and time texts of the itinerary cards: dates arrive as "yyyyMMdd", times as "HHmm".

const WEEKDAYS = ['日', '月', '火', '水', '木', '金', '土'] as const;

/** The calendar date of a "yyyyMMdd" text (its first eight characters), or null when it is not one. */
export function readYmd(text: string | null | undefined): { y: number; m: number; d: number } | null {
  const m = /^(\d{4})(\d{2})(\d{2})/.exec(text ?? '');
  if (!m) return null;
  const y = Number(m[1]);
  const mo = Number(m[2]);
  const d = Number(m[3]);
  const date = new Date(Date.UTC(y, mo - 1, d));
  if (date.getUTCFullYear() !== y || date.getUTCMonth() !== mo - 1 || date.getUTCDate() !== d) return null;
  return { y, m: mo, d };
}

/** "（水）": the Japanese weekday of a calendar date. */
export function weekdayText(y: number, m: number, d: number): string {
  return `（${WEEKDAYS[new Date(Date.UTC(y, m - 1, d)).getUTCDay()]}）`;
}

export interface DateParts {
  year: string;
  month: string;
  day: string;
  weekday: string;
}

/**
 * The parts of the date row: year, month and day without leading zeros, and the weekday; null for a
 * text that is not a valid eight-digit date (the card then leaves the row out).
 */
export function dateParts(text: string | null | undefined): DateParts | null {
  const r = readYmd(text);
  if (!r) return null;
  return { year: String(r.y), month: String(r.m), day: String(r.d), weekday: weekdayText(r.y, r.m, r.d) };
}

/** "2024年5月1日（水）". */
export function dateText(text: string | null | undefined): string {
  const p = dateParts(text);
  return p ? `${p.year}年${p.month}月${p.day}日${p.weekday}` : '';
}

/** "HH:mm" of a four-digit time; the empty text for a missing or shorter one. */
export function timeText(text: string | null | undefined): string {
  if (!text || text.length < 4) return '';
  return `${text.slice(0, 2)}:${text.slice(2, 4)}`;
}

/** Whole days from one calendar date to another (calendar days, not 24-hour steps). */
export function daysBetween(from: string, to: string): number | null {
  const a = readYmd(from);
  const b = readYmd(to);
  if (!a || !b) return null;
  return Math.round((Date.UTC(b.y, b.m - 1, b.d) - Date.UTC(a.y, a.m - 1, a.d)) / 86400000);
}

/** An ISO date ("2024-04-05", "20240405", "2024-04-05T10:00") as "2024年04月05日（金）"; the empty text otherwise. */
export function isoDateTextPadded(text: string | null | undefined): string {
  const m = /^(\d{4})-?(\d{2})-?(\d{2})/.exec(text ?? '');
  if (!m) return '';
  const r = readYmd(`${m[1]}${m[2]}${m[3]}`);
  if (!r) return '';
  return `${m[1]}年${m[2]}月${m[3]}日${weekdayText(r.y, r.m, r.d)}`;
}

/** "#,###" of a whole number. */
export function groupedNumber(n: number): string {
  return String(Math.trunc(n)).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}
