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

/** The data: pages this app built itself; no other data: address is ever opened. */
const appBuiltPages = new Set<string>();

/** The data: address of a page the app builds itself (HTML whose values the caller has escaped). */
export function appPageAddress(html: string): string {
  const url = 'data:text/html;charset=utf-8,' + encodeURIComponent(html);
  appBuiltPages.add(url);
  return url;
}

function isAppBuiltPage(address: string): boolean {
  return appBuiltPages.has(address);
}

/**
 * The address a web-view page loads: the page's address with the campaign query added before any
 * fragment ("&" when the address already has a query, "?" otherwise). Only http(s) addresses and the
 * data: pages the app built are opened; anything else (a data: address from a reply or the remote
 * configuration too) gives null.
 */
export function webViewTarget(address: string | null | undefined): WebViewTarget | null {
  if (typeof address !== 'string') return null;
  if (isAppBuiltPage(address)) return { kind: 'data', url: address };
  const trimmed = address.trim();
  if (/^data:/i.test(trimmed)) return null;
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

/**
 * Where a navigation inside a web view goes: http(s) pages (and the app's own data: pages) load in the
 * view, "tel:" and "mailto:" go to the system, anything else (intent:, market:, sms:, another app's
 * scheme, javascript:, file:, a foreign data: page) is dropped.
 */
export function navigationDecision(url: string): 'load' | 'system' | 'drop' {
  if (isAppBuiltPage(url)) return 'load';
  let parsed: URL;
  try {
    parsed = new URL(url.trim());
  } catch {
    return 'drop';
  }
  switch (parsed.protocol) {
    case 'http:':
    case 'https:':
      return parsed.hostname !== '' ? 'load' : 'drop';
    case 'tel:':
    case 'mailto:':
      return 'system';
    default:
      return 'drop';
  }
}

/**
 * The agency's pages that the browser build frames on the app's own origin (where the demo back-end
 * serves them): path prefixes, compared on the parsed path.
 */
export const FRAMED_SAME_ORIGIN_PATHS: readonly string[] = ['/webview/', '/info/', '/help/', '/jp/', '/zuvoriv/'];

const PAGE_PERMISSIONS = 'geolocation; camera; microphone';

export interface FramePolicy {
  /** False: the page opens in the outside browser. */
  framed: boolean;
  /** The iframe's sandbox (undefined: none). */
  sandbox: string | undefined;
  /** The iframe's permissions policy. */
  allow: string;
}

/**
 * How the browser build frames a page. An app-built data: page gets a full sandbox and no permissions;
 * an agency page of the fixed list on the app's origin is framed as it is; any other page of the
 * app's origin is sandboxed without the same origin, so it reaches none of the tab's storage; pages of
 * other origins are not framed.
 */
export function framePolicy(target: WebViewTarget, appOrigin: string): FramePolicy {
  if (target.kind === 'data') return { framed: true, sandbox: '', allow: '' };
  let url: URL;
  try {
    url = new URL(target.url);
  } catch {
    return { framed: false, sandbox: undefined, allow: '' };
  }
  if (url.origin !== appOrigin) return { framed: false, sandbox: undefined, allow: '' };
  if (FRAMED_SAME_ORIGIN_PATHS.some((p) => url.pathname.startsWith(p)))
    return { framed: true, sandbox: undefined, allow: PAGE_PERMISSIONS };
  return { framed: true, sandbox: 'allow-scripts allow-forms', allow: '' };
}
