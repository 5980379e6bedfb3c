/** The campaign query every web-view page adds to its address. */
export const CAMPAIGN_QUERY = 'utm_source=kestoapp&utm_medium=app';

/** The two cookies the agency's sites read, in the order they are set. */
export const APP_COOKIES: readonly (readonly [string, string])[] = [
  ['RegistFromApp', '1'],
  ['RegistFrom', 'hlrklzkpiz58'],
];

export type WebViewTarget =
  | { kind: 'web'; url: string }
  /** A data: address, loaded as it is: the campaign query never goes into it. */
  | { kind: 'data'; url: string };

/**
 * The address a web-view page loads: the page's address with the campaign query added before any
 * fragment ("&" when the address already has a query, "?" otherwise). Only http(s) and data:
 * addresses are opened; anything else gives null.
 */
export function webViewTarget(address: string | null | undefined): WebViewTarget | null {
  if (typeof address !== 'string') return null;
  const trimmed = address.trim();
  if (/^data:/i.test(trimmed)) return { kind: 'data', url: trimmed };
  let parsed: URL;
  try {
    parsed = new URL(trimmed);
  } catch {
    return null;
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return null;
  const hashAt = trimmed.indexOf('#');
  const base = hashAt >= 0 ? trimmed.slice(0, hashAt) : trimmed;
  const fragment = hashAt >= 0 ? trimmed.slice(hashAt) : '';
  const sep = base.includes('?') ? (base.endsWith('?') || base.endsWith('&') ? '' : '&') : '?';
  return { kind: 'web', url: base + sep + CAMPAIGN_QUERY + fragment };
}

function isIpOrLocal(host: string): boolean {
  return host === 'localhost' || /^\d{1,3}(\.\d{1,3}){3}$/.test(host) || host.includes(':');
}

/**
 * The cookie domain of the agency's sites, from the address of its public site: a leading dot and
 * the host without "www.". A demo host (an IP address or localhost) gives host-only cookies (null).
 */
export function agencyCookieDomain(publicSiteBaseUrl: string): string | null {
  let host: string;
  try {
    host = new URL(publicSiteBaseUrl).hostname.toLowerCase();
  } catch {
    return null;
  }
  if (host === '' || isIpOrLocal(host.replace(/^\[|\]$/g, ''))) return null;
  return '.' + host.replace(/^www\./, '');
}

/**
 * Whether the app's cookies go to this page: its host is under the agency's cookie domain, or, for
 * host-only cookies, is the agency's host itself. Hosts are compared exactly, never by substring.
 */
export function cookiesApplyTo(pageUrl: string, publicSiteBaseUrl: string): boolean {
  let pageHost: string;
  let siteHost: string;
  try {
    pageHost = new URL(pageUrl).hostname.toLowerCase();
    siteHost = new URL(publicSiteBaseUrl).hostname.toLowerCase();
  } catch {
    return false;
  }
  const domain = agencyCookieDomain(publicSiteBaseUrl);
  if (domain === null) return pageHost === siteHost;
  const bare = domain.slice(1);
  return pageHost === bare || pageHost.endsWith(domain);
}

/** The cookie texts for a page, as a browser's cookie store takes them. */
export function appCookieStrings(domain: string | null): string[] {
  return APP_COOKIES.map(([name, value]) => `${name}=${value}; path=/${domain ? `; domain=${domain}` : ''}`);
}
