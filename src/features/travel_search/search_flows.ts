import { FirebaseEventTypes, type AnalyticsParameters } from '@/core/util/analytics_utils';
import { slashDate } from '@/core/util/dates';

import { SearchType, savedDatesValid } from './calendar_rules';
import type { KaigaiAirScModel } from './kaigai_air_sc_model';
import type { KaigaiHotelScModel } from './kaigai_hotel_sc_model';
import type { KaigaiTripScModel } from './kaigai_trip_sc_model';
import type { KokunaiAirTripScModel } from './kokunai_air_trip_sc_model';
import type { KokunaiHotelScModel } from './kokunai_hotel_sc_model';
import type { KokunaiJrTripScModel } from './kokunai_jr_trip_sc_model';
import { scheduleFields } from './schedule_fields';
import { isPlainCode, SearchUtil } from './search_util';

// The six flows of the search card and what the card does with each: its labels and events, the
// pages its rows open, what "検索する" asks for first, and the home-search event of a search.

export type FlowKey = 'kokunaiHotel' | 'kokunaiJrTrip' | 'kokunaiAirTrip' | 'kaigaiTrip' | 'kaigaiAir' | 'kaigaiHotel';

/** The records by flow. */
export interface FlowRecords {
  kokunaiHotel: KokunaiHotelScModel;
  kokunaiJrTrip: KokunaiJrTripScModel;
  kokunaiAirTrip: KokunaiAirTripScModel;
  kaigaiTrip: KaigaiTripScModel;
  kaigaiAir: KaigaiAirScModel;
  kaigaiHotel: KaigaiHotelScModel;
}

export type AnyFlowRecord = FlowRecords[FlowKey];

/** The pages the card opens for a condition (root pages above the tabs). */
export type ConditionPage =
  | 'KokunaiHotelDestination'
  | 'KokunaiJrTripDeparture'
  | 'KokunaiJrTripDestination'
  | 'KokunaiAirTripDeparture'
  | 'KokunaiAirTripDestination'
  | 'KaigaiTripDeparture'
  | 'KaigaiTripDestination'
  | 'KaigaiAirDeparture'
  | 'KaigaiAirDestination'
  | 'KaigaiHotelDestination';

export type PartyPage =
  'KokunaiHotelRoom' | 'KokunaiJrTripRoom' | 'KokunaiAirTripRoom' | 'KaigaiTripRoom' | 'KaigaiAirRoom' | 'KaigaiHotelRoom';

export interface Flow {
  key: FlowKey;
  tab: 0 | 1;
  index: 0 | 1 | 2;
  label: string;
  analyticsLabel: string;
  searchType: SearchType;
  clearEvent: FirebaseEventTypes;
  favouriteEvent: FirebaseEventTypes;
  favouriteText: string;
  favouritePath: string;
  departurePage?: ConditionPage;
  /** The departure row's icon: a train for JR+hotel, a plane for the flights. */
  departureIcon?: 'jr' | 'flight';
  destinationPage: ConditionPage;
  partyPage: PartyPage;
  hasRooms: boolean;
}

export const FLOWS: readonly Flow[] = [
  {
    key: 'kokunaiHotel',
    tab: 0,
    index: 0,
    label: '宿泊プラン',
    analyticsLabel: '宿泊',
    searchType: SearchType.KOKUNAI_HOTEL,
    clearEvent: FirebaseEventTypes.HOME_SEARCH_CLEAR,
    favouriteEvent: FirebaseEventTypes.FAVORITE_LIST,
    favouriteText: 'お気に入り一覧を見る',
    favouritePath: '/kokunai-hotel/favourite-list/',
    destinationPage: 'KokunaiHotelDestination',
    partyPage: 'KokunaiHotelRoom',
    hasRooms: true,
  },
  {
    key: 'kokunaiJrTrip',
    tab: 0,
    index: 1,
    label: 'JR+宿泊',
    analyticsLabel: 'JR+宿泊',
    searchType: SearchType.KOKUNAI_JR_TRIP,
    clearEvent: FirebaseEventTypes.HOME_SEARCH_CLEAR_KOKUNAI_TOUR_JR,
    favouriteEvent: FirebaseEventTypes.FAVORITE_LIST_KOKUNAI_TOUR_JR,
    favouriteText: 'お気に入り一覧を見る',
    favouritePath: '/kokunai_jr/favourite-list/',
    departurePage: 'KokunaiJrTripDeparture',
    departureIcon: 'jr',
    destinationPage: 'KokunaiJrTripDestination',
    partyPage: 'KokunaiJrTripRoom',
    hasRooms: true,
  },
  {
    key: 'kokunaiAirTrip',
    tab: 0,
    index: 2,
    label: '航空+宿泊',
    analyticsLabel: '航空+宿泊',
    searchType: SearchType.KOKUNAI_AIR_TRIP,
    clearEvent: FirebaseEventTypes.HOME_SEARCH_CLEAR_KOKUNAI_TOUR_AIR,
    favouriteEvent: FirebaseEventTypes.FAVORITE_LIST_KOKUNAI_TOUR_AIR,
    favouriteText: 'お気に入り一覧を見る',
    favouritePath: '/kokunai_air/favourite-list/',
    departurePage: 'KokunaiAirTripDeparture',
    departureIcon: 'flight',
    destinationPage: 'KokunaiAirTripDestination',
    partyPage: 'KokunaiAirTripRoom',
    hasRooms: true,
  },
  {
    key: 'kaigaiTrip',
    tab: 1,
    index: 0,
    label: '海外ツアー',
    analyticsLabel: '海外ツアー',
    searchType: SearchType.KAIGAI_TRIP,
    clearEvent: FirebaseEventTypes.HOME_SEARCH_CLEAR_KAIGAI_TOUR,
    favouriteEvent: FirebaseEventTypes.FAVORITE_LIST_KAIGAI_TOUR,
    favouriteText: '海外ツアーのお気に入り一覧を見る',
    favouritePath: '/ovs_dp/search/favorite/',
    departurePage: 'KaigaiTripDeparture',
    departureIcon: 'flight',
    destinationPage: 'KaigaiTripDestination',
    partyPage: 'KaigaiTripRoom',
    hasRooms: true,
  },
  {
    key: 'kaigaiAir',
    tab: 1,
    index: 1,
    label: '海外航空券',
    analyticsLabel: '航空券',
    searchType: SearchType.KAIGAI_AIR,
    clearEvent: FirebaseEventTypes.HOME_SEARCH_CLEAR_KAIGAI_AIR,
    favouriteEvent: FirebaseEventTypes.FAVORITE_LIST_KAIGAI_AIR,
    favouriteText: '航空券のお気に入り一覧を見る',
    favouritePath: '/ovs_air/search/favorite',
    departurePage: 'KaigaiAirDeparture',
    departureIcon: 'flight',
    destinationPage: 'KaigaiAirDestination',
    partyPage: 'KaigaiAirRoom',
    hasRooms: false,
  },
  {
    key: 'kaigaiHotel',
    tab: 1,
    index: 2,
    label: '海外ホテル',
    analyticsLabel: 'ホテル',
    searchType: SearchType.KAIGAI_HOTEL,
    clearEvent: FirebaseEventTypes.HOME_SEARCH_CLEAR_KAIGAI_HTL,
    favouriteEvent: FirebaseEventTypes.FAVORITE_LIST_KAIGAI_HTL,
    favouriteText: 'ホテルのお気に入り一覧を見る',
    favouritePath: '/ovs_htl/search/favorite/',
    destinationPage: 'KaigaiHotelDestination',
    partyPage: 'KaigaiHotelRoom',
    hasRooms: true,
  },
];

export function flowAt(tab: number, index: number): Flow | undefined {
  return FLOWS.find((f) => f.tab === tab && f.index === index);
}

export function flowOfSearchType(t: SearchType): Flow {
  return FLOWS.find((f) => f.searchType === t) as Flow;
}

const set = (v: unknown) => v !== undefined && v !== null;

/** Whether the clear link is enabled: the record holds a condition of its flow. */
export function hasCondition(key: FlowKey, r: AnyFlowRecord): boolean {
  const x = r as unknown as Partial<Record<string, unknown>>;
  const fields: Record<FlowKey, string[]> = {
    kokunaiHotel: ['directInputString', 'destinationCode', 'popularKeyword', 'startDate', 'roomsKeyMap'],
    kokunaiJrTrip: ['departureCode', 'destinationCode', 'startDate', 'roomsKeyMap'],
    kokunaiAirTrip: ['departureCode', 'destinationCode', 'startDate', 'roomsKeyMap'],
    kaigaiTrip: ['departureCode', 'destinationCode', 'startDate', 'realData'],
    kaigaiAir: ['departureCode', 'destinationCode', 'startDate', 'roomsKeyMap'],
    kaigaiHotel: ['destinationCode', 'startDate', 'realData'],
  };
  return fields[key].some((f) => set(x[f]));
}

/**
 * The record as a search reads it: saved dates whose first day now lies before the flow's first
 * selectable day count as no dates, so no past day is ever searched.
 */
export function searchableRecord<R extends AnyFlowRecord>(flow: Flow, r: R, now: Date): R {
  if (r.startDate === undefined || savedDatesValid(flow.searchType, r.checkInDate, now)) return r;
  return (r.copyWith as (p: object) => R)(scheduleFields(undefined, undefined, 'yyyyMMdd'));
}

export type SearchStep =
  { kind: 'open'; page: ConditionPage } | { kind: 'calendar'; searchType: SearchType } | { kind: 'search'; url: string };

const missing = (v: string | undefined) => v === undefined || v === null;
/** A code counts as missing unless it is a plain code; a name or a date text unless it holds something. */
const noCode = (v: string | undefined) => !isPlainCode(v);
const noText = (v: string | undefined) => v === undefined || v === null || v === '';

/**
 * What "検索する" does with a record: the first condition the flow lacks opens its picker or the
 * calendar; otherwise the result address. A condition is lacking also when the picker that sets it
 * left a part of it empty or wrote a code that is not a plain code (the master's data was broken):
 * then that picker opens again, the departure's before the destination's, as for a missing one.
 */
export function searchStep(flow: Flow, record: AnyFlowRecord, now: Date, webHost: string): SearchStep {
  const open = (page: ConditionPage): SearchStep => ({ kind: 'open', page });
  const departure = open(flow.departurePage ?? flow.destinationPage);
  const destination = open(flow.destinationPage);
  const calendar: SearchStep = { kind: 'calendar', searchType: flow.searchType };
  const r = searchableRecord(flow, record, now);
  let url: string | null;
  switch (flow.key) {
    case 'kokunaiHotel': {
      let x = r as KokunaiHotelScModel;
      if (!missing(x.destinationCode) && noCode(x.destinationCode)) x = x.copyWith({ destinationCode: undefined });
      if (noText(x.directInputString) && missing(x.destinationCode) && noText(x.popularKeyword)) return destination;
      url = SearchUtil.getKokunaiHotelUrl(x, webHost);
      break;
    }
    case 'kokunaiJrTrip': {
      const x = r as KokunaiJrTripScModel;
      if (noCode(x.departureCode)) return departure;
      if (noCode(x.destinationCode)) return destination;
      url = SearchUtil.getKokunaiJrTripUrl(x, webHost);
      break;
    }
    case 'kokunaiAirTrip': {
      const x = r as KokunaiAirTripScModel;
      if (noCode(x.departureCode) || noCode(x.departurePrefCode) || noText(x.departureName)) return departure;
      if (noCode(x.destinationCode) || (!noText(x.destinationAirportFinalMeshCode) && noCode(x.destinationAirportFinalMeshCode)))
        return destination;
      url = SearchUtil.getKokunaiAirTripUrl(x, webHost);
      break;
    }
    case 'kaigaiTrip': {
      let x = r as KaigaiTripScModel;
      if (noCode(x.destinationCode) || noCode(x.destinationCountryCode)) return destination;
      // The departure is optional: one that is not a plain code counts as none.
      if (!missing(x.departureCode) && noCode(x.departureCode)) x = x.copyWith({ departureCode: undefined });
      url =
        missing(x.departureCode) || missing(x.startDate)
          ? SearchUtil.getSimpleKaigaiTripUrl(x, webHost)
          : SearchUtil.getKaigaiTripUrl(x, webHost);
      break;
    }
    case 'kaigaiAir': {
      const x = r as KaigaiAirScModel;
      if (noCode(x.departureCode)) return departure;
      if (noCode(x.destinationCode)) return destination;
      if (missing(x.startDate) || noText(x.startDateForSearch) || noText(x.endDateForSearch)) return calendar;
      url = SearchUtil.getKaigaiAirUrl(x, webHost);
      break;
    }
    case 'kaigaiHotel': {
      const x = r as KaigaiHotelScModel;
      if (noCode(x.destinationCode) || noText(x.destinationName)) return destination;
      if (x.freeWord === 0 && (noCode(x.destinationAreaCode) || noCode(x.destinationCountryCode))) return destination;
      if (missing(x.startDate) || noText(x.startDateForSearch) || noText(x.endDateForSearch)) return calendar;
      url = SearchUtil.getKaigaiHotelUrl(x, webHost);
      break;
    }
  }
  return url ? { kind: 'search', url } : destination;
}

const HOME_SEARCH_EVENTS: Record<FlowKey, FirebaseEventTypes> = {
  kokunaiHotel: FirebaseEventTypes.HOME_SEARCH,
  kokunaiJrTrip: FirebaseEventTypes.HOME_SEARCH_KOKUNAI_TOUR_JR,
  kokunaiAirTrip: FirebaseEventTypes.HOME_SEARCH_KOKUNAI_TOUR_AIR,
  kaigaiTrip: FirebaseEventTypes.HOME_SEARCH_KAIGAI_TOUR,
  kaigaiAir: FirebaseEventTypes.HOME_SEARCH_KAIGAI_AIR,
  kaigaiHotel: FirebaseEventTypes.HOME_SEARCH_KAIGAI_HTL,
};

const text = (v: string | undefined) => v ?? '';
const day = (d: Date | undefined) => (d ? slashDate(d) : '');

/** The home-search event of one search: its type and its parameters in their order. */
export function homeSearchEvent(flow: Flow, record: AnyFlowRecord, now: Date): [FirebaseEventTypes, AnalyticsParameters] {
  const r = searchableRecord(flow, record, now);
  const dates = { checkin: day(r.checkInDate), checkout: day(r.checkOutDate) };
  let p: AnalyticsParameters;
  switch (flow.key) {
    case 'kokunaiHotel': {
      const x = r as KokunaiHotelScModel;
      p = {
        prefecture: text(x.prefName),
        subarea: text(x.subAreaName),
        mesh: text(x.subMeshName),
        keyword: text(x.directInputString),
        keyword_popular: text(x.popularKeyword),
        ...dates,
        room_number: x.rooms,
        guest_number: x.peoples,
      };
      break;
    }
    case 'kokunaiJrTrip': {
      const x = r as KokunaiJrTripScModel;
      p = {
        prefecture: text(x.departurePrefName),
        prefecture_arrive: text(x.destinationPrefName),
        subarea_arrive: text(x.destinationSubAreaName),
        mesh_arrive: text(x.destinationSubMeshName),
        ...dates,
        room_number: x.rooms,
        guest_number: x.peoples,
      };
      break;
    }
    case 'kokunaiAirTrip': {
      const x = r as KokunaiAirTripScModel;
      p = {
        keyword_airport: text(x.departureMajorAirportName),
        airport: text(x.departureAirportName),
        prefecture_arrive: text(x.destinationPrefName),
        subarea_arrive: text(x.destinationSubAreaName),
        mesh_arrive: text(x.destinationSubMeshName),
        airport_arrive: text(x.destinationAirportName),
        ...dates,
        room_number: x.rooms,
        guest_number: x.peoples,
      };
      break;
    }
    case 'kaigaiTrip':
    case 'kaigaiAir': {
      const x = r as KaigaiTripScModel | KaigaiAirScModel;
      p = {
        keyword_airport: text(x.departureMajorAirportName),
        airport: text(x.departureAirportName),
        keyword_popular: text(x.destinationMajorCityName),
        country: x.destinationMajorCityName !== undefined ? '' : text(x.destinationCountryName),
        city: text(x.destinationCityName),
        ...dates,
        ...(flow.key === 'kaigaiTrip' ? { room_number: (x as KaigaiTripScModel).rooms } : null),
        guest_number: x.peoples,
      };
      break;
    }
    case 'kaigaiHotel': {
      const x = r as KaigaiHotelScModel;
      p = {
        keyword_popular: text(x.destinationMajorCityName),
        country: x.destinationMajorCityName !== undefined ? '' : text(x.destinationCountryName),
        city: text(x.destinationCityName),
        ...dates,
        room_number: x.rooms,
        guest_number: x.peoples,
      };
      break;
    }
  }
  return [HOME_SEARCH_EVENTS[flow.key], p];
}

/** The day of the month of a "yyyy年MM月dd日" text, or null. */
export function getDay(textValue: string | undefined): number | null {
  const m = /^(\d{4})年(\d{2})月(\d{2})日$/.exec(textValue ?? '');
  if (!m) return null;
  const d = Number(m[3]);
  return d >= 1 && d <= 31 ? d : null;
}

/** The date row's icon name: "top_calendar_<d>-200px.svg", or "top_calendar_n-200px.svg" without a day. */
export function dayIconName(startDate: string | undefined): string {
  const d = getDay(startDate);
  return `top_calendar_${d ?? 'n'}-200px.svg`;
}

/** The party row's text: "1部屋 2名", or "2 名" for the overseas air ticket. */
export function partyText(flow: Flow, rooms: number | undefined, peoples: number): string {
  return flow.hasRooms ? `${rooms ?? 1}部屋 ${peoples}名` : `${peoples} 名`;
}

/** The destination row's text of the domestic hotel flow: keyword, else typed name, else the area. */
export function kokunaiHotelPlace(r: KokunaiHotelScModel): string | null {
  if (missing(r.destinationCode) && missing(r.directInputString) && missing(r.popularKeyword)) return null;
  return r.popularKeyword ?? r.directInputString ?? r.destinationName ?? '';
}
