import { telLink } from '@/core/util/tel_link';
import { parseLinkUrl } from '@/core/util/web_address';

// Links inside a contact's guidance text: web addresses, telephone numbers and e-mail addresses.

export type LinkKind = 'web' | 'tel' | 'mail';
export type TextPiece = { text: string; link?: LinkKind };

const WEB = String.raw`https?://(?:[A-Za-z0-9._~!$&'()*+,;=:%-]*@)?[A-Za-z0-9_-]+(?:\.[A-Za-z0-9_-]+)+(?:/[A-Za-z0-9_\-./?%&@$=~#+]*)?`;
const TEL = String.raw`[+0]\d[\d-]*\d`;
const MAIL = String.raw`[A-Za-z0-9._%+-]+@(?:[A-Za-z0-9_-]+\.)+[A-Za-z0-9_]+`;
const LINKS = new RegExp(`(${WEB})|(${TEL})|(${MAIL})`, 'g');

/** The text cut into plain pieces and links, in order; at one position a web address wins, then a number. */
export function splitLinks(text: string): TextPiece[] {
  const out: TextPiece[] = [];
  let last = 0;
  for (const m of text.matchAll(LINKS)) {
    const at = m.index ?? 0;
    const kind: LinkKind = m[1] ? 'web' : m[2] ? 'tel' : 'mail';
    // A telephone number has at least four characters and does not start inside another number
    // (the "026-05-03" of a date 2026-05-03 is no number).
    if (kind === 'tel' && (m[0].length < 4 || /\d/.test(text[at - 1] ?? ''))) continue;
    if (at > last) out.push({ text: text.slice(last, at) });
    // A web address that may not be opened (one with a user part) stays plain text.
    out.push(kind === 'web' && !parseLinkUrl(m[0]) ? { text: m[0] } : { text: m[0], link: kind });
    last = at + m[0].length;
  }
  if (last < text.length) out.push({ text: text.slice(last) });
  return out;
}

/**
 * The address a tapped link opens, or null: a web address only when it parses as http(s), an e-mail
 * address as "mailto:", a telephone number as "tel:" (digits, "+" and "-" only).
 */
export function linkAddress(piece: TextPiece): string | null {
  if (piece.link === 'web') return parseLinkUrl(piece.text)?.toString() ?? null;
  if (piece.link === 'mail') return `mailto:${piece.text}`;
  if (piece.link === 'tel') return /^[+\d-]+$/.test(piece.text) ? telLink(piece.text) : null;
  return null;
}
