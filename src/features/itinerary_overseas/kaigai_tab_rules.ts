import { NumberListModel, RequestKaigaiTourScheduleModel } from '@/core/model/request_kaigai_models';

/** One overseas itinerary as the callers pass it (fields of `OverseaItineraryModel`). */
export interface OverseaItineraryInput {
  readonly OvsItineraryReserveNo?: string;
  readonly RepParticipateTourFlg?: boolean;
  readonly ItineraryTypeCdList?: readonly string[];
}

/** The reservation numbers of one booking, sorted by type code. */
export interface KaigaiNumberLists {
  readonly tourNoList: readonly string[];
  /** Tour numbers in which the representative takes part. */
  readonly repTourNoList: readonly string[];
  readonly airNoList: readonly string[];
  readonly hotelNoList: readonly string[];
  readonly localPlanB2bNoList: readonly string[];
  readonly localPlanB2cNoList: readonly string[];
}

/** The codes in the order they are tested, with the list each one fills. */
const CODE_LISTS = [
  ['S', 'tourNoList'],
  ['A', 'airNoList'],
  ['H', 'hotelNoList'],
  ['L', 'localPlanB2bNoList'],
  ['l', 'localPlanB2cNoList'],
] as const;

/**
 * Sorts the numbers: each code of an entry goes to the list of the first of "S", "A", "H", "L", "l"
 * that it contains ("SA" counts as a tour); an entry whose codes hold "S" itself, and whose
 * representative takes part (or it is not said), also goes to the representative's list.
 */
export function sortKaigaiNumbers(list: readonly OverseaItineraryInput[]): KaigaiNumberLists {
  const out = {
    tourNoList: [],
    repTourNoList: [],
    airNoList: [],
    hotelNoList: [],
    localPlanB2bNoList: [],
    localPlanB2cNoList: [],
  } as Record<keyof KaigaiNumberLists, string[]>;
  for (const entry of list) {
    const no = entry.OvsItineraryReserveNo;
    if (no === undefined) continue;
    for (const code of entry.ItineraryTypeCdList ?? []) {
      const hit = CODE_LISTS.find(([c]) => code.includes(c));
      if (hit) out[hit[1]].push(no);
    }
  }
  for (const entry of list) {
    const no = entry.OvsItineraryReserveNo;
    if (no === undefined) continue;
    if ((entry.ItineraryTypeCdList ?? []).includes('S') && entry.RepParticipateTourFlg !== false) out.repTourNoList.push(no);
  }
  return out;
}

/**
 * The schedule request of the screen: one entry per tour number with no traveller chosen; for a
 * reservation of type 2 the displayed number's two parts as CustNo and TrvNo.
 */
export function buildKaigaiScheduleRequest(
  tourNoList: readonly string[],
  reserveType: number,
  reserveNoDisp: string,
): RequestKaigaiTourScheduleModel {
  let custNo: string | null = null;
  let trvNo: string | null = null;
  if (reserveType === 2 && reserveNoDisp.includes('-')) {
    const [first, second] = reserveNoDisp.split('-');
    custNo = first;
    trvNo = second;
  }
  return new RequestKaigaiTourScheduleModel({
    NumberList: tourNoList.map((n) => new NumberListModel({ Number: n, NameNo: null })),
    ShareCode: null,
    CustNo: custNo,
    TrvNo: trvNo,
  });
}

/** The kinds of tab, in the screen's fixed order. */
export type KaigaiTabKind = 'itinerary' | 'flight' | 'hotel' | 'localPlan' | 'contact' | 'memo';

/** What of the schedule reply decides the tabs (a missing list counts as empty). */
export interface KaigaiTabSource {
  readonly FlightTabInfo?: { readonly FlightCassetteInfo?: readonly unknown[] };
  readonly HotelTabInfo?: readonly unknown[];
  readonly LocalPlanTabInfo?: readonly unknown[];
  readonly ContactAddressTabInfo?: readonly unknown[];
}

const filled = (l: readonly unknown[] | undefined) => (l?.length ?? 0) > 0;

/** The tabs the screen shows, in order: each kind whose content exists, and the memo tab last. */
export function kaigaiTabKinds(lists: KaigaiNumberLists, model: KaigaiTabSource | undefined): KaigaiTabKind[] {
  const tabs: KaigaiTabKind[] = [];
  if (lists.tourNoList.length > 0) tabs.push('itinerary');
  if (filled(model?.FlightTabInfo?.FlightCassetteInfo) || lists.airNoList.length > 0) tabs.push('flight');
  if (filled(model?.HotelTabInfo) || lists.hotelNoList.length > 0) tabs.push('hotel');
  if (filled(model?.LocalPlanTabInfo) || lists.localPlanB2bNoList.length > 0 || lists.localPlanB2cNoList.length > 0) tabs.push('localPlan');
  if (filled(model?.ContactAddressTabInfo)) tabs.push('contact');
  tabs.push('memo');
  return tabs;
}

export function kaigaiTabTitle(kind: KaigaiTabKind, lists: KaigaiNumberLists): string {
  switch (kind) {
    case 'itinerary':
      return '旅程';
    case 'flight':
      return lists.tourNoList.length > 0 ? 'フライト・送迎' : 'フライト';
    case 'hotel':
      return 'ホテル';
    case 'localPlan':
      return '現地プラン';
    case 'contact':
      return '連絡先・ご案内';
    case 'memo':
      return 'メモ';
  }
}

/** The screen-view name logged for a tab. */
export const KAIGAI_TAB_SCREEN_NAMES: Readonly<Record<KaigaiTabKind, string>> = {
  itinerary: 'itinerary_ryotei',
  flight: 'itinerary_air',
  hotel: 'itinerary_yado',
  localPlan: 'itinerary_localplan',
  contact: 'itinerary_contact',
  memo: 'itinerary_memo',
};
