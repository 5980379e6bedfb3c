import { format } from 'date-fns';
import { ja } from 'date-fns/locale/ja';

/** Reads "yyyy/MM/dd HH:mm:ss.SSS" (seconds and fraction may be missing); null when it is no date. */
export function parseRegistDate(text: string | null | undefined): Date | null {
  const m = /^(\d{4})\/(\d{1,2})\/(\d{1,2})[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:\.(\d{1,3}))?)?/.exec((text ?? '').trim());
  if (!m) return null;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), Number(m[4]), Number(m[5]), Number(m[6] ?? 0), Number(m[7] ?? 0));
  return Number.isNaN(d.getTime()) ? null : d;
}

/** "2024年03月05日(火) 09:07"; the empty text for a date that cannot be read. */
export function formatRegistDate(text: string | null | undefined): string {
  const d = parseRegistDate(text);
  return d ? format(d, 'yyyy年MM月dd日(E) HH:mm', { locale: ja }) : '';
}

/** The sender's label by EntryClass: "システムより", "オペレータより", "お客様より", else "より". */
export function senderLabel(entryClass: number | null | undefined): string {
  const name = entryClass === 1 ? 'システム' : entryClass === 2 ? 'オペレータ' : entryClass === 3 ? 'お客様' : '';
  return name + 'より';
}

/** Web addresses in a message. */
export const MESSAGE_LINK = /https?:\/\/([\w-]+\.)+[\w-]+(\/[\w\-./?%&@$=~#+]*)?/g;

export type MessagePart = { text: string; url?: string };

/** The message cut into plain runs and links, in order. */
export function splitLinks(text: string): MessagePart[] {
  const parts: MessagePart[] = [];
  let last = 0;
  for (const m of text.matchAll(MESSAGE_LINK)) {
    const at = m.index ?? 0;
    if (at > last) parts.push({ text: text.slice(last, at) });
    parts.push({ text: m[0], url: m[0] });
    last = at + m[0].length;
  }
  if (last < text.length) parts.push({ text: text.slice(last) });
  return parts;
}

/**
 * Where a tapped link goes: a PDF (the parsed path ends in ".pdf", in any case) opens outside the
 * app, any other web address in the app's web page; anything that is not http(s) is ignored.
 */
export function linkTarget(url: string): 'outside' | 'inApp' | 'ignore' {
  // Read by hand: React Native's own URL class lacks most of its getters.
  const m = /^(https?):\/\/([^/?#\s@]+@)?([^/?#\s:]+)(:\d+)?([^?#\s]*)/i.exec(url.trim());
  if (!m) return 'ignore';
  return m[5].toLowerCase().endsWith('.pdf') ? 'outside' : 'inApp';
}

/** Whether a text needs more than the short measuring line (about five full-width characters). */
export function isLongText(text: string): boolean {
  if (/[\r\n]/.test(text)) return true;
  let width = 0;
  for (const ch of text) width += /[\u0000-\u00ff\uff61-\uff9f]/.test(ch) ? 7 : 12;
  return width > 60;
}

/** A message may be sent only when it holds more than white space. */
export function isBlankMessage(text: string): boolean {
  return text.trim() === '';
}
