import { clockTime, jaMonthDayWeekday, readIsoDate } from '@/core/util/dates';

/** An ISO 8601 text as a date (`readIsoDate`); null when it is absent or not a date. */
export const parseIsoDate = readIsoDate;

/** "05月01日（水）"; the empty text when the date is absent or unreadable. */
export function flightDayText(text: string | undefined | null): string {
  const d = parseIsoDate(text);
  return d ? jaMonthDayWeekday(d) : '';
}

/** "09:10"; the empty text when the date is absent or unreadable. */
export function flightTimeText(text: string | undefined | null): string {
  const d = parseIsoDate(text);
  return d ? clockTime(d) : '';
}

/** The widths of the two route-name boxes for a screen `width` wide. */
export function routeNameWidths(width: number): [number, number] {
  if (width > 375) return [122, 122];
  if (width > 360) return [119, 110];
  if (width > 320) return [100, 100];
  return [80, 80];
}

/**
 * A departure time given as hours × 100 + minutes: "09時30分出発" for 930, "00時45分出発" for 45,
 * "00時00分出発" when absent. Hours and minutes are split arithmetically, so a value of more than four
 * digits keeps its minutes ("123時45分出発" for 12345).
 */
export function departureTimeText(time: number | undefined): string {
  const t = Math.max(0, Math.trunc(time ?? 0));
  const hours = Math.floor(t / 100);
  const minutes = t % 100;
  return `${String(hours).padStart(2, '0')}時${String(minutes).padStart(2, '0')}分出発`;
}
