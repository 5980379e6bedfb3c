import type { DateTimeValue } from '@/core/model/custom_kinds';

import type { HotelTabInfoModel, LocalPlanTabInfoModel } from '../tour_schedule_kaigai_model';
import type { FitLocalPlan, OverseaSingleBookedHotelModel } from './booking_details_models';

/** One card of the hotel tab: a hotel of the tour or one booked apart from it. */
export type HotelEntry =
  { readonly kind: 'tour'; readonly hotel: HotelTabInfoModel } | { readonly kind: 'single'; readonly hotel: OverseaSingleBookedHotelModel };

/** One card of the local-plan tab: a plan built into the tour or one booked apart from it. */
export type PlanEntry = { readonly kind: 'tour'; readonly plan: LocalPlanTabInfoModel } | FitLocalPlan;

function hotelDate(e: HotelEntry): DateTimeValue | undefined {
  return e.kind === 'tour' ? e.hotel.KikanFrom : e.hotel.CheckIn;
}

/**
 * The hotels of the tab from the earliest check-in to the latest. On the same date a separately
 * booked hotel comes before a tour hotel, and within each kind the later entry first. Hotels without
 * a date come last.
 */
export function getTotalHotelLists(
  tourHotels: readonly HotelTabInfoModel[] | undefined,
  singleHotels: readonly OverseaSingleBookedHotelModel[] | undefined,
): HotelEntry[] {
  const list: HotelEntry[] = [
    ...(tourHotels ?? []).map((hotel): HotelEntry => ({ kind: 'tour', hotel })),
    ...(singleHotels ?? []).map((hotel): HotelEntry => ({ kind: 'single', hotel })),
  ];
  // Latest first (stable), then the whole list reversed.
  list.sort((a, b) => {
    const da = hotelDate(a);
    const db = hotelDate(b);
    if (!da || !db) return da ? 1 : db ? -1 : 0;
    return db.epochMs - da.epochMs;
  });
  return list.reverse();
}

/** The day of a plan as yyyymmdd in local time; undefined for a plan without its date. */
function planDay(e: PlanEntry): number | undefined {
  const v = e.kind === 'tour' ? e.plan.AttendDay : e.kind === 'qelm' ? e.plan.UseDate : e.plan.LandPassiveUseDate;
  if (!v) return undefined;
  const d = v.toDate();
  return d.getFullYear() * 10000 + (d.getMonth() + 1) * 100 + d.getDate();
}

/**
 * Order of the local plans, a total order: the latest day first. On one day the tour plans come
 * first, by start time with the later first and a plan without a start time after them, then the
 * separately booked plans. Plans without a date come last. Plans that compare equal keep their order
 * (B2B before B2C, each in reply order).
 */
export function comparePlanDate(a: PlanEntry, b: PlanEntry): number {
  const da = planDay(a);
  const db = planDay(b);
  if (da === undefined || db === undefined) return da !== undefined ? -1 : db !== undefined ? 1 : 0;
  if (da !== db) return db - da;
  if (a.kind === 'tour' && b.kind !== 'tour') return -1;
  if (a.kind !== 'tour' && b.kind === 'tour') return 1;
  if (a.kind === 'tour' && b.kind === 'tour') {
    const sa = a.plan.StartTime;
    const sb = b.plan.StartTime;
    if (!sa || !sb) return sa ? -1 : sb ? 1 : 0;
    return sb.epochMs - sa.epochMs;
  }
  return 0;
}

export function getTotalPlanLists(tourPlans: readonly LocalPlanTabInfoModel[], listPlans: readonly FitLocalPlan[]): PlanEntry[] {
  const list: PlanEntry[] = [...tourPlans.map((plan): PlanEntry => ({ kind: 'tour', plan })), ...listPlans];
  return list.sort(comparePlanDate);
}

/**
 * The plans of a shared itinerary's tab, earliest day first: the owner's total order (latest first,
 * tour plans before booked ones on a day, by start time) reversed. Tour plans of one day run by start
 * time, a plan without one first; booked plans of one day come before the tour's.
 */
export function sharedPlanList(tourPlans: readonly LocalPlanTabInfoModel[], booked: readonly FitLocalPlan[]): PlanEntry[] {
  return getTotalPlanLists(tourPlans, booked).reverse();
}
