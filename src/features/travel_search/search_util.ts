import { format } from 'date-fns/format';

import { parseLinkUrl } from '@/core/util/web_address';

import type { KaigaiAirScModel } from './kaigai_air_sc_model';
import type { KaigaiHotelScModel } from './kaigai_hotel_sc_model';
import type { KaigaiTripScModel } from './kaigai_trip_sc_model';
import type { KokunaiAirTripScModel } from './kokunai_air_trip_sc_model';
import type { KokunaiHotelScModel } from './kokunai_hotel_sc_model';
import type { KokunaiJrTripScModel } from './kokunai_jr_trip_sc_model';

// The addresses of the agency's search results, built from one flow's search conditions. Codes
// (airports, cities, areas) and dates are written as the records hold them: they come from the
// agency's master data and the app's own date forms, and the site reads them unencoded. Only a plain
// code (letters, digits, "-" and "_") is written so: any other text would change the address's path,
// query or fragment, and a record holding one lacks that condition. Free text (a destination or
// departure name, a typed hotel name) is form-encoded.

export const RESULT_PATHS = {
  kaigaiAir: '/ovs_air/search/search_result/',
  kaigaiHotel: '/ovs_htl/search/search_result/',
  kaigaiTrip: '/ovs_dp/search/search_result/',
  kaigaiTripSimple: '/ovs_dp/search/search_result_s/',
  kokunaiAirTrip: '/kokunai_air/a/',
  kokunaiJrTrip: '/kokunai_jr/a/',
  kokunaiHotel: '/kokunai-hotel/list/',
} as const;

/** A code the address takes unencoded: letters, digits, "-" and "_" only. */
export function isPlainCode(v: string | undefined | null): v is string {
  return typeof v === 'string' && /^[A-Za-z0-9_-]+$/.test(v);
}

// Half of a surrogate pair without its other half: no UTF-8 form exists for it.
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/**
 * Form encoding in UTF-8: letters, digits and "-._~" stay, a space is "+", every other byte is %XX.
 * What has no UTF-8 form (a lone half of a surrogate pair) is left out.
 */
export function formEncode(text: string): string {
  return encodeURIComponent(text.replace(LONE_SURROGATE, ''))
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

const empty = (v: string | undefined | null): v is undefined | null | '' => v === undefined || v === null || v === '';

function base(webHost: string, path: string): string {
  return webHost.replace(/\/+$/, '') + path;
}

/** The party part shared by the two domestic trip flows: dates only when both are set. */
function tripDates(r: { startDateForSearch?: string; endDateForSearch?: string; daysForSearch?: number }): string {
  if (empty(r.startDateForSearch) || empty(r.endDateForSearch)) return '';
  return `&godate=${r.startDateForSearch}&backdate=${r.endDateForSearch}&staynight=${r.daysForSearch ?? ''}`;
}

/**
 * The result builders. Each gives the whole address, or null when the record lacks a condition the
 * address needs (the caller then asks for that condition instead of opening a broken page).
 */
export class SearchUtil {
  static getKaigaiAirUrl(r: KaigaiAirScModel, webHost: string): string | null {
    const { startDateForSearch: out, endDateForSearch: back, departureCode: dep, destinationCode: dest } = r;
    if (empty(out) || empty(back) || !isPlainCode(dep) || !isPlainCode(dest)) return null;
    let url =
      `${base(webHost, RESULT_PATHS.kaigaiAir)}?trvlType=1&deptDt1=${out}&deptCd1=${dep}&deptCtyCd1=&arvlCd1=${dest}` +
      `&arvlCtyCd1=&deptDt2=${back}&deptCd2=${dest}&deptCtyCd2=&arvlCd2=${dep}&arvlCtyCd2=`;
    const assign = r.roomsKeyMap?.get('assign');
    url += r.roomsKeyMap === undefined ? '&totalNumAdlt=2&totalNumChld=0&totalNumIns=0&totalNumInf=0' : `&${assign ?? ''}`;
    return url;
  }

  static getKaigaiHotelUrl(r: KaigaiHotelScModel, webHost: string): string | null {
    if (!isPlainCode(r.destinationCode) || empty(r.destinationName) || empty(r.startDateForSearch) || empty(r.endDateForSearch))
      return null;
    let url = base(webHost, RESULT_PATHS.kaigaiHotel);
    if (r.freeWord === 0) {
      if (!isPlainCode(r.destinationAreaCode) || !isPlainCode(r.destinationCountryCode)) return null;
      url += `${r.destinationAreaCode}/${r.destinationCountryCode}/${r.destinationCode}/?`;
    }
    if (!url.endsWith('?')) url += '?';
    url +=
      `freeword=${formEncode(r.destinationName)}&chckInDt=${r.startDateForSearch}&chckOutDt=${r.endDateForSearch}` +
      `&sugItemTypeCd=1&sugItemId=${r.destinationCode}`;
    const list = r.roomModelList;
    if (list === undefined) return url + '&useRoomCnt=1&roomCnt=1&userCnt=2&adult1=2';
    url += `&useRoomCnt=${r.rooms}&roomCnt=${r.rooms}&userCnt=${r.peoples}`;
    list.forEach((room, i) => {
      const n = i + 1;
      if (room.adults !== 0) url += `&adult${n}=${room.adults}`;
      if (room.children !== 0) url += `&child${n}=${room.children}&childAge${n}=${room.childAges.slice(0, room.children).join('%2C')}`;
    });
    for (let n = list.length + 1; n <= 4; n++) url += `&adult${n}=1`;
    return url;
  }

  /** The overseas tour result with departure and dates. */
  static getKaigaiTripUrl(r: KaigaiTripScModel, webHost: string): string | null {
    return kaigaiTrip(r, base(webHost, RESULT_PATHS.kaigaiTrip));
  }

  /** The overseas tour result while departure or dates are missing. */
  static getSimpleKaigaiTripUrl(r: KaigaiTripScModel, webHost: string): string | null {
    return kaigaiTrip(r, base(webHost, RESULT_PATHS.kaigaiTripSimple));
  }

  static getKokunaiAirTripUrl(r: KokunaiAirTripScModel, webHost: string): string | null {
    const airportMesh = r.destinationAirportFinalMeshCode;
    const dest = empty(airportMesh) ? r.destinationCode : airportMesh;
    if (!isPlainCode(dest) || !isPlainCode(r.destinationCode) || !isPlainCode(r.departurePrefCode) || empty(r.departureName)) return null;
    let url = `${base(webHost, RESULT_PATHS.kokunaiAirTrip)}${dest}/?deparea=${r.departurePrefCode}&airportkeyword=${formEncode(r.departureName)}`;
    if (!empty(airportMesh)) {
      if (!isPlainCode(r.departureCode)) return null;
      url += `&airport=${r.departureCode}.${r.destinationCode}-${r.destinationCode}.${r.departureCode}`;
    }
    url += tripDates(r);
    const map = r.roomsKeyMap;
    url +=
      map === undefined ? '&room=1&flightassign=m2a0c0d0' : `&room=${map.get('room') ?? ''}&flightassign=${map.get('flightassign') ?? ''}`;
    return url;
  }

  static getKokunaiJrTripUrl(r: KokunaiJrTripScModel, webHost: string): string | null {
    if (!isPlainCode(r.destinationCode) || !isPlainCode(r.departureCode)) return null;
    let url = `${base(webHost, RESULT_PATHS.kokunaiJrTrip)}${r.destinationCode}/?deparea=${r.departureCode}`;
    url += tripDates(r);
    const map = r.roomsKeyMap;
    url +=
      map === undefined ? '&room=1&trainassign=m2a0c0d0' : `&room=${map.get('room') ?? ''}&trainassign=${map.get('trainassign') ?? ''}`;
    return url;
  }

  /**
   * The domestic hotel result: an area, or a typed hotel name. With only a popular keyword, its own
   * link opens when it is a page of the agency's web host (same scheme and host); otherwise the
   * keyword's title is searched as a typed name.
   */
  static getKokunaiHotelUrl(r: KokunaiHotelScModel, webHost: string): string | null {
    if (!empty(r.destinationCode) && !isPlainCode(r.destinationCode)) return null;
    let typed = r.directInputString;
    if (empty(r.destinationCode) && empty(typed)) {
      if (empty(r.popularKeyword)) return null;
      const link = agencyPage(r.keywordUrl, webHost);
      if (link) return link;
      typed = r.popularKeyword;
    }
    let url = base(webHost, RESULT_PATHS.kokunaiHotel);
    if (!empty(r.destinationCode)) url += `${r.destinationCode}/?`;
    if (!empty(typed)) url += `?planinfokeyword=${formEncode(typed)}&suggestkeyword=${formEncode(typed)}`;
    const entries: [string, string][] = r.roomsKeyMap
      ? [...r.roomsKeyMap]
      : [
          ['room', '1'],
          ['roomassign', 'm2'],
        ];
    let party = '';
    for (const [key, value] of entries) {
      if (key.includes('roomassign') && r.daysForSearch !== undefined) {
        party += `&${key}=${Array.from({ length: Math.max(1, r.daysForSearch) }, () => value).join('-')}`;
      } else {
        party += `&${key}=${value}`;
      }
    }
    url += url.endsWith('?') ? party.slice(1) : party;
    if (!empty(r.startDateForSearch)) url += `&godate=${r.startDateForSearch}`;
    if (r.daysForSearch !== undefined && r.daysForSearch > 0) url += `&staynight=${r.daysForSearch}`;
    if (r.checkInDate) url += `&checkindate=${format(r.checkInDate, 'yyyyMMdd')}`;
    if (r.checkOutDate) url += `&backdate=${format(r.checkOutDate, 'yyyyMMdd')}`;
    return url;
  }
}

function kaigaiTrip(r: KaigaiTripScModel, path: string): string | null {
  if (!isPlainCode(r.destinationCountryCode) || !isPlainCode(r.destinationCode)) return null;
  if (!empty(r.departureCode) && !isPlainCode(r.departureCode)) return null;
  let url = `${path}?sc.dest%5B0%5D.country=${r.destinationCountryCode}&sc.dest%5B0%5D.city=${r.destinationCode}`;
  if (!empty(r.departureCode)) url += `&sc.dept=${r.departureCode}`;
  if (!empty(r.startDateForSearch) && !empty(r.endDateForSearch))
    url += `&sc.deptDt=${r.startDateForSearch}&sc.turnDt=${r.endDateForSearch}`;
  const list = r.roomModelList;
  if (list === undefined) return url + '&sc.rmCnt=1&sc.rm%5B0%5D.adlCnt=2';
  url += `&sc.rmCnt=${r.rooms}`;
  list.forEach((room, i) => {
    const p = `&sc.rm%5B${i}%5D.`;
    url += `${p}adlCnt=${room.adults}`;
    const kinds: [number, readonly number[], string, string][] = [
      [room.childrenWithBed, room.childWithBedAges, 'ch1Cnt', 'ch1Age'],
      [room.childrenNoBed, room.childNoBedAges, 'ch2Cnt', 'ch2Age'],
      [room.infants, room.infantAges, 'infCnt', 'infAge'],
    ];
    for (const [count, ages, key, ageKey] of kinds) {
      if (count !== 0) url += `${p}${key}=${count}${p}${ageKey}=${ages.slice(0, count).join(',')}`;
    }
  });
  return url;
}

/** The keyword's link when it is a page of the agency's web host (scheme and host compared exactly). */
function agencyPage(link: string | undefined, webHost: string): string | null {
  if (empty(link)) return null;
  try {
    const page = parseLinkUrl(link);
    const site = new URL(webHost);
    if (!page) return null;
    if ((page.protocol !== 'http:' && page.protocol !== 'https:') || page.protocol !== site.protocol) return null;
    return page.host.toLowerCase() === site.host.toLowerCase() ? link.trim() : null;
  } catch {
    return null;
  }
}
