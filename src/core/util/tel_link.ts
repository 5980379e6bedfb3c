/** Characters a written telephone number is made of: digits, separators, brackets and a leading "+". */
const NUMBER_TEXT = /^[0-9０-９+＋\s\-‐－ー().（）]*/;

/**
 * A "tel:" link for a number as it is written: the number runs up to the first text that is not
 * part of a number (an extension "内線12", a note "（代表）"), so digits after it are never joined
 * on; the link holds its digits, with a leading "+" kept. Null when the text starts with no number.
 */
export function telLink(number: string | null | undefined): string | null {
  const written = (NUMBER_TEXT.exec((number ?? '').trim())?.[0] ?? '').normalize('NFKC');
  const digits = written.replace(/[^0-9]/g, '');
  if (digits === '') return null;
  return `tel:${written.trimStart().startsWith('+') ? '+' : ''}${digits}`;
}
