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

/** Parses an address that may be opened: http or https with a host, else null. */
export function parseWebAddress(text: string | null | undefined): WebAddress | null {
  if (typeof text !== 'string' || text.trim() === '') return null;
  let url: URL;
  try {
    url = new URL(text.trim());
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  const hostname = url.hostname.toLowerCase();
  if (hostname === '') return null;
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
