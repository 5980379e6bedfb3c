import { hasUserPart } from './user_part';

export { hasUserPart };

/**
 * The one reading of an address wherever a host is compared: the WHATWG URL parser, as the browser
 * and the web view read it (so "https://a.example\@b.example/" is a page of a.example).
 */
export interface WebAddress {
  scheme: 'http' | 'https';
  /** Host name in lower case, without user information or port. */
  hostname: string;
  /** Everything after the host: path, query and fragment. */
  rest: string;
  /** Path without query and fragment ("/" at least). */
  path: string;
}

/**
 * The one rule for every link of the app: an http(s) address with a host and without a user or
 * password part, parsed; anything else opens nothing (null).
 */
export function parseLinkUrl(text: string | null | undefined): URL | null {
  if (typeof text !== 'string' || text.trim() === '' || hasUserPart(text)) return null;
  let url: URL;
  try {
    url = new URL(text.trim());
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  if (url.hostname === '' || url.username !== '' || url.password !== '') return null;
  return url;
}

/** Parses an address that may be opened (`parseLinkUrl`), else null. */
export function parseWebAddress(text: string | null | undefined): WebAddress | null {
  const url = parseLinkUrl(text);
  if (!url) return null;
  const hostname = url.hostname.toLowerCase();
  return {
    scheme: url.protocol === 'https:' ? 'https' : 'http',
    hostname,
    rest: url.pathname + url.search + url.hash,
    path: url.pathname,
  };
}

/** A host name as given in a setting ("Host.Example", "host.example:8443"), in the parser's form. */
export function normalHost(host: string): string {
  const parsed = parseWebAddress(`https://${host.trim()}/`);
  return parsed ? parsed.hostname : host.trim().toLowerCase();
}

/** Whether the address is an http(s) page of exactly this host (no substring, no sub-domain). */
export function isPageOfHost(address: string | null | undefined, host: string): boolean {
  const parsed = parseWebAddress(address);
  return parsed !== null && parsed.hostname === normalHost(host);
}
