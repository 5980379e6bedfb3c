import { telLink } from '@/core/util/tel_link';
import { parseLinkUrl } from '@/core/util/web_address';

/** A piece of a text: plain, or a link of one kind. */
export interface TextPart {
  readonly text: string;
  readonly kind: 'text' | 'web' | 'mail' | 'tel';
}

// Web addresses (http, https), e-mail addresses, and phone numbers: a "+" or "0", then digits and
// hyphens up to a final digit, standing on their own (not inside a longer run of digits or a time).
const LINK = /(https?:\/\/[A-Za-z0-9\-._~:/?#[\]@!$&'*+,;=%]+)|([A-Za-z0-9._%+-]+@[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)+)|([+0][\d-]*\d)/g;

/** Splits a text into plain parts and links; `kinds` limits which links are found. */
export function linkParts(text: string, kinds: readonly TextPart['kind'][] = ['web', 'mail', 'tel']): TextPart[] {
  const out: TextPart[] = [];
  let last = 0;
  for (const m of text.matchAll(LINK)) {
    const at = m.index ?? 0;
    const kind: TextPart['kind'] = m[1] ? 'web' : m[2] ? 'mail' : 'tel';
    if (!kinds.includes(kind)) continue;
    if (kind === 'tel') {
      const before = at > 0 ? text[at - 1] : '';
      const after = text[at + m[0].length] ?? '';
      if (/[\w:.]/.test(before) || /[\w:.]/.test(after)) continue;
    }
    if (at > last) out.push({ text: text.slice(last, at), kind: 'text' });
    // A web address that may not be opened (one with a user part) stays plain text.
    out.push({ text: m[0], kind: kind === 'web' && !parseLinkUrl(m[0]) ? 'text' : kind });
    last = at + m[0].length;
  }
  if (last < text.length) out.push({ text: text.slice(last), kind: 'text' });
  return out;
}

const PHONE = /^\+?[\d\- ()]*\d[\d\- ()]*$/;

/** The address a link opens: a phone number dials, an e-mail address writes, a web address browses. */
export function linkAddress(part: TextPart): string | null {
  switch (part.kind) {
    case 'tel':
      return telAddress(part.text);
    case 'mail':
      return `mailto:${part.text}`;
    case 'web':
      return parseLinkUrl(part.text)?.toString() ?? null;
    default:
      return null;
  }
}

/** The "tel:" link (`telLink`) of a text that is a phone number, else null. */
export function telAddress(number: string | undefined): string | null {
  const n = (number ?? '').trim();
  if (n === '' || !PHONE.test(n)) return null;
  return telLink(n);
}

/** The map search of a hotel by its address and English name. */
export function mapSearchAddress(address: string | undefined, englishName: string | undefined): string {
  return `https://www.google.com/maps/search/?api=1&query=${encodeURIComponent(`${address ?? ''},${englishName ?? ''}`)}`;
}
