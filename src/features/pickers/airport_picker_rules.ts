// What the taps, "決定する" and the restore of the airport pickers do to their choice.
import type { AirportItem, AirportLists } from './airport_master_models';
import { regionName } from './domestic_regions';
import type { PickerLayout } from './picker_frame';

/** Layer 0 the major airports and regions, 1 the airports of the opened region; -1 is "none". */
export interface AirportChoice {
  readonly layer: 0 | 1;
  readonly area: number;
  readonly airport: number;
  readonly major: number;
  readonly title: string;
}

export const noAirportChoice: AirportChoice = { layer: 0, area: -1, airport: -1, major: -1, title: '' };

/** How a member of the family treats a major airport when another row is tapped. */
export interface AirportRules {
  /** Opening a region unticks the major airport (the domestic air + hotel departure). */
  regionClearsMajor: boolean;
  /** Ticking a region's airport unticks the major airport (the overseas departures). */
  airportClearsMajor: boolean;
}

export function tapMajor(c: AirportChoice, i: number): AirportChoice {
  return { ...c, airport: -1, major: i };
}

export function tapRegion(c: AirportChoice, i: number, code: string, rules: AirportRules): AirportChoice {
  return { ...c, airport: -1, area: i, title: regionName(code), layer: 1, major: rules.regionClearsMajor ? -1 : c.major };
}

export function tapAirport(c: AirportChoice, j: number, rules: AirportRules): AirportChoice {
  return { ...c, airport: j, major: rules.airportClearsMajor ? -1 : c.major };
}

export function airportLayerUp(c: AirportChoice): AirportChoice {
  return { ...c, title: '', airport: -1, layer: 0 };
}

/** The airports of the opened region (none while no region is open or it is gone). */
export function openedAirports(c: AirportChoice, lists: Partial<AirportLists>): readonly AirportItem[] {
  const code = c.area >= 0 ? lists.areaList?.[c.area] : undefined;
  return code === undefined ? [] : (lists.airportListMap?.[code] ?? []);
}

/**
 * The region and airport layers of an airport picker as the frame lays them out: the heading, the
 * return row to the regions, and the two pages (the regions, then the opened region's airports, the
 * chosen one ticked). Each tap moves the choice by the family's rules.
 */
export function airportLayers(
  c: AirportChoice,
  lists: Partial<AirportLists>,
  page: number,
  move: (next: AirportChoice) => void,
  rules: AirportRules,
  texts: { heading: string; returnText: string },
): PickerLayout {
  return {
    heading: texts.heading,
    returnText: texts.returnText,
    onReturn: () => move(airportLayerUp(c)),
    layer: c.layer,
    page,
    pages: [
      (lists.areaList ?? []).map((code, i) => ({
        key: code,
        label: regionName(code),
        deeper: true,
        onPress: () => move(tapRegion(c, i, code, rules)),
      })),
      openedAirports(c, lists).map((a, j) => ({
        key: `${a.airportCode}-${j}`,
        label: a.name,
        ticked: j === c.airport,
        onPress: () => move(tapAirport(c, j, rules)),
      })),
    ],
  };
}

export function canDecideAirport(c: AirportChoice): boolean {
  return c.airport >= 0 || c.major >= 0;
}

type Text = string | null | undefined;

/** The departure setters the three airport flows share. */
export interface DepartureSetters {
  setDepartureArea(code: Text, name: Text): void;
  setDepartureAirport(code: Text, name: Text, prefCode: Text): void;
  setDepartureMajorAirport(code: Text, name: Text, prefCode: Text): void;
  setDeparture(code: Text, name: Text, prefCode: Text): void;
}

/**
 * Writes the choice: a major airport leaves the region fields as they are and clears the region
 * airport; a region airport writes the region and clears the major airport. False: nothing chosen.
 */
export function decideAirport(c: AirportChoice, lists: Partial<AirportLists>, sc: DepartureSetters): boolean {
  if (c.airport < 0 && c.major >= 0) {
    const a = lists.majorAirportList?.[c.major];
    if (!a) return false;
    sc.setDepartureMajorAirport(a.airportCode, a.name, a.prefectures);
    sc.setDepartureAirport(null, null, null);
    sc.setDeparture(a.airportCode, a.name, a.prefectures);
    return true;
  }
  if (c.airport >= 0) {
    const code = lists.areaList?.[c.area];
    const a = openedAirports(c, lists)[c.airport];
    if (code === undefined || !a) return false;
    sc.setDepartureArea(code, regionName(code));
    sc.setDepartureAirport(a.airportCode, a.name, a.prefectures);
    sc.setDepartureMajorAirport(null, null, null);
    sc.setDeparture(a.airportCode, a.name, a.prefectures);
    return true;
  }
  return false;
}

/** The saved departure the restore reads. */
export interface SavedDeparture {
  readonly departureAreaCode?: string;
  readonly departureAirportCode?: string;
  readonly departureMajorAirportCode?: string;
}

/**
 * The saved choice found in the lists now loaded: a region airport opens its region's page with the
 * airport ticked (`slide`: the pager moves there a moment later); a region the master no longer has
 * leaves the top layer, so the layer and the page shown agree. The title stays the default.
 */
export function restoreAirport(lists: Partial<AirportLists>, saved: SavedDeparture): { choice: AirportChoice; slide: boolean } {
  let choice = noAirportChoice;
  let slide = false;
  if (lists.areaList && saved.departureAirportCode) {
    const area = lists.areaList.indexOf(saved.departureAreaCode ?? '');
    if (area >= 0) {
      const airport = (lists.airportListMap?.[lists.areaList[area]] ?? []).findIndex((a) => a.airportCode === saved.departureAirportCode);
      choice = { ...choice, layer: 1, area, airport };
      slide = true;
    }
  }
  if (lists.majorAirportList && saved.departureMajorAirportCode) {
    const major = lists.majorAirportList.findIndex((a) => a.airportCode === saved.departureMajorAirportCode);
    if (major >= 0) choice = { ...choice, major };
  }
  return { choice, slide };
}

/** The destination setters of the domestic air + hotel search. */
export interface AirTripDestinationSetters {
  setDestinationAirportArea(code: Text, name: Text): void;
  setDestinationAirport(code: Text, name: Text, prefCode: Text): void;
  setDestination(code: Text, name: Text, finalPrefCode: Text, finalMeshCode: Text): void;
  setDestinationArea(code: Text, name: Text): void;
  setDestinationPref(code: Text, name: Text): void;
  setDestinationSubArea(code: Text, name: Text): void;
  setDestinationSubMesh(code: Text, name: Text): void;
}

/**
 * Writes the ticked arrival airport: its region, the airport, and the searched destination with the
 * airport's prefecture and mesh as the final codes; every area field of the destination is cleared.
 * False (nothing written) while no airport of an opened region is ticked.
 */
export function decideAirTripDestination(c: AirportChoice, lists: Partial<AirportLists>, sc: AirTripDestinationSetters): boolean {
  if (c.layer !== 1 || c.airport < 0) return false;
  const code = lists.areaList?.[c.area];
  const a = openedAirports(c, lists)[c.airport];
  if (code === undefined || !a) return false;
  sc.setDestinationAirportArea(code, regionName(code));
  sc.setDestinationAirport(a.airportCode, a.name, a.prefectures);
  sc.setDestination(a.airportCode, a.name, a.prefectures, a.mesh);
  sc.setDestinationArea(null, null);
  sc.setDestinationPref(null, null);
  sc.setDestinationSubArea(null, null);
  sc.setDestinationSubMesh(null, null);
  return true;
}
