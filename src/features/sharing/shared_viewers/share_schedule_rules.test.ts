/*
 * Checks the rules behind the shared itinerary without rendering anything. Small builders supply
 * the JSON of trains, flights, hotel nights and cars, and `itinerary` parses it through
 * `DomesticTourScheduleSpec`, so the tab, train and hotel rules receive models as they do in the
 * app. The seat and error text rules take plain objects instead.
 */
import { DomesticTourScheduleSpec } from '@/features/itinerary_domestic';

import { shareDetailInitial } from '../share_detail_controller';
import { hotelNights, pillWidth, scheduleErrorText, seatRows, shareTabKinds, sortedTrains, TAB_LABELS } from './share_schedule_rules';

const leg = (dep: string) => ({
  DepartureTime: dep,
  ArriveTime: '1200',
  DepartureStation: '東京',
  ArriveStation: '新大阪',
  TrainName: 'のぞみ',
  TrainNo: '1',
});
/**
 * There is a single leg, so `dep` is the time that `sortedTrains` appends to the date.
 */
const train = (date: string, dep: string) => ({
  EntryDate: date,
  DepartureSectionStation: '東京',
  ArriveSectionStation: '新大阪',
  TrainExpressInfo: [leg(dep)],
});
/**
 * Without `dep` the departure time is undefined, and the sort key is the date alone.
 */
const noTicket = (date: string, dep?: string) => ({
  EntryDate: date,
  CompanyName: 'JR',
  JoshaDepartureStationName: '博多',
  JoshaArriveStationName: '熊本',
  Express1DepartureTime: dep,
});
/**
 * The check-in time is always filled in, so a night that comes out without one lost it in
 * `hotelNights`.
 */
const night = (code: string, date: string) => ({
  HotelName: code,
  HotelNameKana: '',
  MeshAreaName: '',
  HotelCode: code,
  PlanName: '',
  RoomName: '',
  MealName: '',
  RoomStyleName: '',
  CheckinDate: date,
  StayCount: 1,
  CheckInTime: '1500',
});
const flight = {
  EntryDate: '20260601',
  DepartureTime: '0735',
  ArriveTime: '1030',
  DepartureAirport: '羽田',
  ArriveAirport: '那覇',
  Carrier: 'NH',
  FlightNo: '1',
  FlightSeatInfo: [],
};
const car = {
  RentalStartDate: '20260601',
  RentalStartTime: '1000',
  RentalStartOfficeName: '',
  RentalEndDate: '20260602',
  RentalEndTime: '1000',
  RentalEndOfficeName: '',
  CompanyID: '',
  CompanyName: '',
  CompanyTelCenter: '',
  CompanyTelNo: '',
  CompanyOfficeTime: '',
  CarClassName: '',
  CarCount: 1,
  PersonCount: 1,
};
const itinerary = (json: Record<string, unknown>) => DomesticTourScheduleSpec.fromJson({ ResultCode: '00', ...json });

describe('tabs by kind', () => {
  // Each row gives the expected labels and then the pill widths; an empty width list skips the
  // width check. The hotel pill is 65 when the bar has a flight pill, no train pill and fewer than
  // five pills, and 56 otherwise.
  test.each([
    ['no-ticket trains alone give the train tab', { DummyApInfo: [noTicket('20260601')] }, ['列車'], []],
    ['a digital coupon alone gives the coupon tab', { HasDigitalCoupon: '1' }, ['クーポン'], []],
    [
      'flights and hotels without trains widen the hotel pill',
      { FlightInfo: [flight], HotelInfo: [night('A', '20260601')] },
      ['飛行機', '宿'],
      [105, 65],
    ],
    [
      'a train tab narrows it again',
      { TrainSectionInfo: [train('20260601', '0900')], FlightInfo: [flight], HotelInfo: [night('A', '20260601')] },
      ['列車', '飛行機', '宿'],
      [72, 105, 56],
    ],
    [
      'all five',
      {
        TrainSectionInfo: [train('20260601', '0900')],
        FlightInfo: [flight],
        HotelInfo: [night('A', '20260601')],
        CarInfo: [car],
        HasDigitalCoupon: '1',
      },
      ['列車', '飛行機', '宿', 'レンタカー', 'クーポン'],
      [72, 105, 56, 115, 104],
    ],
    ['nothing to show', { HasDigitalCoupon: '0' }, [], []],
  ])('%s', (_name, json, labels, widths) => {
    const kinds = shareTabKinds(itinerary(json));
    expect(kinds.map((k) => TAB_LABELS[k])).toEqual(labels);
    if (widths.length > 0) expect(kinds.map((k) => pillWidth(k, kinds))).toEqual(widths);
  });
});

describe('trains in time order', () => {
  // The keys are compared as text: "202605311800", "20260601", "202606010800", "202606010930". The
  // bare date is a prefix of the later keys of its day and so sorts before them. The expected
  // strings show these keys because each returned copy holds its key in `EntryDate`.
  test('a no-ticket train at 08:00 comes before a ticketed one at 09:30 of the same day; one without a time comes first', () => {
    const m = itinerary({
      TrainSectionInfo: [train('20260601', '0930'), train('20260531', '1800')],
      DummyApInfo: [noTicket('20260601', '0800'), noTicket('20260601')],
    });
    expect(sortedTrains(m).map((t) => `${t.kind}:${t.train.EntryDate}`)).toEqual([
      'ticket:202605311800',
      'noTicket:20260601',
      'noTicket:202606010800',
      'ticket:202606010930',
    ]);
  });
});

describe('hotel nights', () => {
  // Each case holds its name, the nights given as hotel and date, and the nights expected as
  // hotel, date and whether the check-in time is still there.
  const cases: [string, [string, string][], [string, string, boolean][]][] = [
    [
      'nights on 31 May and 1 June form one stay',
      [
        ['A', '20260531'],
        ['A', '20260601'],
      ],
      [
        ['A', '20260531', true],
        ['A', '20260601', false],
      ],
    ],
    [
      'three nights in a row keep the time on the first only',
      [
        ['A', '20260503'],
        ['A', '20260501'],
        ['A', '20260502'],
      ],
      [
        ['A', '20260501', true],
        ['A', '20260502', false],
        ['A', '20260503', false],
      ],
    ],
    [
      'a gap starts a new stay',
      [
        ['A', '20260501'],
        ['A', '20260503'],
      ],
      [
        ['A', '20260501', true],
        ['A', '20260503', true],
      ],
    ],
    [
      'another hotel in between sorts by date and keeps its time',
      [
        ['A', '20260501'],
        ['A', '20260503'],
        ['B', '20260502'],
      ],
      [
        ['A', '20260501', true],
        ['B', '20260502', true],
        ['A', '20260503', true],
      ],
    ],
    [
      'a stay of A after a night at B',
      [
        ['A', '20260502'],
        ['A', '20260503'],
        ['B', '20260501'],
      ],
      [
        ['B', '20260501', true],
        ['A', '20260502', true],
        ['A', '20260503', false],
      ],
    ],
  ];
  test.each(cases)('%s', (_name, given, shown) => {
    // A continuing night is filed under the date of the night before it. With 1, 2 and 3 May at A,
    // the second is filed under 1 May and the third under 2 May, so the order holds. The step from
    // 31 May to 1 June counts as one day because calendar dates are subtracted, not the digits,
    // which differ by 70.
    const out = hotelNights(itinerary({ HotelInfo: given.map(([c, d]) => night(c, d)) }).HotelInfo ?? []);
    expect(out.map((n) => [n.HotelCode, n.CheckinDate, n.CheckInTime !== undefined])).toEqual(shown);
  });
});

describe('seats of a leg', () => {
  test('cars keep their first order, a car shows at most 14 seats, incomplete seats and unnamed cars show nothing', () => {
    // Car 5 gets 16 complete seats, two over the limit of 14. Its seat 20 has no position and is
    // skipped, and the seat with an empty car name is grouped but filtered out at the end.
    const seats = [
      ...Array.from({ length: 16 }, (_, i) => ({ CarNo: '5', SeatNo: String(i + 1), SeatPosition: 'A' })),
      { CarNo: '7', SeatNo: '1', SeatPosition: 'B' },
      { CarNo: '5', SeatNo: '20' },
      { CarNo: '', SeatNo: '3', SeatPosition: 'C' },
    ];
    const rows = seatRows(seats);
    expect(rows.map((r) => r.car)).toEqual(['5', '7']);
    expect(rows[0].seats).toHaveLength(14);
    expect(rows[0].seats[0]).toBe('1A');
    expect(rows[1].seats).toEqual(['1B']);
  });
});

describe('the error page text', () => {
  // For "30" and "99" the extra sentence brings its own leading "。", so their messages come
  // without one. "10" shows the message alone, and the unlisted "05" gets its code but no extra
  // sentence. The HTTP row sets no `resultCode`, so its code comes from `statusCode`.
  test.each([
    [
      '"30"',
      { errMsg: '一部手配が完了していません', statusCode: '30', resultCode: '30' },
      '一部手配が完了していません(エラーコード:30)。すべてのお手配完了後に、旅程表のご確認、共有が可能です。お申込箇所にご確認ください。',
    ],
    [
      '"10"',
      { errMsg: 'タイムアウトが発生しました。しばらくたってからお試しください。', resultCode: '10' },
      'タイムアウトが発生しました。しばらくたってからお試しください。',
    ],
    [
      '"99"',
      { errMsg: 'システムエラーが発生しました', statusCode: '99', resultCode: '99' },
      'システムエラーが発生しました(エラーコード:99)。時間を空けて再度お試しください。',
    ],
    [
      'an unlisted "05"',
      { errMsg: 'システムエラーが発生しました。', statusCode: '05', resultCode: '05' },
      'システムエラーが発生しました。(エラーコード:05)',
    ],
    ['HTTP 500', { errMsg: 'システムエラーが発生しました。', statusCode: 500 }, 'システムエラーが発生しました。(エラーコード:500)'],
  ])('%s', (_name, fields, text) => {
    expect(scheduleErrorText({ ...shareDetailInitial, isError: true, ...fields })).toBe(text);
  });
});
