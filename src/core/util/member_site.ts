// The agency's member-site addresses and the login encoding that carries a member ID (or a page to
// hand over to) into them. The one builder of these addresses: features ask here, never glue paths
// to the base addresses themselves.
import type { Services } from '@/core/services';

import { bytesToBase64, utf8Bytes } from './base64';

/** Paths of the member site's pages (under `services.http.memberSiteBaseUrl`). */
export const MemberSitePaths = {
  regist: '/zuvoriv/Regist.aspx?pn=002',
  forgetId: '/zuvoriv/Forget.aspx?pn=045',
  forgetPassword: '/zuvoriv/Forget.aspx?pn=051',
  /** The login page; its query hands over to another page (see `loginFormAddress`). */
  login: '/zuvoriv/login.aspx',
  /** The member's reservation page. */
  reserved: '/zuvoriv/member.aspx?pn=056&siteid=myreserved',
  /** The member page of the external booking site, where a booking made elsewhere is looked up. */
  bookingSiteMember: '/user/VOXRUW0010/',
} as const;

/** Paths of the agency's public site (under `services.http.publicSiteBaseUrl`). */
export const PublicSitePaths = {
  privacy: '/jp/privacy/kesto/index.asp',
} as const;

type HttpSettings = Pick<Services, 'http'>;

/** A page of a site: the base without its trailing slashes, then the path. */
export function siteUrl(base: string, path: string): string {
  return base.replace(/\/+$/, '') + path;
}

/** A page of the member site. */
export function memberSiteUrl(services: HttpSettings, path: string): string {
  return siteUrl(services.http.memberSiteBaseUrl, path);
}

/** A page of the agency's public site. */
export function publicSiteUrl(services: HttpSettings, path: string): string {
  return siteUrl(services.http.publicSiteBaseUrl, path);
}

/** The login encoding: standard Base64 of the text's UTF-8 bytes (the member ID in member-site addresses). */
export function loginEncode(text: string): string {
  return bytesToBase64(utf8Bytes(text));
}

/** Percent-encoding of a URL query component: RFC 3986's unreserved characters stay, a space is "+". */
export function encodeQueryComponent(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase())
    .replace(/%20/g, '+');
}

/** The encoded form of a text: its login encoding, percent-encoded as a query component. */
export function encodedForm(text: string): string {
  return encodeQueryComponent(loginEncode(text));
}

/** The site id "myreserved" in its encoded form. */
export const SITE_ID_MYRESERVED = 'bXlyZXNlcnZlZA%3D%3D';

/** The member site's login page followed by "?": the base of the login-form addresses. */
export function memberLoginBase(services: HttpSettings): string {
  return `${memberSiteUrl(services, MemberSitePaths.login)}?`;
}

/** Login-form address for a target: the member site's login page handing over to the target. */
export function loginFormAddress(base: string, target: string, userId: string, withSiteId: boolean): string {
  return `${base}AppView=true&URL=${encodedForm(target)}&UserID=${encodedForm(userId)}${withSiteId ? `&siteid=${SITE_ID_MYRESERVED}` : ''}`;
}

/** The member site's reservation page (opened outside the app). */
export function memberReservedPageUrl(services: HttpSettings): string {
  return memberSiteUrl(services, MemberSitePaths.reserved);
}

/** The member site's login page for the reservation list, with the member's encoded id. */
export function receiptUrl(services: HttpSettings, userId: string): string {
  return `${memberLoginBase(services)}AppView=true&siteid=${SITE_ID_MYRESERVED}&UserID=${encodedForm(userId)}`;
}

/** The member site's login page that hands over to its reservation page, for the member ID. */
export function travelAbroadUrl(services: HttpSettings, userId: string): string {
  return loginFormAddress(memberLoginBase(services), memberReservedPageUrl(services), userId, false);
}

/** The member page of the external booking site. */
export function bookingSiteMemberPage(services: HttpSettings): string {
  return memberSiteUrl(services, MemberSitePaths.bookingSiteMember);
}
