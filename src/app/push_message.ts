import { KaigaiFcmModel, KokunaiFcmModel } from '@/core/model/fcm_models';
import type { OverseaItineraryFields } from '@/features/reservations/list/reserve_model';
import type { PageRoute } from '@/ui/hooks/main_screen_types';

/** The data map of a push message: every value is text. */
export type PushData = Readonly<Record<string, string | undefined>>;

/** Inputs of the domestic itinerary when a tapped notification opens it. */
export interface TourSchedulePushParams {
  basketNo: string;
  isOpenedByStream: true;
  reserveNo: string;
  reserveNoDisp: string;
  reserveType: number;
  shopReserveNo?: string;
  targetTab?: string;
}

/** Inputs of the overseas itinerary when a tapped notification opens it. */
export interface TourScheduleKaigaiPushParams {
  reserveNoDisp: string;
  reserveNo?: string;
  reserveType: 0;
  isOpenedByStream: true;
  itineraryList: OverseaItineraryFields[];
  comment: string;
}

export type PushItinerary =
  | { kind: 'domestic'; route: { name: 'TourSchedule'; params: TourSchedulePushParams } }
  | { kind: 'overseas'; route: { name: 'TourScheduleKaigai'; params: TourScheduleKaigaiPushParams } };

/** The type codes in the order they are tested: the first one found anywhere in the text is kept. */
const TYPE_CODES = ['S', 'A', 'H', 'L', 'l'] as const;

/** At most one code: the first of "S", "A", "H", "L", "l" that occurs in the text (case-sensitive). */
export function pickTypeCodes(typeCodeText: string): string[] {
  for (const code of TYPE_CODES) if (typeCodeText.includes(code)) return [code];
  return [];
}

const has = (data: PushData, key: string) => Object.prototype.hasOwnProperty.call(data, key) && data[key] !== undefined;

/** The reservation number: the shop's when given, else the basket's first nine characters and "050". */
function domesticReserveNo(shopReserveNo: string | undefined, basketNo: string | undefined): string | null {
  if (shopReserveNo !== undefined && shopReserveNo !== '') return shopReserveNo;
  if (basketNo === undefined || basketNo.length < 9) return null;
  return basketNo.slice(0, 9) + '050';
}

function domesticPage(m: { BasketNo?: string; ReserveType: number; ShopReserveNo?: string; target_tab?: string }): PushItinerary | null {
  const reserveNo = domesticReserveNo(m.ShopReserveNo, m.BasketNo);
  if (reserveNo === null) return null;
  const params: TourSchedulePushParams = {
    basketNo: m.BasketNo ?? '',
    isOpenedByStream: true,
    reserveNo,
    reserveNoDisp: '',
    reserveType: m.ReserveType,
  };
  if (m.ShopReserveNo !== undefined) params.shopReserveNo = m.ShopReserveNo;
  if (m.target_tab !== undefined) params.targetTab = m.target_tab;
  return { kind: 'domestic', route: { name: 'TourSchedule', params } };
}

function overseasPage(m: {
  ShopReserveNo?: string;
  Comment?: string;
  typeCodeText: string;
  rep: boolean;
  OvsItineraryReserveNo?: string;
}): PushItinerary {
  const itinerary: OverseaItineraryFields = {
    OvsItineraryReserveNo: m.OvsItineraryReserveNo,
    RepParticipateTourFlg: m.rep,
    ItineraryTypeCdList: pickTypeCodes(m.typeCodeText),
  };
  const params: TourScheduleKaigaiPushParams = {
    reserveNoDisp: m.ShopReserveNo ?? '',
    reserveType: 0,
    isOpenedByStream: true,
    itineraryList: [itinerary],
    comment: m.Comment ?? '',
  };
  if (m.ShopReserveNo !== undefined) params.reserveNo = m.ShopReserveNo;
  return { kind: 'overseas', route: { name: 'TourScheduleKaigai', params } };
}

function fromVersionShape(data: PushData): PushItinerary | null {
  const paramsText = data.params;
  if (paramsText === undefined) return null;
  let json: unknown;
  try {
    json = JSON.parse(paramsText);
  } catch {
    return null;
  }
  if (!json || typeof json !== 'object' || Array.isArray(json)) return null;
  try {
    if (paramsText.includes('ovs')) {
      const m = KaigaiFcmModel.fromJson(json);
      return overseasPage({
        ShopReserveNo: m.ShopReserveNo,
        Comment: m.Comment,
        typeCodeText: m.ItineraryTypeCdList ?? '',
        rep: m.RepParticipateTourFlg ?? false,
        OvsItineraryReserveNo: m.OvsItineraryReserveNo,
      });
    }
    const m = KokunaiFcmModel.fromJson(json);
    return domesticPage({
      BasketNo: m.BasketNo,
      ReserveType: m.ReserveType ?? 1,
      ShopReserveNo: m.ShopReserveNo,
      target_tab: m.target_tab,
    });
  } catch {
    // A value of the wrong type: nothing opens.
    return null;
  }
}

function fromFlatShape(data: PushData): PushItinerary | null {
  const targetTab = data.target_tab;
  if (targetTab === undefined) return null;
  if (targetTab.includes('ovs')) {
    if (!has(data, 'ItineraryTypeCdList') || !has(data, 'ShopReserveNo') || !has(data, 'Comment')) return null;
    const repText = data.RepParticipateTourFlg;
    return overseasPage({
      ShopReserveNo: data.ShopReserveNo,
      Comment: data.Comment,
      typeCodeText: data.ItineraryTypeCdList ?? '',
      rep: repText === undefined ? true : repText.toLowerCase() === 'true',
      OvsItineraryReserveNo: data.OvsItineraryReserveNo,
    });
  }
  const reserveTypeText = data.ReserveType;
  if (reserveTypeText === undefined || !/^[+-]?\d+$/.test(reserveTypeText.trim())) return null;
  return domesticPage({
    BasketNo: data.BasketNo,
    ReserveType: parseInt(reserveTypeText.trim(), 10),
    ShopReserveNo: data.ShopReserveNo,
    target_tab: targetTab,
  });
}

/**
 * The itinerary page that a tapped notification opens, or null when its data lacks what its shape
 * needs. A message with "version" carries the trip as a JSON text in "params" (overseas when that text
 * holds "ovs"); without it the keys sit in the data map itself (overseas when "target_tab" holds "ovs").
 */
export function itineraryPageForPush(data: PushData | null | undefined): PushItinerary | null {
  if (!data) return null;
  return has(data, 'version') ? fromVersionShape(data) : fromFlatShape(data);
}

/** The same, as a page for the reservations tab's stream. */
export function pushPageRoute(data: PushData | null | undefined): PageRoute | null {
  const page = itineraryPageForPush(data);
  return page ? { name: page.route.name, params: { ...page.route.params } } : null;
}
