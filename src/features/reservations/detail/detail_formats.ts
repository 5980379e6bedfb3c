import { addDays } from 'date-fns/addDays';
import { isValid } from 'date-fns/isValid';
import { parse } from 'date-fns/parse';
import { startOfDay } from 'date-fns/startOfDay';

import { jaDate, jaDateWeekday, jaWeekday, readIsoDate } from '@/core/util/dates';

// Number and date formats of the reservation-detail views.

let amountFormat: Intl.NumberFormat | null = null;

/** "#,###": groups of three, no decimals, a leading "-" for a negative amount, "0" for zero. */
export function numberFormatter(n: number): string {
  amountFormat ??= new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 });
  return amountFormat.format(n);
}

/** An amount is set when it is present and not 0 (a negative amount is set). */
export function isAmountSet(n: number | null | undefined): n is number {
  return n !== undefined && n !== null && n !== 0;
}

/** A text is present when it is neither absent nor the empty text. */
export function isPresent(t: string | null | undefined): t is string {
  return t !== undefined && t !== null && t !== '';
}

/** A list is present when it is there and has at least one entry. */
export function hasEntries<T>(l: readonly T[] | null | undefined): l is readonly T[] {
  return !!l && l.length > 0;
}

/** An ISO 8601 date or date-time (`readIsoDate`). */
export const parseIsoDate = readIsoDate;

/** "yyyy年MM月dd日（E）", e.g. 2024年05月01日（水）. */
export const formatter = jaDateWeekday;

/** "yyyy年MM月dd日". */
export const formatterNow = jaDate;

/** "（E）": the short Japanese weekday in full-width brackets. */
export const week_formatter = jaWeekday;

/** A date text of the reply in `formatter`, or the text as it came when it is not an ISO date. */
export function formatReplyDate(text: string | null | undefined): string {
  const d = parseIsoDate(text);
  return d ? formatter(d) : (text ?? '');
}

export interface DatePieces {
  year: string;
  month: string;
  day: string;
  weekday: string;
}

/**
 * An eight-digit deadline (yyyyMMdd) in pieces: digits as given and the weekday; null when the text
 * is not eight digits of a real date.
 */
export function eightDigitDate(text: string | null | undefined): DatePieces | null {
  if (!text || !/^\d{8}$/.test(text)) return null;
  const d = parse(text, 'yyyyMMdd', new Date());
  if (!isValid(d)) return null;
  return { year: text.slice(0, 4), month: text.slice(4, 6), day: text.slice(6, 8), weekday: week_formatter(d) };
}

/**
 * A portion date "2024/05/03(金)" as "2024年05月03日 (金)". A text too short to be cut by position
 * is shown as it came.
 */
export function portionDateText(d: string): string {
  if (d.length < 10) return d;
  const weekday = d.length >= 13 ? ` ${d.slice(-3)}` : '';
  return `${d.slice(0, 4)}年${d.slice(5, 7)}月${d.slice(8, 10)}日${weekday}`;
}

/** Today at local midnight is earlier than the booking date plus 14 calendar days. */
export function withinFourteenDays(reserveDate: string | null | undefined, now: Date): boolean {
  const d = parseIsoDate(reserveDate);
  if (!d) return false;
  return startOfDay(now).getTime() < addDays(d, 14).getTime();
}

/** The label size of the itinerary and contact-board buttons for a screen width. */
export function buttonFontSize(width: number): number {
  if (width > 360) return 16;
  if (width > 320) return 14;
  return 11;
}
