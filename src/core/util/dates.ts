import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { ja } from 'date-fns/locale/ja';
import { parseISO } from 'date-fns/parseISO';

// The app's one reader of ISO 8601 texts and its named Japanese date formats. A screen that shows a
// date of a reply reads it with `readIsoDate` and writes it with one of the formats below; a new
// format gets a name here.

/**
 * An ISO 8601 date or date-time of a reply ("2024-05-01", "2024-05-01T09:30:00", "20240501",
 * "2024-05-01 09:30+09:00"): a date alone is local midnight, a time without a zone is local time.
 * Null for an absent or empty text and for one that is not a real date (2024-02-30 is not rolled on).
 */
export function readIsoDate(text: string | null | undefined): Date | null {
  if (text === undefined || text === null || text === '') return null;
  const d = parseISO(text);
  return isValid(d) ? d : null;
}

/** "2024年05月01日（水）". */
export function jaDateWeekday(d: Date): string {
  return format(d, 'yyyy年MM月dd日（E）', { locale: ja });
}

/** "2024年05月01日". */
export function jaDate(d: Date): string {
  return format(d, 'yyyy年MM月dd日', { locale: ja });
}

/** "05月01日（水）". */
export function jaMonthDayWeekday(d: Date): string {
  return format(d, 'MM月dd日（E）', { locale: ja });
}

/** "（水）": the short weekday in full-width brackets. */
export function jaWeekday(d: Date): string {
  return format(d, '（E）', { locale: ja });
}

/** "2024/05/01". */
export function slashDate(d: Date): string {
  return format(d, 'yyyy/MM/dd');
}

/** "09:05" (24-hour clock). */
export function clockTime(d: Date): string {
  return format(d, 'HH:mm');
}
