// The orderings and groupings of the domestic itinerary tabs, kept apart from the drawing.
import { daysBetween } from '@/core/util/itinerary_formats';

import {
  HotelInfoSpec,
  type DomesticTourScheduleModel,
  type DummyApInfoModel,
  type FlightSeatInfoModel,
  type HotelInfoModel,
  type JRSeatInfoModel,
  type TrainSectionInfoModel,
  type WendleInfoModel,
} from './domestic_tour_schedule_model';

// ---- Tabs ----

export enum TabKind {
  train = 0,
  flight = 1,
  hotel = 2,
  rentCar = 3,
  sightseeing = 4,
  memo = 5,
}

export interface TabSpec {
  kind: TabKind;
  label: string;
  width: number;
  /** The screen name logged when the tab is chosen (empty for sightseeing and memo). */
  screenName: string;
}

const nonEmpty = (l: readonly unknown[] | undefined) => !!l && l.length > 0;

/** Whether the itinerary is a local-sightseeing booking ("ProsId" 84 or 85). */
export function isLocalSightseeing(m: DomesticTourScheduleModel): boolean {
  return m.ProsId === '84' || m.ProsId === '85';
}

/** The tabs of an itinerary, in their fixed order; the memo tab is always there. */
export function buildTabs(m: DomesticTourScheduleModel): TabSpec[] {
  const tabs: TabSpec[] = [];
  const train = nonEmpty(m.TrainSectionInfo) || nonEmpty(m.DummyApInfo);
  const flight = nonEmpty(m.FlightInfo);
  if (train) tabs.push({ kind: TabKind.train, label: '列車', width: 72, screenName: 'itinerary_jr' });
  if (flight) tabs.push({ kind: TabKind.flight, label: '飛行機', width: 105, screenName: 'itinerary_air' });
  if (nonEmpty(m.HotelInfo)) {
    tabs.push({ kind: TabKind.hotel, label: '宿', width: flight && !train ? 65 : 56, screenName: 'itinerary_yado' });
  }
  if (nonEmpty(m.CarInfo)) tabs.push({ kind: TabKind.rentCar, label: 'レンタカー', width: 115, screenName: 'itinerary_rentcar' });
  if (nonEmpty(m.ArrivalInfo) || isLocalSightseeing(m)) {
    tabs.push({ kind: TabKind.sightseeing, label: '現地観光', width: 115, screenName: '' });
  }
  tabs.push({ kind: TabKind.memo, label: 'メモ', width: 68, screenName: '' });
  return tabs;
}

const TARGET_KINDS: Readonly<Record<string, TabKind>> = {
  itinerary_kanko: TabKind.sightseeing,
  itinerary_jr: TabKind.train,
  itinerary_air: TabKind.flight,
  itinerary_yado: TabKind.hotel,
};

/**
 * The tab to show: the target tab when it names a tab the itinerary has, else the current one; an
 * index past the end of the tabs (a refresh that gave fewer tabs) falls back to the first tab.
 */
export function resolveTab(tabs: readonly TabSpec[], current: number, targetTab: string | undefined): number {
  const kind = targetTab !== undefined ? TARGET_KINDS[targetTab] : undefined;
  if (kind !== undefined) {
    const i = tabs.findIndex((t) => t.kind === kind);
    if (i >= 0) return i;
  }
  return current >= 0 && current < tabs.length ? current : 0;
}

// ---- Trains ----

export type TrainEntry = { kind: 'section'; section: TrainSectionInfoModel } | { kind: 'dummy'; dummy: DummyApInfoModel };

/**
 * Ticketed sections and bookings without tickets in one list, by date and first departure time
 * (plain text order of the keys, so a date alone comes before the same date with a time); equal keys
 * keep their collected order. A section without legs sorts by its date alone.
 */
export function orderTrainEntries(
  sections: readonly TrainSectionInfoModel[] = [],
  dummies: readonly DummyApInfoModel[] = [],
): TrainEntry[] {
  const keyed: { key: string; entry: TrainEntry }[] = [];
  for (const s of sections) {
    const first = s.TrainExpressInfo[0];
    keyed.push({ key: s.EntryDate + (first ? first.DepartureTime : ''), entry: { kind: 'section', section: s } });
  }
  for (const d of dummies) {
    const t = d.Express1DepartureTime;
    keyed.push({ key: d.EntryDate + (t ? t : ''), entry: { kind: 'dummy', dummy: d } });
  }
  return keyed
    .map((k, i) => ({ ...k, i }))
    .sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : a.i - b.i))
    .map((k) => k.entry);
}

/** The most seat labels a car row shows. */
export const SEATS_PER_CAR = 14;

export interface CarSeats {
  carNo: string;
  labels: string[];
  /** Kept seats that the row leaves out (past the fourteenth). */
  hidden: number;
}

/**
 * The seats of a leg by car, cars in the order of their first complete seat. A seat without number
 * or position is left out, and counted so that the car row can say that seats are not shown; seats
 * without a car number have no row.
 */
export function groupSeats(seats: readonly JRSeatInfoModel[] | undefined): { cars: CarSeats[]; incomplete: number } {
  const cars = new Map<string, string[]>();
  let incomplete = 0;
  for (const s of seats ?? []) {
    if (s.SeatNo === undefined || s.SeatPosition === undefined) {
      incomplete += 1;
      continue;
    }
    const key = s.CarNo ?? '';
    let list = cars.get(key);
    if (!list) {
      list = [];
      cars.set(key, list);
    }
    list.push(`${s.SeatNo}${s.SeatPosition}`);
  }
  const out: CarSeats[] = [];
  cars.forEach((labels, carNo) => {
    if (carNo === '') return;
    out.push({ carNo, labels: labels.slice(0, SEATS_PER_CAR), hidden: Math.max(0, labels.length - SEATS_PER_CAR) });
  });
  return { cars: out, incomplete };
}

export interface DummyLeg {
  departure?: string;
  arrival?: string;
  departureTime?: string;
  arriveTime?: string;
  facility?: string;
  trainName?: string;
  trainNumber?: string;
}

export function dummyLegs(d: DummyApInfoModel): DummyLeg[] {
  return [
    {
      departure: d.Express1DepartureStationName,
      arrival: d.Express1ArriveStationName,
      departureTime: d.Express1DepartureTime,
      arriveTime: d.Express1ArriveTime,
      facility: d.Express1FacilityName,
      trainName: d.Express1TrainName,
      trainNumber: d.Express1TrainNumber,
    },
    {
      departure: d.Express2DepartureStationName,
      arrival: d.Express2ArriveStationName,
      departureTime: d.Express2DepartureTime,
      arriveTime: d.Express2ArriveTime,
      facility: d.Express2FacilityName,
      trainName: d.Express2TrainName,
      trainNumber: d.Express2TrainNumber,
    },
    {
      departure: d.Express3DepartureStationName,
      arrival: d.Express3ArriveStationName,
      departureTime: d.Express3DepartureTime,
      arriveTime: d.Express3ArriveTime,
      facility: d.Express3FacilityName,
      trainName: d.Express3TrainName,
      trainNumber: d.Express3TrainNumber,
    },
  ];
}

/** Whether a leg of a booking without tickets is shown in detail. */
export function isDetailedLeg(l: DummyLeg): boolean {
  if (l.departure === undefined) return false;
  if (l.departure === '' && l.arrival === undefined) return false;
  if (l.arrival === '') return false;
  return true;
}

/**
 * A train's number as the cards write it: a number (digits, half or full width) followed by "号"; a
 * text that is no number, such as a local train's "普通", as it is, without "号"; nothing when absent
 * or empty.
 */
export function trainNumberText(trainNo: string | null | undefined): string {
  if (trainNo === undefined || trainNo === null || trainNo === '') return '';
  return /^[0-9０-９]+$/.test(trainNo) ? `${trainNo}号` : trainNo;
}

/** The train line of a ticketed leg: the train name, a blank and the number text (no blank without one). */
export function trainLine(trainName: string, trainNo: string | null | undefined): string {
  const number = trainNumberText(trainNo);
  return number === '' ? trainName : `${trainName} ${number}`;
}

/** The train line of a leg: company, train name and number ("列車名なし" leaves the name out). */
export function dummyTrainLine(company: string, l: DummyLeg): string {
  if (!l.trainName) return '';
  const number = trainNumberText(l.trainNumber);
  return l.trainName === '列車名なし' ? `${company}${number}` : `${company}${l.trainName}${number}`;
}

// ---- Flights ----

/** The passengers in card order: by "PersonNo" when every one has it, else as received. */
export function orderPassengers(list: readonly FlightSeatInfoModel[]): FlightSeatInfoModel[] {
  const copy = [...list];
  if (copy.every((p) => p.PersonNo !== undefined)) {
    return copy
      .map((p, i) => ({ p, i }))
      .sort((a, b) => (a.p.PersonNo as number) - (b.p.PersonNo as number) || a.i - b.i)
      .map((x) => x.p);
  }
  return copy;
}

const TICKET_CARRIERS = ['JAL', 'JTA', 'RAC', 'J-AIR', 'HAC', 'AMX'];

/** The first number row of a card: its label and the number (undefined shows "ーーー"). */
export function firstNumberRow(
  carrier: string,
  recLocator: string | undefined,
  passenger: FlightSeatInfoModel | undefined,
): { label: string; number: string | undefined } {
  if (carrier === 'JJP') return { label: '予約番号', number: recLocator };
  if (carrier === 'FDA') return { label: '予約番号', number: recLocator ?? '' };
  return { label: TICKET_CARRIERS.includes(carrier) ? '航空券番号' : '確認番号', number: passenger?.ConfirmNo };
}

/** The carousel's height for the carrier, the passengers and the screen width. */
export function carouselHeight(carrier: string, passengers: readonly FlightSeatInfoModel[], w: number): number {
  const col = w > 428 ? 0 : w > 412 ? 1 : w > 375 ? 2 : w > 360 ? 3 : 4;
  const hasPnr = passengers.some((p) => !!p.AirPnrNo);
  const base =
    carrier === 'JJP' || carrier === 'FDA'
      ? [460, 490, 490, 490, 530][col]
      : hasPnr
        ? [505, 505, 510, 510, 520][col]
        : [430, 430, 430, 440, 490][col];
  return base + (passengers.some((p) => !!p.InfantName) ? 30 : 16);
}

// ---- Hotels ----

/**
 * The hotel nights in card order: grouped by hotel, each group by date; a night one day after the
 * same hotel's previous night goes with it and loses its check-in time; buckets by date text.
 */
export function orderHotelNights(list: readonly HotelInfoModel[]): HotelInfoModel[] {
  const groups = new Map<string, HotelInfoModel[]>();
  for (const h of list) {
    const g = groups.get(h.HotelCode);
    if (g) g.push(h);
    else groups.set(h.HotelCode, [h]);
  }
  const buckets = new Map<string, HotelInfoModel[]>();
  const bucket = (key: string) => {
    let b = buckets.get(key);
    if (!b) {
      b = [];
      buckets.set(key, b);
    }
    return b;
  };
  groups.forEach((group) => {
    const sorted = group
      .map((h, i) => ({ h, i }))
      .sort((a, b) => (a.h.CheckinDate < b.h.CheckinDate ? -1 : a.h.CheckinDate > b.h.CheckinDate ? 1 : a.i - b.i))
      .map((x) => x.h);
    if (sorted.length === 1) {
      bucket(sorted[0].CheckinDate).push(sorted[0]);
      return;
    }
    for (let k = 1; k < sorted.length; k += 1) {
      const prev = sorted[k - 1];
      const night = sorted[k];
      const b = bucket(prev.CheckinDate);
      if (k === 1) b.push(prev);
      if (daysBetween(prev.CheckinDate, night.CheckinDate) === 1) {
        b.push(withoutCheckInTime(night));
      } else {
        bucket(night.CheckinDate).push(night);
      }
    }
  });
  return [...buckets.keys()].sort().flatMap((k) => buckets.get(k) ?? []);
}

function withoutCheckInTime(h: HotelInfoModel): HotelInfoModel {
  return HotelInfoSpec.copyWith(h, { CheckInTime: undefined });
}

// ---- Notices ----

/** The notices by registration number as a whole number ("9" before "10"); the held list is left alone. */
export function orderNotices(list: readonly WendleInfoModel[] | undefined): WendleInfoModel[] {
  const num = (w: WendleInfoModel) => {
    const t = w.WendleRegistNo ?? '';
    return /^\d+$/.test(t) ? Number(t) : Number.MAX_SAFE_INTEGER;
  };
  return (list ?? [])
    .map((w, i) => ({ w, i }))
    .sort((a, b) => num(a.w) - num(b.w) || a.i - b.i)
    .map((x) => x.w);
}

/** "yyyy/MM/dd HH:mm" of a notice's "yyyyMMddHHmmss"; the empty text when it cannot be read. */
export function reflectionDateText(text: string | undefined): string {
  const m = /^(\d{4})(\d{2})(\d{2})(\d{2})(\d{2})/.exec(text ?? '');
  return m ? `${m[1]}/${m[2]}/${m[3]} ${m[4]}:${m[5]}` : '';
}

/** Where the snack bar floats by default: its bottom this far above the window's bottom. */
export const SNACK_BOTTOM = 72;
/** The room a one-line snack bar takes, with a little air around it. */
const SNACK_ROOM = 56;

/**
 * Where the copy snack bar goes so that it leaves a flight's passenger counter and arrows free: its
 * usual place when the counter row is clear of it, otherwise just above the row (as a distance from
 * the window's bottom). Undefined keeps the usual place.
 */
export function snackOffsetClearOf(row: { y: number; height: number } | null, windowHeight: number): number | undefined {
  if (!row || row.height <= 0) return undefined;
  const snackBottom = windowHeight - SNACK_BOTTOM;
  const snackTop = snackBottom - SNACK_ROOM;
  const rowTop = row.y;
  const rowBottom = row.y + row.height;
  if (rowBottom <= snackTop || rowTop >= snackBottom) return undefined;
  return windowHeight - rowTop + 8;
}
