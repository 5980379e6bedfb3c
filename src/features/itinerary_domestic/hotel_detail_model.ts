// The facility detail of one hotel from the content web API ("/search/ShisetsuDetail/"), read from
// the XML reply converted to JSON (element text under "$t", attributes as members).

export interface TrafficModel {
  readonly Address: string;
}

export interface ShisetsuInfoAccessModel {
  readonly AmountRoomCount: string;
  readonly Traffic?: TrafficModel;
}

export interface ShisetsuDetailModel {
  readonly ShisetsuInfo_Access?: ShisetsuInfoAccessModel;
}

export interface HotelDetailModel {
  readonly ShisetsuCode: string;
  readonly ShisetsuName: string;
  readonly ShisetsuNameYomi: string;
  readonly AreaCode: string;
  readonly AreaName: string;
  readonly PrefectureCode: string;
  readonly PrefectureName: string;
  readonly SubAreaCode: string;
  readonly SubAreaName: string;
  readonly MeshCode: string;
  readonly MeshName: string;
  readonly SalesPoint: string;
  readonly TrafficGuidance: string;
  readonly TotalPoint: string;
  readonly GuestRating: string;
  readonly ShisetsuImage: string;
  /** Tokyo datum, degrees.minutes.seconds.fraction; "" when the reply has none. */
  readonly Latitude: string;
  readonly Longitude: string;
  readonly TEL: string;
  readonly MapKesto: string;
  readonly MapPalvo: string;
  readonly PhotoListKesto: string;
  readonly PhotoListPalvo: string;
  readonly MapAffKesto: string;
  readonly MapAffPalvo: string;
  readonly PhotoListAffKesto: string;
  readonly PhotoListAffPalvo: string;
  readonly ShisetsuDetail?: ShisetsuDetailModel;
}

const OPTIONAL_TEXTS = [
  'SalesPoint',
  'TrafficGuidance',
  'TotalPoint',
  'GuestRating',
  'ShisetsuImage',
  'Latitude',
  'Longitude',
  'TEL',
  'MapKesto',
  'MapPalvo',
  'PhotoListKesto',
  'PhotoListPalvo',
  'MapAffKesto',
  'MapAffPalvo',
  'PhotoListAffKesto',
  'PhotoListAffPalvo',
] as const;

type Obj = Record<string, unknown>;

function isObj(v: unknown): v is Obj {
  return !!v && typeof v === 'object' && !Array.isArray(v);
}

function fail(what: string): never {
  throw new Error(`HotelDetailModel: ${what}`);
}

/** The text of a child element that must be there. */
function requiredText(parent: Obj, name: string): string {
  const el = parent[name];
  if (!isObj(el) || typeof el.$t !== 'string') fail(`${name} missing`);
  return el.$t as string;
}

/** The text of an optional child element: "" when missing; one element only, with text content. */
function optionalText(parent: Obj, name: string): string {
  const el = parent[name];
  if (el === undefined) return '';
  if (!isObj(el)) fail(`${name} is not one element`);
  // An element written empty reads as the empty text.
  if (el.$t === undefined) return '';
  if (typeof el.$t !== 'string') fail(`${name} has no text`);
  return el.$t as string;
}

function attribute(parent: Obj, name: string, attr: string): string {
  const el = parent[name];
  if (!isObj(el) || typeof el[attr] !== 'string') fail(`${name}@${attr} missing`);
  return el[attr] as string;
}

export const TrafficModelSpec = {
  fromJson(o: unknown): TrafficModel {
    if (!isObj(o)) fail('Traffic is not one element');
    return Object.freeze({ Address: optionalText(o, 'Address') });
  },
};

export const ShisetsuInfoAccessModelSpec = {
  fromJson(o: unknown): ShisetsuInfoAccessModel {
    if (!isObj(o)) fail('ShisetsuInfo_Access is not one element');
    return Object.freeze({
      AmountRoomCount: optionalText(o, 'AmountRoomCount'),
      Traffic: o.Traffic === undefined ? undefined : TrafficModelSpec.fromJson(o.Traffic),
    });
  },
};

/** The fields of `HotelDetailModel` in order, with the unfilled photo slot after `TEL`. */
const DETAIL_KEYS = [
  'ShisetsuCode',
  'ShisetsuName',
  'ShisetsuNameYomi',
  'AreaCode',
  'AreaName',
  'PrefectureCode',
  'PrefectureName',
  'SubAreaCode',
  'SubAreaName',
  'MeshCode',
  'MeshName',
  'SalesPoint',
  'TrafficGuidance',
  'TotalPoint',
  'GuestRating',
  'ShisetsuImage',
  'Latitude',
  'Longitude',
  'TEL',
  'ShisetsuDetailImage',
  'MapKesto',
  'MapPalvo',
  'PhotoListKesto',
  'PhotoListPalvo',
  'MapAffKesto',
  'MapAffPalvo',
  'PhotoListAffKesto',
  'PhotoListAffPalvo',
  'ShisetsuDetail',
] as const;

function trafficJson(t: TrafficModel | undefined) {
  return t ? { Address: t.Address } : null;
}

function accessJson(a: ShisetsuInfoAccessModel | undefined) {
  return a ? { AmountRoomCount: a.AmountRoomCount, Traffic: trafficJson(a.Traffic) } : null;
}

const trafficText = (t: TrafficModel | undefined) => (t ? `TrafficModel(Address: ${t.Address})` : 'null');
const accessText = (a: ShisetsuInfoAccessModel | undefined) =>
  a ? `ShisetsuInfoAccessModel(AmountRoomCount: ${a.AmountRoomCount}, Traffic: ${trafficText(a.Traffic)})` : 'null';
const detailText = (d: ShisetsuDetailModel | undefined) =>
  d ? `ShisetsuDetailModel(ShisetsuInfo_Access: ${accessText(d.ShisetsuInfo_Access)})` : 'null';

/**
 * The facility record's declaration: the XML reader (throws when a required element or attribute is
 * missing), the writer, the text form, equality and copy-with.
 */
export const HotelDetailModelSpec = {
  name: 'HotelDetailModel',
  /** Reads the converted "Hotel" element; throws when a required element or attribute is missing. */
  fromJson(hotel: unknown): HotelDetailModel {
    if (!isObj(hotel)) fail('Hotel is not one element');
    const h: Obj = { ...hotel };
    // A single detail photo is normalised to a list of one (no field keeps the photos).
    if (isObj(h.ShisetsuDetailImage)) h.ShisetsuDetailImage = [h.ShisetsuDetailImage];
    const optional: Record<string, string> = {};
    for (const k of OPTIONAL_TEXTS) optional[k] = optionalText(h, k);
    let detail: ShisetsuDetailModel | undefined;
    if (h.ShisetsuDetail !== undefined) {
      if (!isObj(h.ShisetsuDetail)) fail('ShisetsuDetail is not one element');
      const access = h.ShisetsuDetail.ShisetsuInfo_Access;
      detail = Object.freeze({ ShisetsuInfo_Access: access === undefined ? undefined : ShisetsuInfoAccessModelSpec.fromJson(access) });
    }
    return Object.freeze({
      ShisetsuCode: requiredText(h, 'ShisetsuCode'),
      ShisetsuName: requiredText(h, 'ShisetsuName'),
      ShisetsuNameYomi: requiredText(h, 'ShisetsuNameYomi'),
      AreaCode: attribute(h, 'Area', 'code'),
      AreaName: attribute(h, 'Area', 'name'),
      PrefectureCode: attribute(h, 'Prefecture', 'code'),
      PrefectureName: attribute(h, 'Prefecture', 'name'),
      SubAreaCode: attribute(h, 'SubArea', 'code'),
      SubAreaName: attribute(h, 'SubArea', 'name'),
      MeshCode: attribute(h, 'Mesh', 'code'),
      MeshName: attribute(h, 'Mesh', 'name'),
      ...(optional as Pick<HotelDetailModel, (typeof OPTIONAL_TEXTS)[number]>),
      ShisetsuDetail: detail,
    });
  },

  /**
   * The JSON map of the record: every field under its own name (the area values as "AreaCode",
   * "AreaName" and so on), nested records as objects, the photo slot (which nothing fills) as null.
   */
  toJson(m: HotelDetailModel): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const k of DETAIL_KEYS) {
      if (k === 'ShisetsuDetailImage') out[k] = null;
      else if (k === 'ShisetsuDetail')
        out[k] = m.ShisetsuDetail ? { ShisetsuInfo_Access: accessJson(m.ShisetsuDetail.ShisetsuInfo_Access) } : null;
      else out[k] = m[k];
    }
    return out;
  },

  /** "HotelDetailModel(ShisetsuCode: …, …)" with every field in order; absent values print "null". */
  toText(m: HotelDetailModel | undefined): string {
    if (!m) return 'null';
    const value = (k: (typeof DETAIL_KEYS)[number]) => {
      if (k === 'ShisetsuDetailImage') return 'null';
      if (k === 'ShisetsuDetail') return detailText(m.ShisetsuDetail);
      return m[k];
    };
    return `HotelDetailModel(${DETAIL_KEYS.map((k) => `${k}: ${value(k)}`).join(', ')})`;
  },

  equals(a: HotelDetailModel | undefined, b: HotelDetailModel | undefined): boolean {
    return a === b || (!!a && !!b && JSON.stringify(a) === JSON.stringify(b));
  },

  /** A copy with the named fields replaced. */
  copyWith(m: HotelDetailModel, patch: Partial<HotelDetailModel>): HotelDetailModel {
    return Object.freeze({ ...m, ...patch });
  },
};
