// What the taps, "決定する" and the restore of the overseas city pickers do to their choice.
import type { CityItem, CityLists, CountryItem } from './kaigai_city_models';

/** Layer 0 areas (and the popular cities), 1 countries, 2 cities; -1 is "none". */
export interface CityChoice {
  readonly layer: 0 | 1 | 2;
  readonly area: number;
  readonly country: number;
  readonly city: number;
  readonly major: number;
  readonly title: string;
}

export const noCityChoice: CityChoice = { layer: 0, area: -1, country: -1, city: -1, major: -1, title: '' };

export function tapArea(c: CityChoice, i: number, lists: Partial<CityLists>): CityChoice {
  return { ...c, city: -1, area: i, title: lists.areaList?.[i]?.areaName ?? '', major: -1, layer: 1 };
}

export function tapCountry(c: CityChoice, j: number, lists: Partial<CityLists>): CityChoice {
  return { ...c, country: j, title: openedCountries(c, lists)[j]?.countryName ?? '', layer: 2 };
}

export function tapCity(c: CityChoice, k: number): CityChoice {
  return { ...c, city: k };
}

export function tapPopular(c: CityChoice, i: number): CityChoice {
  return { ...c, city: -1, major: i };
}

export function cityLayerUp(c: CityChoice, lists: Partial<CityLists>): CityChoice {
  if (c.layer === 2) return { ...c, title: lists.areaList?.[c.area]?.areaName ?? '', city: -1, layer: 1 };
  return { ...c, title: '', country: -1, layer: 0 };
}

export function openedCountries(c: CityChoice, lists: Partial<CityLists>): readonly CountryItem[] {
  return (c.area >= 0 ? lists.areaList?.[c.area]?.countries : undefined) ?? [];
}

export function openedCities(c: CityChoice, lists: Partial<CityLists>): readonly CityItem[] {
  return (c.country >= 0 ? openedCountries(c, lists)[c.country]?.cities : undefined) ?? [];
}

/** The chosen city: the one ticked in the tree, or the popular one. */
export function chosenCity(c: CityChoice, lists: Partial<CityLists>): { city: CityItem; popular: boolean } | undefined {
  if (c.city < 0 && c.major >= 0) {
    const city = lists.majorCityList?.[c.major];
    return city ? { city, popular: true } : undefined;
  }
  if (c.city >= 0 && c.major < 0) {
    const city = openedCities(c, lists)[c.city];
    return city ? { city, popular: false } : undefined;
  }
  return undefined;
}

type Text = string | null | undefined;

/** The destination setters of the tour and air-ticket flows. */
export interface DestinationCitySetters {
  setDestinationCity(code: Text, name: Text): void;
  setDestinationArea(code: Text, name: Text): void;
  setDestinationCountry(code: Text, name: Text): void;
  setDestinationMajorCity(code: Text, name: Text): void;
  setDestination(code: Text, name: Text): void;
}

/** The hotel flow's: its area also takes the "SpArea", its city the "Freeword". */
export interface HotelCitySetters {
  setDestinationCity(code: Text, name: Text, freeWord: number | null | undefined): void;
  setDestinationArea(code: Text, name: Text, spAreaCode: Text): void;
  setDestinationCountry(code: Text, name: Text): void;
  setDestinationMajorCity(code: Text, name: Text): void;
  setDestination(code: Text, name: Text): void;
}

export type CityWriter = { kind: 'plain'; sc: DestinationCitySetters } | { kind: 'hotel'; sc: HotelCitySetters };

/** Writes the chosen city (as a city, or as a popular city) with its area and country; false: none chosen. */
export function decideCity(c: CityChoice, lists: Partial<CityLists>, writer: CityWriter): boolean {
  const chosen = chosenCity(c, lists);
  if (!chosen) return false;
  const { city, popular } = chosen;
  const cityCode = popular ? null : city.cityCode;
  const cityName = popular ? null : city.cityName;
  if (writer.kind === 'hotel') {
    writer.sc.setDestinationCity(cityCode, cityName, city.freeWord);
    writer.sc.setDestinationArea(city.areaCode, city.areaName, city.spAreaCode);
  } else {
    writer.sc.setDestinationCity(cityCode, cityName);
    writer.sc.setDestinationArea(city.areaCode, city.areaName);
  }
  writer.sc.setDestinationCountry(city.countryCode, city.countryName);
  writer.sc.setDestinationMajorCity(popular ? city.cityCode : null, popular ? city.cityName : null);
  writer.sc.setDestination(city.cityCode, city.cityName);
  return true;
}

/** The saved destination the restore reads; `areaCode` is the hotel flow's "SpArea". */
export interface SavedCity {
  readonly areaCode?: string;
  readonly destinationCountryCode?: string;
  readonly destinationCityCode?: string;
  readonly destinationMajorCityCode?: string;
}

/**
 * The saved choice found in the lists now loaded: a city opens its country's page with the city
 * ticked (`slide`: the pager moves there a moment later); a popular city is ticked on the top layer.
 * Where the master no longer has the saved area or country, the picker stays on the deepest layer it
 * found, so the layer and the page shown agree.
 */
export function restoreCity(lists: Partial<CityLists>, saved: SavedCity): { choice: CityChoice; slide: boolean } {
  let choice = noCityChoice;
  let slide = false;
  if (lists.areaList && saved.destinationCityCode) {
    const area = lists.areaList.findIndex((a) => a.areaCode === saved.areaCode);
    const countries = area >= 0 ? lists.areaList[area].countries : [];
    const country = countries.findIndex((k) => k.countryCode === saved.destinationCountryCode);
    const city = country >= 0 ? countries[country].cities.findIndex((x) => x.cityCode === saved.destinationCityCode) : -1;
    if (area >= 0) {
      choice = { ...choice, area, country, city, layer: country >= 0 ? 2 : 1 };
      slide = true;
    }
  }
  if (lists.majorCityList && saved.destinationMajorCityCode) {
    const major = lists.majorCityList.findIndex((x) => x.cityCode === saved.destinationMajorCityCode);
    if (major >= 0) choice = { ...choice, major };
  }
  return { choice, slide };
}

export function canDecide(c: CityChoice): boolean {
  return c.city >= 0 || c.major >= 0;
}
