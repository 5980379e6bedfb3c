import { hasUserPart } from '@/core/util/web_address';

/** The text of a comment as the member reads it: every "<br />" is a line break. */
export function commentText(comment: string): string {
  return comment.replace(/<br\s*\/?>/gi, '\n');
}

/** Web addresses in a message. */
export const MESSAGE_LINK = /https?:\/\/([\w.~!$&'()*+,;=:%-]*@)?([\w-]+\.)+[\w-]+(\/[\w\-./?%&@$=~#+]*)?/g;

export type MessagePart = { text: string; url?: string };

/** The message cut into plain runs and links, in order. */
export function splitLinks(text: string): MessagePart[] {
  const parts: MessagePart[] = [];
  let last = 0;
  for (const m of text.matchAll(MESSAGE_LINK)) {
    const at = m.index ?? 0;
    // An address with a user part shows one host and opens another: plain text, never a link.
    if (hasUserPart(m[0])) continue;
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
  if (hasUserPart(url)) return 'ignore';
  const m = /^(https?):\/\/([^/?#\s:@]+)(:\d+)?([^?#\s]*)/i.exec(url.trim());
  if (!m) return 'ignore';
  return m[4].toLowerCase().endsWith('.pdf') ? 'outside' : 'inApp';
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
