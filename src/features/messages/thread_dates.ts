import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { ja } from 'date-fns/locale/ja';
import { parse } from 'date-fns/parse';

/** How the back-end writes "RegisterDate" and "RegistDate". */
export const beFormat = 'yyyy/MM/dd HH:mm:ss.SSS';
/** How the rows show them. */
export const formatterPattern = 'yyyy年MM月dd日(E) HH:mm';

/**
 * "2024/04/01 09:30:00.000" as "2024年04月01日(月) 09:30". A date written without seconds or
 * milliseconds is read too; any other text is shown as it came.
 */
export function formatRegisterDate(text: string): string {
  for (const pattern of [beFormat, 'yyyy/MM/dd HH:mm:ss', 'yyyy/MM/dd HH:mm']) {
    const d = parse(text, pattern, new Date(2000, 0, 1));
    if (isValid(d)) return format(d, formatterPattern, { locale: ja });
  }
  return text;
}

/** The sender label of "EntryClass": 1 system, 2 operator, 3 customer; any other value none. */
export function senderLabel(entryClass: number | undefined): string {
  switch (entryClass) {
    case 1:
      return 'システム';
    case 2:
      return 'オペレータ';
    case 3:
      return 'お客様';
    default:
      return '';
  }
}

/** The sender line of a thread row: the member's threads also give their number of messages. */
export function threadSenderLine(entryClass: number, messageCount: number): string {
  return entryClass === 3 ? `${senderLabel(entryClass)}より（${messageCount}）` : `${senderLabel(entryClass)}より`;
}
