import { encodedForm, encodeQueryComponent, loginFormAddress } from '@/core/util/member_site';
import { normalHost } from '@/core/util/web_address';

import type { OverseaItineraryFields, ReserveModel } from './reserve_model';
import { parseWebAddress, type ReserveSites } from './site_addresses';

/** Where the detail button leads for the web booking processes: the overseas web application's code. */
export const OVS_APP_CODES: Readonly<Record<number, string>> = {
  55: 'ovs_tramilo',
  58: 'ovs_app',
  59: 'ovs_app',
  60: 'esc_guide',
  61: 'esc_lux',
  62: 'esc_cruise',
  63: 'dpesc_gd',
  64: 'dpesc_lux',
  65: 'dpesc_cr',
  66: 'dpesc_zelto',
  67: 'ovs_tb',
  68: 'dp_tb',
  69: 'ovs_esc_tb',
};

/** The contact button's web-application code for "ProcessID" 58 and 59. */
export const OVS_CONTACT_CODE = 'ovscb_app';

function formDecode(s: string): string {
  const plus = s.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(plus);
  } catch {
    return plus;
  }
}

/**
 * The query parameters of an address, form-decoded, in order of first occurrence; a repeated name
 * keeps the value of its last occurrence; a parameter without "=" has the empty value.
 */
export function queryParameters(target: string): [string, string][] {
  const q = target.indexOf('?');
  if (q < 0) return [];
  const query = target.slice(q + 1).split('#')[0];
  const out = new Map<string, string>();
  for (const part of query.split('&')) {
    if (part === '') continue;
    const eq = part.indexOf('=');
    const name = formDecode(eq < 0 ? part : part.slice(0, eq));
    const value = eq < 0 ? '' : formDecode(part.slice(eq + 1));
    out.set(name, value);
  }
  return Array.from(out.entries());
}

/** The login address's own parameters (names compared in any case). */
const LOGIN_OWN_PARAMETERS: ReadonlySet<string> = new Set(['userid', 'siteid', 'appview']);

/**
 * The overseas web application's address: the login page with the application's code, the member's
 * id and the target's own query parameters but the login address's own. Names and values are
 * percent-encoded, so no parameter can add others to the address.
 */

export function getOvsAppUrl(base: string, code: string, target: string, userId: string, log?: (line: string) => void): string {
  let address = `${base}AppView=True&siteid=${encodedForm(code)}&UserID=${encodedForm(userId)}`;
  for (const [name, value] of queryParameters(target)) {
    // The login address's own parameters are set above, once: a target cannot give them again.
    if (LOGIN_OWN_PARAMETERS.has(name.toLowerCase())) continue;
    address += `&${encodeQueryComponent(name)}=${encodedForm(value)}`;
  }
  log?.(`ovsAppUrl : ${address}`);
  return address;
}

export type DetailTarget = { kind: 'open'; url: string } | { kind: 'ticketDialog' } | { kind: 'none' };

/** Where a detail button of a web booking ("ProcessID" present) leads. */
export function detailTarget(
  m: ReserveModel,
  sites: ReserveSites,
  base: string,
  userId: string,
  log?: (line: string) => void,
): DetailTarget {
  const p = m.ProcessID;
  const target = m.DetailBtnURL ?? '';
  const parsed = parseWebAddress(target);
  // Hosts are compared as parsed, never as part of the text.
  if (parsed && (parsed.hostname === normalHost(sites.registrationHost) || parsed.hostname === normalHost(sites.reservationHost))) {
    return { kind: 'open', url: loginFormAddress(base, target, userId, false) };
  }
  if (p !== undefined && p >= 81 && p <= 88) return parsed ? { kind: 'open', url: target } : { kind: 'none' };
  const basket = parseWebAddress(sites.basketConfirmation);
  if (parsed && basket && parsed.scheme === basket.scheme && parsed.hostname === basket.hostname && parsed.path.startsWith(basket.path)) {
    const hash = target.indexOf('#');
    // The "#", all after it and the one character before it are dropped.
    const cut = hash > 0 ? target.slice(0, hash - 1) : target;
    return { kind: 'open', url: loginFormAddress(base, cut, userId, false) };
  }
  const code = p !== undefined ? OVS_APP_CODES[p] : undefined;
  if (code) return parsed ? { kind: 'open', url: getOvsAppUrl(base, code, target, userId, log) } : { kind: 'none' };
  if (p === 78 || p === 79) return { kind: 'ticketDialog' };
  if (!parsed) return { kind: 'none' };
  return { kind: 'open', url: loginFormAddress(base, target, userId, true) };
}

/** The ticket page: from the first "?key" on, the address is replaced by "#guest_login". */
export function ticketAddress(detailUrl: string): string {
  const i = detailUrl.indexOf('?key');
  return i < 0 ? detailUrl : `${detailUrl.slice(0, i)}#guest_login`;
}

/** Inputs of the contact board's thread list of one reservation. */
export interface ThreadListParams {
  ReserveType?: number;
  ReserveNo?: string;
  ReserveNoDisp?: string;
  DepartmentCode: string;
  /** Opened from outside the messages tab: closing it goes back to the reservations tab. */
  isFromOutside: true;
}

export type ContactTarget = { kind: 'webView'; url: string } | { kind: 'threadList'; params: ThreadListParams } | { kind: 'none' };

/** Where the contact button leads. */
export function contactTarget(m: ReserveModel, base: string, userId: string, log?: (line: string) => void): ContactTarget {
  const p = m.ProcessID;
  const target = m.ContactBoardBtnURL ?? '';
  if (p === 45 || p === 46 || p === 55) {
    return parseWebAddress(target) ? { kind: 'webView', url: loginFormAddress(base, target, userId, true) } : { kind: 'none' };
  }
  if (p === 58 || p === 59) {
    return parseWebAddress(target) ? { kind: 'webView', url: getOvsAppUrl(base, OVS_CONTACT_CODE, target, userId, log) } : { kind: 'none' };
  }
  return {
    kind: 'threadList',
    params: {
      ReserveType: m.ReserveType,
      ReserveNo: m.ReserveNo,
      ReserveNoDisp: m.ReserveNoDisp,
      DepartmentCode: m.DepartmentCode ?? '',
      isFromOutside: true,
    },
  };
}

/** The basket number: the first nine characters of the reception number and seven zeros. */
export function basketNumber(reserveNoDisp: string | undefined): string | null {
  if (!reserveNoDisp || reserveNoDisp.length < 9) return null;
  return `${reserveNoDisp.slice(0, 9)}0000000`;
}

/** Inputs of the domestic itinerary screen (the select-a-tab stream comes from the live main screen). */
export interface TourScheduleRouteParams {
  basketNo: string;
  isOpenedByStream: false;
  reserveNo: string;
  reserveNoDisp: string;
  reserveType: number;
  shopReserveNo?: string;
}

export interface LeisureTicketRouteParams {
  reserveNo: string;
  shopReserveNo: string;
  reserveNoDisp: string;
  isOpenedByStream: false;
}

export type DomesticTarget =
  | { kind: 'push'; name: 'TourSchedule'; params: TourScheduleRouteParams }
  | { kind: 'push'; name: 'TourScheduleLeisureTicket'; params: LeisureTicketRouteParams }
  | { kind: 'none' };

/** Where the domestic itinerary button leads. */
export function domesticTarget(m: ReserveModel): DomesticTarget {
  const p = m.ProcessID;
  const noDisp = m.ReserveNoDisp ?? '';
  if (p === 78 || p === 79) {
    if (noDisp === '') return { kind: 'none' };
    return {
      kind: 'push',
      name: 'TourScheduleLeisureTicket',
      params: { reserveNo: noDisp, shopReserveNo: noDisp, reserveNoDisp: noDisp, isOpenedByStream: false },
    };
  }
  const basketNo = basketNumber(m.ReserveNoDisp);
  if (p === undefined || p === 0) {
    const shop = (m.ShopItineraryReserveNoDisp ?? '').replace(/-/g, '');
    if (shop === '' || !basketNo) return { kind: 'none' };
    return {
      kind: 'push',
      name: 'TourSchedule',
      params: {
        basketNo,
        isOpenedByStream: false,
        reserveNo: shop,
        reserveNoDisp: noDisp,
        reserveType: m.ReserveType ?? 0,
        shopReserveNo: shop,
      },
    };
  }
  if (!basketNo) return { kind: 'none' };
  return {
    kind: 'push',
    name: 'TourSchedule',
    params: { basketNo, isOpenedByStream: false, reserveNo: noDisp, reserveNoDisp: noDisp, reserveType: m.ReserveType ?? 0 },
  };
}

export interface TourScheduleKaigaiRouteParams {
  reserveNoDisp: string;
  reserveNo?: string;
  reserveType: number;
  isOpenedByStream: false;
  itineraryList: OverseaItineraryFields[];
  comment: string;
}

/** The overseas itinerary of element `position`: a list that holds only that itinerary. */
export function overseasTarget(
  m: ReserveModel,
  position: number,
): { name: 'TourScheduleKaigai'; params: TourScheduleKaigaiRouteParams } | null {
  const item = m.OvsItineraryList?.[position];
  if (!item || !m.ReserveNoDisp) return null;
  return {
    name: 'TourScheduleKaigai',
    params: {
      reserveNoDisp: m.ReserveNoDisp,
      reserveNo: m.ReserveNoDisp.replace(/-/g, ''),
      reserveType: m.ReserveType ?? 0,
      isOpenedByStream: false,
      itineraryList: [item.fields()],
      comment: m.Comment ?? '',
    },
  };
}
