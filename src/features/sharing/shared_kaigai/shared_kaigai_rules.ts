import { NumberListModel, RequestKaigaiTourScheduleModel } from '@/core/model/request_kaigai_models';

/** One entry of a shared itinerary's "OvsItineraryList". */
export interface SharedOvsItinerary {
  readonly OvsItineraryReserveNo?: string;
  readonly ItineraryTypeCdList?: readonly string[];
}

/** The booking numbers of a shared overseas trip, by the type code that put them there. */
export interface SharedKaigaiNumbers {
  readonly tour: readonly string[];
  readonly air: readonly string[];
  readonly hotel: readonly string[];
  readonly planB2b: readonly string[];
  readonly planB2c: readonly string[];
}

const CODES = [
  ['S', 'tour'],
  ['A', 'air'],
  ['H', 'hotel'],
  ['L', 'planB2b'],
  ['l', 'planB2c'],
] as const;

/**
 * Files each type code of each entry under the first of "S", "A", "H", "L", "l" it contains (case
 * matters); an entry with several codes lands in several lists. Shared trips carry no participation
 * flag, so every tour number is asked for.
 */
export function sharedKaigaiNumbers(list: readonly SharedOvsItinerary[]): SharedKaigaiNumbers {
  const out: Record<keyof SharedKaigaiNumbers, string[]> = { tour: [], air: [], hotel: [], planB2b: [], planB2c: [] };
  for (const entry of list) {
    const no = entry.OvsItineraryReserveNo;
    if (no === undefined) continue;
    for (const code of entry.ItineraryTypeCdList ?? []) {
      const hit = CODES.find(([c]) => code.includes(c));
      if (hit) out[hit[1]].push(no);
    }
  }
  return out;
}

/** The schedule request: every tour number under the sharer's traveller number, with the share code. */
export function sharedScheduleRequest(tour: readonly string[], nameNo: number | null, shareCode: string): RequestKaigaiTourScheduleModel {
  return new RequestKaigaiTourScheduleModel({
    NumberList: tour.map((n) => new NumberListModel({ Number: n, NameNo: nameNo })),
    ShareCode: shareCode,
    CustNo: null,
    TrvNo: null,
  });
}

export type SharedTabKind = 'itinerary' | 'flight' | 'hotel' | 'localPlan' | 'contact';

export interface SharedTabSource {
  readonly FlightTabInfo?: { readonly FlightCassetteInfo?: readonly unknown[] };
  readonly HotelTabInfo?: readonly unknown[];
  readonly LocalPlanTabInfo?: readonly unknown[];
  readonly ContactAddressTabInfo?: readonly unknown[];
}

const filled = (l: readonly unknown[] | undefined) => (l?.length ?? 0) > 0;

/** The tabs of the shared trip in their fixed order (an absent reply or list counts as empty). */
export function sharedTabKinds(n: SharedKaigaiNumbers, model: SharedTabSource | undefined): SharedTabKind[] {
  const tabs: SharedTabKind[] = [];
  if (n.tour.length > 0) tabs.push('itinerary');
  if (filled(model?.FlightTabInfo?.FlightCassetteInfo) || n.air.length > 0) tabs.push('flight');
  if (filled(model?.HotelTabInfo) || n.hotel.length > 0) tabs.push('hotel');
  if (filled(model?.LocalPlanTabInfo) || n.planB2b.length > 0 || n.planB2c.length > 0) tabs.push('localPlan');
  if (filled(model?.ContactAddressTabInfo)) tabs.push('contact');
  return tabs;
}

export interface SharedTabLook {
  readonly title: string;
  readonly width: number;
  readonly screenName: string;
}

/** The pill of a tab: its title, its width and the screen name its tap logs. */
export function sharedTabLook(kind: SharedTabKind, n: SharedKaigaiNumbers): SharedTabLook {
  const withTour = n.tour.length > 0;
  switch (kind) {
    case 'itinerary':
      return { title: '旅程', width: 72, screenName: 'itinerary_jr' };
    case 'flight':
      return withTour
        ? { title: 'フライト・送迎', width: 152, screenName: 'itinerary_air' }
        : { title: 'フライト', width: 104, screenName: 'itinerary_air' };
    case 'hotel':
      return { title: 'ホテル', width: 88, screenName: 'itinerary_yado' };
    case 'localPlan':
      return { title: '現地プラン', width: 120, screenName: 'itinerary_rentcar' };
    case 'contact':
      return { title: '連絡先・ご案内', width: 152, screenName: '' };
  }
}
