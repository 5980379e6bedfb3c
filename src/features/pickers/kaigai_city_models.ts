// The overseas city lists of the Dorv master service and the area, country and city tree the city
// pickers show.
import { objectList, optInt, optText, reqInt, reqText } from './master_request';

/** One city of a master; which keys it has depends on the master (see `CityMasterKind`). */
export type KaigaiCityModel = Readonly<Record<string, string | number | undefined>>;

/** The reply of a city master. */
export interface KaigaiCityListModel {
  readonly ResultCode?: string;
  readonly ErrorMessage?: string;
  readonly CityList: readonly KaigaiCityModel[];
}

export interface CityItem {
  readonly cityName?: string;
  readonly cityCode?: string;
  readonly countryName?: string;
  readonly countryCode?: string;
  readonly areaName?: string;
  readonly areaCode?: string;
  /** The hotel master only. */
  readonly spAreaCode?: string;
  readonly popularCitySeq?: number;
  /** The hotel master only. */
  readonly freeWord?: number;
}

export interface CountryItem {
  readonly countryName?: string;
  readonly countryCode?: string;
  readonly cities: readonly CityItem[];
}

export interface AreaItem {
  readonly areaName?: string;
  /** The area grouping key (the hotel master's "SpArea"). */
  readonly areaCode?: string;
  readonly countries: readonly CountryItem[];
}

/** tour: every key required; air: all optional; hotel: its own keys, all optional. */
export type CityMasterKind = 'tour' | 'air' | 'hotel';

const TEXT_KEYS: Record<CityMasterKind, readonly string[]> = {
  tour: ['CityPtn', 'JwvArea', 'NfsAreaMainDiv', 'Country', 'CountryNameJpn', 'City', 'CityName'],
  air: ['CityPtn', 'JwvArea', 'NfsAreaMainDiv', 'Country', 'CountryNameJpn', 'City', 'CityName'],
  hotel: ['SpArea', 'AreaMainDiv', 'AreaMainDivName', 'Country', 'CountryNameJpn', 'City', 'CityName'],
};
const INT_KEYS: Record<CityMasterKind, readonly string[]> = {
  tour: ['PopularCity', 'PopularCitySeq', 'DisplaySeq'],
  air: ['PopularCity', 'PopularCitySeq', 'DisplaySeq'],
  hotel: ['Freeword', 'PopularCity', 'PopularCitySeq', 'DisplaySeq'],
};

/** Reads a city master's reply; in the tour master a city missing any key makes it unreadable. */
export function readCityList(json: Record<string, unknown>, kind: CityMasterKind): KaigaiCityListModel {
  const required = kind === 'tour';
  return {
    ResultCode: optText(json, 'ResultCode'),
    ErrorMessage: optText(json, 'ErrorMessage'),
    CityList: objectList(json, 'CityList', false).map((c) => {
      const city: Record<string, string | number | undefined> = {};
      for (const k of TEXT_KEYS[kind]) city[k] = required ? reqText(c, k) : optText(c, k);
      for (const k of INT_KEYS[kind]) city[k] = required ? reqInt(c, k) : optInt(c, k);
      return Object.freeze(city);
    }),
  };
}

export interface CityLists {
  readonly areaList: readonly AreaItem[];
  readonly majorCityList: readonly CityItem[];
}

function str(v: string | number | undefined): string | undefined {
  return v === undefined ? undefined : String(v);
}

function num(v: string | number | undefined): number | undefined {
  return typeof v === 'number' ? v : undefined;
}

/**
 * The tree and the popular cities: countries in order of first appearance, each country whole
 * under the area of its first city, areas in order of first appearance, cities in reply order;
 * the popular cities by "PopularCitySeq" (one without a sequence goes last).
 */
export function deriveCityLists(model: KaigaiCityListModel, kind: CityMasterKind): CityLists {
  const hotel = kind === 'hotel';
  const popular: CityItem[] = [];
  const countries = new Map<string, CityItem[]>();
  const groupKey = new Map<CityItem, string>();
  for (const c of model.CityList) {
    const item: CityItem = Object.freeze({
      cityName: str(c.CityName),
      cityCode: str(c.City),
      countryName: str(c.CountryNameJpn),
      countryCode: str(c.Country),
      areaName: str(hotel ? c.AreaMainDivName : c.NfsAreaMainDiv),
      areaCode: str(hotel ? c.AreaMainDiv : c.JwvArea),
      ...(hotel ? { spAreaCode: str(c.SpArea), freeWord: num(c.Freeword) } : {}),
      popularCitySeq: num(c.PopularCitySeq),
    });
    groupKey.set(item, str(hotel ? c.SpArea : c.JwvArea) ?? '');
    if (c.PopularCity === 1) popular.push(item);
    const key = item.countryCode ?? '';
    const list = countries.get(key);
    if (list) list.push(item);
    else countries.set(key, [item]);
  }
  const areas = new Map<string, CountryItem[]>();
  for (const cities of countries.values()) {
    const first = cities[0];
    const country: CountryItem = Object.freeze({
      countryName: first.countryName,
      countryCode: first.countryCode,
      cities: Object.freeze(cities),
    });
    const key = groupKey.get(first) ?? '';
    const list = areas.get(key);
    if (list) list.push(country);
    else areas.set(key, [country]);
  }
  const areaList: AreaItem[] = [...areas.entries()].map(([areaCode, list]) =>
    Object.freeze({ areaName: list[0].cities[0].areaName, areaCode, countries: Object.freeze(list) }),
  );
  const seq = (c: CityItem) => c.popularCitySeq ?? Number.MAX_SAFE_INTEGER;
  popular.sort((a, b) => seq(a) - seq(b));
  return Object.freeze({ areaList: Object.freeze(areaList), majorCityList: Object.freeze(popular) });
}
