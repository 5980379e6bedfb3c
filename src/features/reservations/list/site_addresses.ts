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

// Addresses are read by the one parser of the app, the WHATWG URL parser.
export { parseWebAddress, type WebAddress } from '@/core/util/web_address';
