import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { ja } from 'date-fns/locale/ja';
import { parseISO } from 'date-fns/parseISO';

/** "2024-04-01" as "2024年04月01日（月）"; a text that is not a date is shown as it came. */
export function departureDate(text: string | undefined): string {
  if (!text) return '';
  const d = parseISO(text);
  return isValid(d) ? format(d, 'yyyy年MM月dd日（E）', { locale: ja }) : text;
}

/** The Comment with every "<br />" removed. */
export function cardComment(text: string | undefined): string {
  return (text ?? '').split('<br />').join('');
}
