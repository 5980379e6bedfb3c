import type { ReserveModel } from '@/features/reservations';
import type { PageRoute } from '@/ui/hooks/main_screen_types';

/** A day as a calendar date (year, month, day), so that day counts never depend on summer time. */
export interface CalendarDay {
  y: number;
  m: number;
  d: number;
}

const DATE = /^(\d{4})-(\d{2})-(\d{2})/;

/** The calendar date of a "ReserveDate" (an ISO date, with or without a time); null when it is no date. */
export function reserveDay(text: string | undefined): CalendarDay | null {
  const m = DATE.exec(text ?? '');
  if (!m) return null;
  const day = { y: Number(m[1]), m: Number(m[2]), d: Number(m[3]) };
  const check = new Date(Date.UTC(day.y, day.m - 1, day.d));
  return check.getUTCMonth() === day.m - 1 && check.getUTCDate() === day.d ? day : null;
}

/** The local calendar date of a moment. */
export function localDay(now: Date): CalendarDay {
  return { y: now.getFullYear(), m: now.getMonth() + 1, d: now.getDate() };
}

/** Calendar days from `a` to `b` (positive when `b` is later). */
export function daysBetween(a: CalendarDay, b: CalendarDay): number {
  return Math.round((Date.UTC(b.y, b.m - 1, b.d) - Date.UTC(a.y, a.m - 1, a.d)) / 86_400_000);
}

const CANCELLED = '取消済';

export function isOverseas(trip: ReserveModel): boolean {
  return trip.OvsDpFlg !== undefined && trip.OvsDpFlg !== null;
}

/** An upcoming trip: it starts within 14 days (today and the 14th day included). */
export function isValidNewTour(trip: ReserveModel, today: CalendarDay): boolean {
  const d = reserveDay(trip.ReserveDate);
  if (!d) return false;
  const ahead = daysBetween(today, d);
  return ahead >= 0 && ahead <= 14;
}

/** A trip under way or just ended: up to 4 days after its date (8 overseas), not cancelled. */
export function isValidOldTour(trip: ReserveModel, today: CalendarDay): boolean {
  const d = reserveDay(trip.ReserveDate);
  if (!d || trip.DisplayStatus === CANCELLED) return false;
  const past = daysBetween(d, today);
  return past >= 0 && past <= (isOverseas(trip) ? 8 : 4);
}

/** Trips by date: newest first, or oldest first; a trip without a date goes last and keeps its place. */
export function byDate(trips: readonly ReserveModel[], newestFirst: boolean): ReserveModel[] {
  const key = (t: ReserveModel) => {
    const d = reserveDay(t.ReserveDate);
    return d ? Date.UTC(d.y, d.m - 1, d.d) : null;
  };
  return trips
    .map((t, i) => ({ t, i, k: key(t) }))
    .sort((a, b) => {
      if (a.k === null || b.k === null) return a.k === b.k ? a.i - b.i : a.k === null ? 1 : -1;
      return a.k === b.k ? a.i - b.i : newestFirst ? b.k - a.k : a.k - b.k;
    })
    .map((x) => x.t);
}

/** The basket number of a type-1 trip: its first nine characters and "0000000"; null when it is too short. */
export function basketNoOf(trip: ReserveModel): string | null {
  const no = trip.ReserveNoDisp ?? '';
  return no.length >= 9 ? `${no.slice(0, 9)}0000000` : null;
}

export function shopReserveNoOf(trip: ReserveModel): string {
  return (trip.ShopItineraryReserveNoDisp ?? '').replace(/-/g, '');
}

/** The first itinerary with a tour part ("S"), whose booking number the overseas schedule is stored under. */
export function tourItineraryNo(trip: ReserveModel): string | null | undefined {
  const list = trip.OvsItineraryList ?? [];
  const tour = list.find((i) => (i.ItineraryTypeCdList ?? []).includes('S'));
  return tour ? (tour.OvsItineraryReserveNo ?? '') : undefined;
}

/** One itinerary button of the card: its label, its height and the page it opens. */
export interface TripButton {
  label: string;
  height: 40 | 51;
  page: PageRoute;
}

export function domesticPage(trip: ReserveModel): PageRoute {
  const type1 = trip.ReserveType === 1;
  return {
    name: 'TourSchedule',
    params: {
      basketNo: type1 ? (basketNoOf(trip) ?? '') : '',
      isOpenedByStream: true,
      reserveNo: type1 ? (trip.ReserveNoDisp ?? '') : shopReserveNoOf(trip),
      reserveNoDisp: trip.ReserveNoDisp ?? '',
      reserveType: trip.ReserveType ?? 0,
      shopReserveNo: trip.ReserveType === 2 ? shopReserveNoOf(trip) : '',
    },
  };
}

export function overseasPage(trip: ReserveModel, index: number): PageRoute {
  const itinerary = trip.OvsItineraryList?.[index];
  return {
    name: 'TourScheduleKaigai',
    params: {
      reserveNoDisp: trip.ReserveNoDisp ?? '',
      reserveNo: (trip.ReserveNoDisp ?? '').replace(/-/g, ''),
      reserveType: trip.ReserveType ?? 0,
      isOpenedByStream: true,
      itineraryList: itinerary ? [itinerary.fields()] : [],
      comment: trip.Comment ?? '',
    },
  };
}

/** The card's itinerary buttons, by the trip's kind and number of overseas itineraries. */
export function tripButtons(trip: ReserveModel): TripButton[] {
  const list = trip.OvsItineraryList ?? [];
  const many = list.length >= 2;
  const out: TripButton[] = [];
  if (!isOverseas(trip)) return [{ label: '旅程を確認する', height: 40, page: domesticPage(trip) }];
  if (trip.OvsDpFlg === true) out.push({ label: '国内の旅程を確認する', height: 40, page: domesticPage(trip) });
  const base = trip.OvsDpFlg === true ? '海外の旅程を確認する' : '旅程を確認する';
  list.forEach((it, i) =>
    out.push({
      label: many ? `${base}\n（受付番号:${it.OvsItineraryReserveNo ?? ''}）` : base,
      height: many ? 51 : 40,
      page: overseasPage(trip, i),
    }),
  );
  return out;
}
