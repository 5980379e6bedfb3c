import { jaDateWeekday, readIsoDate } from '@/core/util/dates';

/** "2024-04-01" as "2024年04月01日（月）"; a text that is not a date is shown as it came. */
export function departureDate(text: string | undefined): string {
  if (!text) return '';
  const d = readIsoDate(text);
  return d ? jaDateWeekday(d) : text;
}

/** The Comment with every "<br />" removed. */
export function cardComment(text: string | undefined): string {
  return (text ?? '').split('<br />').join('');
}
