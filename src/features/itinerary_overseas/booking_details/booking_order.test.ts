/*
 * Pins down how tour parts and separately booked parts are merged into one list: hotels with the
 * earliest date first, plans with the latest day first. Small builders create models holding just
 * a name and the dates that matter, and the merged entries are reduced to names, so an expected
 * order can be written as a plain list.
 */
import { DateTimeValue } from '@/core/model/custom_kinds';

import type { HotelTabInfoModel, LocalPlanTabInfoModel } from '../tour_schedule_kaigai_model';
import type { FitLocalPlan, OverseaSingleBookedHotelModel } from './booking_details_models';
import { getTotalHotelLists, getTotalPlanLists, type HotelEntry, type PlanEntry } from './booking_order';

/**
 * The assertion assumes a readable date; the texts used below are either a day alone or a day with
 * a time.
 */
const at = (text: string) => DateTimeValue.parse(text)!;
/**
 * Without a date the field stays undefined, which is how the undated cases are made.
 */
const tourHotel = (name: string, from?: string): HotelTabInfoModel => ({ HotelWamei: name, KikanFrom: from ? at(from) : undefined });
const single = (name: string, checkIn?: string): OverseaSingleBookedHotelModel => ({
  HotelNameEng: name,
  CheckIn: checkIn ? at(checkIn) : undefined,
});
/**
 * The two kinds keep their names in different fields, so the tag decides which one to read.
 */
const hotelName = (e: HotelEntry) => (e.kind === 'tour' ? e.hotel.HotelWamei : e.hotel.HotelNameEng);

describe('hotel order', () => {
  test.each<[string, HotelTabInfoModel[], OverseaSingleBookedHotelModel[], string[]]>([
    ['tour hotels only, earliest first', [tourHotel('T5', '2024-05-05'), tourHotel('T3', '2024-05-03')], [], ['T3', 'T5']],
    ['separately booked hotels only', [], [single('S9', '2024-05-09'), single('S1', '2024-05-01')], ['S1', 'S9']],
    [
      'merged by date: a separately booked hotel before a tour hotel of the same date',
      [tourHotel('T3', '2024-05-03T00:00:00'), tourHotel('T6', '2024-05-06')],
      [single('S3', '2024-05-03T00:00:00'), single('S1', '2024-05-01')],
      ['S1', 'S3', 'T3', 'T6'],
    ],
    [
      'three tour hotels of one date come out reversed',
      [tourHotel('A', '2024-05-03'), tourHotel('B', '2024-05-03'), tourHotel('C', '2024-05-03')],
      [],
      ['C', 'B', 'A'],
    ],
    [
      'a hotel without a date goes last',
      [tourHotel('T?'), tourHotel('T3', '2024-05-03')],
      [single('S1', '2024-05-01')],
      ['S1', 'T3', 'T?'],
    ],
  ])('%s', (_name, tour, singles, expected) => {
    // On equal dates the later item comes out in front: A, B, C of 3 May give C, B, A, and S3 from
    // the second list precedes T3.
    expect(getTotalHotelLists(tour, singles).map(hotelName)).toEqual(expected);
  });

  test('absent lists give an empty list', () => {
    expect(getTotalHotelLists(undefined, undefined)).toEqual([]);
  });
});

const tourPlan = (name: string, day?: string, start?: string): LocalPlanTabInfoModel => ({
  PlanName: name,
  AttendDay: day ? at(day) : undefined,
  StartTime: start ? at(start) : undefined,
});
/**
 * Only Reference is filled in, so planName uses it to tell B2B plans apart.
 */
const b2b = (ref: string, day?: string): FitLocalPlan => ({ kind: 'qelm', plan: { Reference: ref, UseDate: day ? at(day) : undefined } });
const b2c = (name: string, day?: string): FitLocalPlan => ({
  kind: 'arrangement',
  plan: { LandPassiveTourName: name, LandPassiveUseDate: day ? at(day) : undefined },
});
const planName = (e: PlanEntry) =>
  e.kind === 'tour' ? e.plan.PlanName : e.kind === 'qelm' ? e.plan.Reference : e.plan.LandPassiveTourName;

describe('plan order: the latest day first, as a total order', () => {
  test.each<[string, LocalPlanTabInfoModel[], FitLocalPlan[], string[]]>([
    [
      'tour plans on 3 and 5 May and a B2C plan on 4 May',
      [tourPlan('T3', '2024-05-03'), tourPlan('T5', '2024-05-05')],
      [b2c('C4', '2024-05-04')],
      ['T5', 'C4', 'T3'],
    ],
    [
      'separately booked plans are ordered by their own dates too',
      [tourPlan('T5', '2024-05-05')],
      [b2b('B1', '2024-05-01'), b2c('C10', '2024-05-10')],
      ['C10', 'T5', 'B1'],
    ],
    ['separately booked plans of one day keep reply order, B2B first', [], [b2b('B', '2024-05-02'), b2c('C', '2024-05-02')], ['B', 'C']],
    [
      'tour plans of one day by start time, the later first, none last; then the separate plans of that day',
      [tourPlan('09', '2024-05-03', '2024-05-03T09:00'), tourPlan('none', '2024-05-03'), tourPlan('14', '2024-05-03', '2024-05-03T14:00')],
      [b2b('B', '2024-05-03')],
      ['14', '09', 'none', 'B'],
    ],
    ['plans without a date go last', [tourPlan('T?'), tourPlan('T1', '2024-05-01')], [b2c('C?')], ['T1', 'T?', 'C?']],
  ])('%s', (_name, tour, fit, expected) => {
    // Within one day the start time decides among tour plans: 14:00, 09:00, then the one without a
    // time, and B follows although it has no time to compare.
    expect(getTotalPlanLists(tour, fit).map(planName)).toEqual(expected);
  });

  test('the order does not depend on the order the plans arrive in', () => {
    const plans: PlanEntry[] = [
      { kind: 'tour', plan: tourPlan('14', '2024-05-03', '2024-05-03T14:00') },
      b2b('B', '2024-05-03'),
      { kind: 'tour', plan: tourPlan('09', '2024-05-03', '2024-05-03T09:00') },
      b2c('C', '2024-05-04'),
    ];
    // Equal results collapse into one entry, so a single element at the end means every
    // arrangement gave the same order.
    const orders = new Set<string>();
    for (const perm of [plans, [...plans].reverse(), [plans[1], plans[3], plans[0], plans[2]]]) {
      // The function takes two lists, so the mixed plans are split by kind, keeping their relative
      // order. Reversed, the tour list is 09, 14 and the other C, B. The type predicates let the
      // compiler accept the narrowed arrays.
      const tour = perm.filter((p): p is Extract<PlanEntry, { kind: 'tour' }> => p.kind === 'tour').map((p) => p.plan);
      const fit = perm.filter((p): p is FitLocalPlan => p.kind !== 'tour');
      orders.add(getTotalPlanLists(tour, fit).map(planName).join(','));
    }
    // C is on 4 May and leads; on 3 May the tour plans go 14:00 before 09:00, and B closes the
    // day.
    expect([...orders]).toEqual(['C,14,09,B']);
  });
});
