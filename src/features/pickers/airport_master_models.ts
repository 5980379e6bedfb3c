// The domestic airport lists of the Dorv master service and the rows the airport pickers show.
import { objectList, optInt, optText, reqInt, reqText } from './master_request';

/** One airport of the master. */
export interface AirportMasterModel {
  readonly AreaNo?: number;
  readonly AirportCode?: string;
  readonly Name?: string;
  readonly DisplaySeq?: number;
  readonly MajorAirportFlag?: number;
  readonly Area?: string;
  readonly Prefectures?: string;
  readonly Subarea?: string;
  readonly Mesh?: string;
}

/** The reply of the airport lists. */
export interface AirportListModel {
  readonly ResultCode?: string;
  readonly ErrorMessage?: string;
  readonly Airport: readonly AirportMasterModel[];
}

/** A row of the airport pickers, written into the search conditions. */
export interface AirportItem {
  readonly name: string;
  readonly prefectures: string;
  /** The domestic master only. */
  readonly mesh?: string;
  readonly airportCode: string;
}

/**
 * Reads the reply; a reply without its "Airport" list, or an airport without its name, codes, region
 * or display order, cannot be shown and is unreadable as a whole. `withMesh`: the mesh is required too.
 */
export function readAirportList(json: Record<string, unknown>, withMesh: boolean): AirportListModel {
  return {
    ResultCode: optText(json, 'ResultCode'),
    ErrorMessage: optText(json, 'ErrorMessage'),
    Airport: objectList(json, 'Airport', true).map((a) => ({
      AreaNo: optInt(a, 'AreaNo'),
      AirportCode: reqText(a, 'AirportCode'),
      Name: reqText(a, 'Name'),
      DisplaySeq: reqInt(a, 'DisplaySeq'),
      MajorAirportFlag: optInt(a, 'MajorAirportFlag'),
      Area: reqText(a, 'Area'),
      Prefectures: reqText(a, 'Prefectures'),
      Subarea: optText(a, 'Subarea'),
      Mesh: withMesh ? reqText(a, 'Mesh') : optText(a, 'Mesh'),
    })),
  };
}

/** The lists of the airport pickers. */
export interface AirportLists {
  readonly majorAirportList: readonly AirportItem[];
  readonly airportListMap: Readonly<Record<string, readonly AirportItem[]>>;
  readonly areaList: readonly string[];
}

/**
 * The major airports in display order, each region's airports in display order, and the regions in
 * code order, whatever order the service sends.
 */
export function deriveAirportLists(model: AirportListModel, withMesh: boolean): AirportLists {
  const sorted = [...model.Airport].sort((a, b) => (a.DisplaySeq ?? 0) - (b.DisplaySeq ?? 0));
  const major: AirportItem[] = [];
  const map: Record<string, AirportItem[]> = {};
  const areas: string[] = [];
  for (const a of sorted) {
    const item: AirportItem = {
      name: a.Name ?? '',
      prefectures: a.Prefectures ?? '',
      ...(withMesh ? { mesh: a.Mesh ?? '' } : {}),
      airportCode: a.AirportCode ?? '',
    };
    if (a.MajorAirportFlag === 1) major.push(item);
    const area = a.Area ?? '';
    if (!Object.prototype.hasOwnProperty.call(map, area)) {
      map[area] = [];
      areas.push(area);
    }
    map[area].push(item);
  }
  areas.sort((x, y) => (x < y ? -1 : x > y ? 1 : 0));
  return Object.freeze({
    majorAirportList: Object.freeze(major),
    airportListMap: Object.freeze(Object.fromEntries(Object.entries(map).map(([k, v]) => [k, Object.freeze(v)]))),
    areaList: Object.freeze(areas),
  });
}

/** The state of both airport masters. */
export interface AirportMasterFields {
  readonly airportListModel?: AirportListModel;
  readonly majorAirportList?: readonly AirportItem[];
  readonly airportListMap?: Readonly<Record<string, readonly AirportItem[]>>;
  readonly areaList?: readonly string[];
}
