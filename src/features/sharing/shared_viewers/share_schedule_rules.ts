// What the shared domestic itinerary decides from its itinerary: its tabs and their pills, the order
// of its trains, the grouping of its hotel nights, and its error text.
import { getMessage } from '@/core/util/error_message';
import { readYmd } from '@/core/util/itinerary_formats';
import {
  DummyApInfoSpec,
  HotelInfoSpec,
  TrainSectionInfoSpec,
  type DomesticTourScheduleModel,
  type DummyApInfoModel,
  type HotelInfoModel,
  type TrainSectionInfoModel,
} from '@/features/itinerary_domestic';

import { DETAIL_RESULT_CODES, type ShareDetailState } from '../share_detail_controller';

/** 0 train, 1 flight, 2 hotel, 3 rental car, 4 coupon. */
export type ShareTabKind = 0 | 1 | 2 | 3 | 4;

export const TAB_LABELS: Record<ShareTabKind, string> = { 0: '列車', 1: '飛行機', 2: '宿', 3: 'レンタカー', 4: 'クーポン' };
export const TAB_SCREEN_NAMES: Record<ShareTabKind, string> = {
  0: 'itinerary_jr',
  1: 'itinerary_air',
  2: 'itinerary_yado',
  3: 'itinerary_rentcar',
  4: '',
};

const has = (list: readonly unknown[] | undefined) => (list?.length ?? 0) > 0;

/** The tabs an itinerary shows, in kind order. */
export function shareTabKinds(m: DomesticTourScheduleModel | undefined): ShareTabKind[] {
  if (!m) return [];
  const kinds: ShareTabKind[] = [];
  if (has(m.TrainSectionInfo) || has(m.DummyApInfo)) kinds.push(0);
  if (has(m.FlightInfo)) kinds.push(1);
  if (has(m.HotelInfo)) kinds.push(2);
  if (has(m.CarInfo)) kinds.push(3);
  if (m.HasDigitalCoupon === '1') kinds.push(4);
  return kinds;
}

/** A pill's width: the hotel pill is wider beside a flight pill with no train pill, in a short bar. */
export function pillWidth(kind: ShareTabKind, kinds: readonly ShareTabKind[]): number {
  switch (kind) {
    case 0:
      return 72;
    case 1:
      return 105;
    case 2:
      return kinds.length < 5 && kinds.includes(1) && !kinds.includes(0) ? 65 : 56;
    case 3:
      return 115;
    case 4:
      return 104;
  }
}

export type TrainItem = { kind: 'ticket'; train: TrainSectionInfoModel } | { kind: 'noTicket'; train: DummyApInfoModel };

/**
 * Ticketed and no-ticket trains in one list by day and first departure time ("yyyyMMdd" + "HHmm"),
 * each a copy whose `EntryDate` is that key.
 */
export function sortedTrains(m: DomesticTourScheduleModel): TrainItem[] {
  const items: { key: string; item: TrainItem }[] = [];
  for (const t of m.TrainSectionInfo ?? []) {
    const key = t.EntryDate + (t.TrainExpressInfo[0]?.DepartureTime ?? '');
    items.push({ key, item: { kind: 'ticket', train: TrainSectionInfoSpec.copyWith(t, { EntryDate: key }) } });
  }
  for (const d of m.DummyApInfo ?? []) {
    const key = d.EntryDate + (d.Express1DepartureTime ?? '');
    items.push({ key, item: { kind: 'noTicket', train: DummyApInfoSpec.copyWith(d, { EntryDate: key }) } });
  }
  return items.sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : 0)).map((x) => x.item);
}

/** Days from one "yyyyMMdd" to another as calendar dates (no 24-hour steps), or null. */
function dayDifference(from: string, to: string): number | null {
  const a = readYmd(from);
  const b = readYmd(to);
  if (!a || !b) return null;
  return Math.round((Date.UTC(b.y, b.m - 1, b.d) - Date.UTC(a.y, a.m - 1, a.d)) / 86400000);
}

/**
 * The hotel nights in date order, the nights of one stay together: a night that follows the night
 * before at the same hotel by one calendar day shows no check-in time.
 */
export function hotelNights(nights: readonly HotelInfoModel[]): HotelInfoModel[] {
  const groups = new Map<string, HotelInfoModel[]>();
  for (const n of nights) {
    const g = groups.get(n.HotelCode);
    if (g) g.push(n);
    else groups.set(n.HotelCode, [n]);
  }
  const byDate = new Map<string, HotelInfoModel[]>();
  const file = (date: string, night: HotelInfoModel) => {
    const list = byDate.get(date);
    if (list) list.push(night);
    else byDate.set(date, [night]);
  };
  for (const group of groups.values()) {
    const sorted = [...group].sort((a, b) => dayDifference(b.CheckinDate, a.CheckinDate) ?? 0);
    file(sorted[0].CheckinDate, sorted[0]);
    for (let i = 1; i < sorted.length; i++) {
      const before = sorted[i - 1];
      const night = sorted[i];
      if (dayDifference(before.CheckinDate, night.CheckinDate) === 1) {
        file(before.CheckinDate, HotelInfoSpec.copyWith(night, { CheckInTime: undefined }));
      } else file(night.CheckinDate, night);
    }
  }
  return [...byDate.keys()].sort().flatMap((k) => byDate.get(k) ?? []);
}

/** The sentence after the screen's error text, by the failed reply's result code. */
export function scheduleExtraMsg(resultCode: string | undefined): string {
  if (resultCode === undefined || !/^\d+$/.test(resultCode)) return '';
  const n = Number(resultCode);
  if (n === 30) return '。すべてのお手配完了後に、旅程表のご確認、共有が可能です。お申込箇所にご確認ください。';
  if (n === 20 || n === 99) return '。時間を空けて再度お試しください。';
  if (n === 31) return '。確認コードをお確かめください。';
  return '';
}

/**
 * The error page's text: the message, the code (the HTTP status of a failed call, or the reply's
 * result code; none for "10", whose text says it all) and the extra sentence.
 */
export function scheduleErrorText(state: ShareDetailState): string {
  const code = state.resultCode;
  if (code === undefined) return getMessage(state.errMsg, state.statusCode);
  if (code === '10') return getMessage(state.errMsg);
  if (!Object.prototype.hasOwnProperty.call(DETAIL_RESULT_CODES, code)) return getMessage(state.errMsg, code);
  return getMessage(state.errMsg, code, scheduleExtraMsg(code));
}

/** The fixed notes under the rental cars. */
export function generateItems(): { header: string; body: string }[] {
  return [
    {
      header: '旅行代金に含まれるもの',
      body: '基本料金（走行フリー）、保険補償料\n※保険補償料は、各レンタカー会社へご確認ください。\n※ノンオペレーションチャージ・ガソリン代（満タン貸し・満タン返し）・有料道路代・駐車場代は含まれません。',
    },
    {
      header: '運転免許証について',
      body: '運転免許証は貸出手続きの際、提示が必要ですので忘れずにご持参ください。お忘れの場合は貸出できず、当日キャンセル料を申し受けます。',
    },
    { header: 'ＥＴＣカードについて', body: '有料道路のETCをご利用の場合、お客様のETCカードをご持参ください。' },
    { header: 'チャイルドシートについて', body: '６歳未満のお子様にはチャイルドシートの着用が義務付けられています。' },
  ];
}

/** A card's seats of one train leg by car: "12A" labels, the first 14 of a car. */
export function seatRows(
  seats: readonly { CarNo?: string; SeatNo?: string; SeatPosition?: string }[] | undefined,
): { car: string; seats: string[] }[] {
  const cars = new Map<string, string[]>();
  for (const s of seats ?? []) {
    if (s.SeatNo === undefined || s.SeatPosition === undefined) continue;
    const car = s.CarNo ?? '';
    const list = cars.get(car);
    if (list) list.push(s.SeatNo + s.SeatPosition);
    else cars.set(car, [s.SeatNo + s.SeatPosition]);
  }
  return [...cars.entries()].filter(([car]) => car !== '').map(([car, labels]) => ({ car, seats: labels.slice(0, 14) }));
}
