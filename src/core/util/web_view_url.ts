import { hasUserPart, parseLinkUrl } from './web_address';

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
/** The app-built pages that post a form of their own as they load (they need scripts and forms). */
const formPages = new Set<string>();

/**
 * The data: address of a page the app builds itself (HTML whose values the caller has escaped).
 * `postsForm`: the page submits its own form on load, so it may run scripts and send forms (still
 * with an opaque origin that reaches nothing of the app).
 */
export function appPageAddress(html: string, options: { postsForm?: boolean } = {}): string {
  const url = 'data:text/html;charset=utf-8,' + encodeURIComponent(html);
  appBuiltPages.add(url);
  if (options.postsForm) formPages.add(url);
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
  if (!parseLinkUrl(trimmed)) return null;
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
  if (hasUserPart(url)) return 'drop';
  let parsed: URL;
  try {
    parsed = new URL(url.trim());
  } catch {
    return 'drop';
  }
  switch (parsed.protocol) {
    case 'http:':
    case 'https:':
      return parseLinkUrl(url) ? 'load' : 'drop';
    case 'tel:':
    case 'mailto:':
      return 'system';
    default:
      return 'drop';
  }
}

const PAGE_PERMISSIONS = 'geolocation; camera; microphone';

/**
 * What an agency page may do in its frame: run scripts, post forms, keep its own origin's cookies and
 * storage, open a new window. Without `allow-top-navigation` neither it nor a page it leads to can
 * move the app's tab away.
 */
export const AGENCY_FRAME_SANDBOX = 'allow-scripts allow-forms allow-same-origin allow-popups';

export interface FramePolicy {
  /** False: the page opens in the outside browser. */
  framed: boolean;
  /** The iframe's sandbox (undefined: none). */
  sandbox: string | undefined;
  /** The iframe's permissions policy. */
  allow: string;
}

/**
 * The origins of the agency's sites, from their base addresses: unreadable addresses, opaque origins
 * and the app's own origin are left out (a page of the app's origin is never trusted as the agency's).
 */
export function agencyOrigins(siteBaseUrls: readonly string[], appOrigin: string): string[] {
  const out: string[] = [];
  for (const base of siteBaseUrls) {
    let origin: string;
    try {
      const url = new URL(base);
      if (url.protocol !== 'http:' && url.protocol !== 'https:') continue;
      origin = url.origin;
    } catch {
      continue;
    }
    if (origin !== appOrigin && !out.includes(origin)) out.push(origin);
  }
  return out;
}

/**
 * How the browser build frames a page. An app-built data: page gets a full sandbox and no permissions;
 * a page of the agency's origins is framed with its own origin (another origin than the app's, it
 * reaches none of the app's storage) and may not navigate the app's tab; a page of the app's own origin is sandboxed without the same origin, so it
 * reaches none of the tab's storage either; pages of other origins are not framed.
 */
export function framePolicy(target: WebViewTarget, appOrigin: string, agency: readonly string[]): FramePolicy {
  if (target.kind === 'data') return { framed: true, sandbox: formPages.has(target.url) ? 'allow-scripts allow-forms' : '', allow: '' };
  let url: URL;
  try {
    url = new URL(target.url);
  } catch {
    return { framed: false, sandbox: undefined, allow: '' };
  }
  if (url.origin === appOrigin) return { framed: true, sandbox: 'allow-scripts allow-forms', allow: '' };
  if (agency.includes(url.origin)) return { framed: true, sandbox: AGENCY_FRAME_SANDBOX, allow: PAGE_PERMISSIONS };
  return { framed: false, sandbox: undefined, allow: '' };
}

/** The type of the messages an agency page sends its frame's parent. */
export const PAGE_MESSAGE_TYPE = 'kesto.web-page';

export interface PageMessage {
  /** "load": the page is shown at `href`; "leave": it is being left for another page. */
  event: 'load' | 'leave';
  href: string;
}

/**
 * Reads a message an agency page sent: only from one of the agency's origins, and only of the fixed
 * shape {type: "kesto.web-page", event: "load" | "leave", href} with no other keys, whose address
 * is http(s) and of the origin that sent it. Anything else gives null.
 */
export function readPageMessage(data: unknown, origin: string, agency: readonly string[]): PageMessage | null {
  if (!agency.includes(origin)) return null;
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
  if (Object.getPrototypeOf(data) !== Object.prototype) return null;
  const keys = Object.keys(data).sort();
  if (keys.length !== 3 || keys[0] !== 'event' || keys[1] !== 'href' || keys[2] !== 'type') return null;
  const m = data as Record<string, unknown>;
  if (m.type !== PAGE_MESSAGE_TYPE || (m.event !== 'load' && m.event !== 'leave') || typeof m.href !== 'string') return null;
  let url: URL;
  try {
    url = new URL(m.href);
  } catch {
    return null;
  }
  if ((url.protocol !== 'http:' && url.protocol !== 'https:') || url.origin !== origin) return null;
  return { event: m.event, href: url.href };
}

/**
 * The cookie texts that delete what a script of the app may delete before the coupon site loads: each
 * cookie its page can read (`cookieText`, the page's `document.cookie`), expired on the page's host
 * and its domain, at "/" and at every folder of the page's path (a cookie is only deleted at its own
 * path, and the page reads those of its path and the folders above it). The browser gives a script
 * nothing more: cookies marked HttpOnly, cookies of other paths of the host and cookies of other
 * hosts are out of its reach.
 */
export function cookieDeletions(cookieText: string, hostname: string, pathname: string): string[] {
  const names = [
    ...new Set(
      cookieText
        .split(';')
        .map((c) => c.split('=')[0].trim())
        .filter((n) => n !== ''),
    ),
  ];
  const paths = ['/'];
  const parts = pathname.split('/').filter((p) => p !== '');
  for (let i = 1; i <= parts.length; i += 1) {
    const folder = '/' + parts.slice(0, i).join('/');
    paths.push(folder, folder + '/');
  }
  const out: string[] = [];
  for (const name of names) {
    for (const path of [...new Set(paths)]) {
      for (const domain of ['', `; domain=${hostname}`, `; domain=.${hostname}`]) {
        out.push(`${name}=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=${path}${domain}`);
      }
    }
  }
  return out;
}
