import Constants from 'expo-constants';

import type { Services } from '@/core/services';
import { LoginUtil } from '@/features/session';

/** The agency's sites that the reservation buttons tell apart (build settings, with the demo defaults). */
export interface ReserveSites {
  /** Host name of the registration site. */
  registrationHost: string;
  /** Host name of the reservation site. */
  reservationHost: string;
  /** Address of the basket site's reservation-confirmation page. */
  basketConfirmation: string;
  /** Base address of the partner travel site (Palvo). */
  partnerSiteBaseUrl: string;
}

export const DEFAULT_RESERVE_SITES: ReserveSites = Object.freeze({
  registrationHost: 'regist.kesto-travel.example',
  reservationHost: 'reserve.kesto-travel.example',
  basketConfirmation: 'https://basket.kesto-travel.example/basket/ReservationConfirmation',
  partnerSiteBaseUrl: 'https://travel.palvo.example',
});

function setting(extra: Record<string, unknown>, key: string, fallback: string): string {
  const v = extra[key];
  return typeof v === 'string' && v !== '' ? v : fallback;
}

export function reserveSites(): ReserveSites {
  const extra = (Constants.expoConfig?.extra ?? {}) as Record<string, unknown>;
  return {
    registrationHost: setting(extra, 'registrationSiteHost', DEFAULT_RESERVE_SITES.registrationHost),
    reservationHost: setting(extra, 'reservationSiteHost', DEFAULT_RESERVE_SITES.reservationHost),
    basketConfirmation: setting(extra, 'basketConfirmationUrl', DEFAULT_RESERVE_SITES.basketConfirmation),
    partnerSiteBaseUrl: setting(extra, 'partnerSiteBaseUrl', DEFAULT_RESERVE_SITES.partnerSiteBaseUrl),
  };
}

/** Percent-encoding of a URL query component: RFC 3986's unreserved characters stay, a space is "+". */
export function encodeQueryComponent(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase())
    .replace(/%20/g, '+');
}

/** The encoded form of a text: Base64 of its UTF-8 bytes, percent-encoded as a query component. */
export function encodedForm(text: string): string {
  return encodeQueryComponent(LoginUtil.encode(text));
}

/** The site id "myreserved" in its encoded form. */
export const SITE_ID_MYRESERVED = 'bXlyZXNlcnZlZA%3D%3D';

function trimBase(base: string): string {
  return base.replace(/\/+$/, '');
}

/** The member site's login page followed by "?": the base of the login-form addresses. */
export function memberLoginBase(services: Pick<Services, 'http'>): string {
  return `${trimBase(services.http.memberSiteBaseUrl)}/zuvoriv/login.aspx?`;
}

/** The member site's reservation page (opened outside the app). */
export function themeParkReservationUrl(services: Pick<Services, 'http'>): string {
  return `${trimBase(services.http.memberSiteBaseUrl)}/zuvoriv/member.aspx?pn=056&siteid=myreserved`;
}

/** The member site's login page for the reservation list, with the member's encoded id. */
export function receiptUrl(services: Pick<Services, 'http'>, userId: string): string {
  return `${trimBase(services.http.memberSiteBaseUrl)}/zuvoriv/login.aspx?AppView=true&siteid=${SITE_ID_MYRESERVED}&UserID=${encodedForm(userId)}`;
}

/** The partner travel site's login page. */
export function partnerLoginUrl(sites: ReserveSites): string {
  return `${trimBase(sites.partnerSiteBaseUrl)}/Reg/Auth/Login`;
}

export interface WebAddress {
  scheme: 'http' | 'https';
  /** Host name in lower case, without user information or port. */
  hostname: string;
  /** Everything after the host: path, query and fragment. */
  rest: string;
  /** Path without query and fragment ("" when none). */
  path: string;
}

/**
 * Parses an address that may be opened: http or https with a host, else null. (React Native's own
 * URL class lacks most of its getters, so the parts are read here.)
 */
export function parseWebAddress(text: string | undefined): WebAddress | null {
  if (!text) return null;
  const m = /^(https?):\/\/([^/?#\s]*)([^\s]*)$/i.exec(text.trim());
  if (!m) return null;
  const authority = m[2];
  const hostPort = authority.includes('@') ? authority.slice(authority.lastIndexOf('@') + 1) : authority;
  const hostname = (hostPort.startsWith('[') ? hostPort.slice(0, hostPort.indexOf(']') + 1) : hostPort.split(':')[0]).toLowerCase();
  if (hostname === '') return null;
  const rest = m[3];
  const path = rest.split(/[?#]/)[0];
  return { scheme: m[1].toLowerCase() as 'http' | 'https', hostname, rest, path };
}
