/*
 * Checks the ordering and grouping rules of the itinerary tabs: which tabs exist, how trains,
 * seats, hotel nights, passengers and notices are arranged, how train lines read, and where the
 * copy snack bar goes. Small builders turn JSON into models through the same specs the models come
 * with, so absent fields take the form the rules meet. The results are mostly reduced to short
 * texts or labels, which lets one comparison cover both order and content.
 */
import {
  DomesticTourScheduleSpec,
  DummyApInfoSpec,
  FlightSeatInfoSpec,
  HotelInfoSpec,
  TrainSectionInfoSpec,
  WendleInfoSpec,
} from './domestic_tour_schedule_model';
import {
  buildTabs,
  dummyTrainLine,
  groupSeats,
  orderHotelNights,
  orderNotices,
  orderPassengers,
  orderTrainEntries,
  resolveTab,
  snackOffsetClearOf,
  trainLine,
} from './itinerary_rules';

/**
 * Leaving out the time gives a section with no legs, which orderTrainEntries must sort by its date
 * alone.
 */
const section = (date: string, time?: string) =>
  TrainSectionInfoSpec.fromJson({
    EntryDate: date,
    DepartureSectionStation: '東京',
    ArriveSectionStation: '京都',
    TrainExpressInfo: time
      ? [{ DepartureTime: time, ArriveTime: '1200', DepartureStation: '東京', ArriveStation: '京都', TrainName: 'のぞみ', TrainNo: '1' }]
      : [],
  });
const dummy = (date: string, time?: string) =>
  DummyApInfoSpec.fromJson({
    EntryDate: date,
    CompanyName: 'JR東日本',
    JoshaDepartureStationName: '上野',
    JoshaArriveStationName: '仙台',
    Express1DepartureTime: time,
  });
/**
 * The code doubles as the hotel's name, and the check-in time is filled by default so that a test
 * can see when orderHotelNights removes it.
 */
const hotel = (code: string, date: string, time = '1500') =>
  HotelInfoSpec.fromJson({
    HotelName: code,
    HotelNameKana: code,
    MeshAreaName: 'エリア',
    HotelCode: code,
    PlanName: 'プラン',
    RoomName: '和室',
    MealName: '朝食付',
    RoomStyleName: '和室',
    CheckinDate: date,
    StayCount: 1,
    CheckInTime: time,
  });
const schedule = (json: Record<string, unknown>) => DomesticTourScheduleSpec.fromJson({ ResultCode: '00', ...json });
const flight = {
  EntryDate: '20240501',
  DepartureTime: '0700',
  ArriveTime: '0900',
  DepartureAirport: '羽田',
  ArriveAirport: '那覇',
  Carrier: 'JAL',
  FlightNo: '901',
  FlightSeatInfo: [],
};

describe('the tabs of an itinerary', () => {
  // The last column is the hotel tab's width, checked only where given: 65 with flights but no
  // trains, otherwise 56.
  test.each<[string, Record<string, unknown>, string[], number | undefined]>([
    [
      'flights and hotels only',
      { FlightInfo: [flight], HotelInfo: [HotelInfoSpec.toJson(hotel('A', '20240501'))] },
      ['飛行機', '宿', 'メモ'],
      65,
    ],
    [
      'trains and hotels',
      {
        TrainSectionInfo: [TrainSectionInfoSpec.toJson(section('20240501', '0900'))],
        HotelInfo: [HotelInfoSpec.toJson(hotel('A', '20240501'))],
      },
      ['列車', '宿', 'メモ'],
      56,
    ],
    [
      'a booking without tickets gives the train tab',
      { DummyApInfo: [DummyApInfoSpec.toJson(dummy('20240501'))] },
      ['列車', 'メモ'],
      undefined,
    ],
    ['a memo only', {}, ['メモ'], undefined],
    ['"ProsId" 84 gives the sightseeing tab without activities', { ProsId: '84' }, ['現地観光', 'メモ'], undefined],
  ])('%s', (_name, json, labels, hotelWidth) => {
    const tabs = buildTabs(schedule(json));
    expect(tabs.map((t) => t.label)).toEqual(labels);
    if (hotelWidth !== undefined) expect(tabs.find((t) => t.label === '宿')?.width).toBe(hotelWidth);
  });

  test('a target tab the itinerary lacks, or an index past the end, falls back to the first tab', () => {
    const tabs = buildTabs(schedule({ HotelInfo: [HotelInfoSpec.toJson(hotel('A', '20240501'))] }));
    expect(resolveTab(tabs, 0, 'itinerary_air')).toBe(0);
    // "itinerary_rentcar" has no entry among the target kinds, so the current index 1 stays. The
    // air target above is known, but this itinerary has no flight tab.
    expect(resolveTab(tabs, 1, 'itinerary_rentcar')).toBe(1);
    expect(resolveTab(tabs, 0, 'itinerary_yado')).toBe(0);
    // This itinerary has two tabs, hotel and memo, so index 4 is past the end and gives 0.
    expect(resolveTab(tabs, 4, undefined)).toBe(0);
  });
});

describe('train cards', () => {
  test('by date and first departure; a booking without time first on its date; a section without legs by its date', () => {
    const entries = orderTrainEntries(
      [section('20240105', '0915'), section('20240105', '0730'), section('20240104', '2300'), section('20240105')],
      [dummy('20240105')],
    );
    const keys = entries.map((e) =>
      e.kind === 'section' ? `S${e.section.EntryDate}${e.section.TrainExpressInfo[0]?.DepartureTime ?? ''}` : `D${e.dummy.EntryDate}`,
    );
    // "20240105" is a prefix of "202401050730" and so sorts before it. The section without legs
    // and the booking without time share that key, and the section leads because sections are
    // collected first.
    expect(keys).toEqual(['S202401042300', 'S20240105', 'D20240105', 'S202401050730', 'S202401050915']);
  });

  test('seats by car in the order of their first seat; past 14 and incomplete seats are counted as hidden', () => {
    // Car 7 has 15 seats, so 14 are shown and one is hidden. Seat 2 of car 5 lacks a position and
    // is the one incomplete seat; seat 9 is complete but has no car number, so it gets no row and
    // is not counted.
    const seats = [
      { CarNo: '3', SeatNo: '12', SeatPosition: 'A' },
      { CarNo: '5', SeatNo: '1', SeatPosition: 'D' },
      { CarNo: '3', SeatNo: '12', SeatPosition: 'B' },
      { CarNo: '5', SeatNo: '2' },
      { SeatNo: '9', SeatPosition: 'C' },
      ...Array.from({ length: 15 }, (_, i) => ({ CarNo: '7', SeatNo: String(i + 1), SeatPosition: 'E' })),
    ].map((s) => TrainSectionInfoSpec.fields.TrainExpressInfo.list.fields.JRSeatInfo.list.fromJson(s));
    const { cars, incomplete } = groupSeats(seats);
    expect(cars.map((c) => [c.carNo, c.labels.length, c.hidden])).toEqual([
      ['3', 2, 0],
      ['5', 1, 0],
      ['7', 14, 1],
    ]);
    expect(cars[0].labels).toEqual(['12A', '12B']);
    expect(incomplete).toBe(1);
  });
});

describe('train names and numbers', () => {
  // Only a text made up wholly of digits, half or full width, gets "号"; an empty number also drops
  // the blank after the name.
  test.each([
    ['a numbered train', 'のぞみ', '9', 'のぞみ 9号'],
    ['a full-width number', 'ひかり', '５０３', 'ひかり ５０３号'],
    ['a local train', '山陽本線', '普通', '山陽本線 普通'],
    ['an empty number', 'こだま', '', 'こだま'],
  ])('ticketed leg, %s: %p %p reads %p', (_name, trainName, trainNo, line) => {
    expect(trainLine(trainName, trainNo)).toBe(line);
  });

  // Here company, name and number join without blanks. A missing train name empties the whole
  // line, company and number included, while "列車名なし" drops just the name.
  test.each([
    ['a numbered train', '宮島線', '2', '広島電鉄宮島線2号'],
    ['a local train', '山陽本線', '普通', '広島電鉄山陽本線普通'],
    ['no train number', '宮島線', undefined, '広島電鉄宮島線'],
    ['an empty train number', '宮島線', '', '広島電鉄宮島線'],
    ['"列車名なし" with a number', '列車名なし', '3', '広島電鉄3号'],
    ['"列車名なし" on a local train', '列車名なし', '普通', '広島電鉄普通'],
    ['no train name', undefined, '3', ''],
  ])('booking without tickets, %s: %p %p reads %p', (_name, trainName, trainNumber, line) => {
    expect(dummyTrainLine('広島電鉄', { trainName, trainNumber })).toBe(line);
  });
});

describe('hotel nights', () => {
  // Writes a night as hotel code, day of the month and a "t" if its check-in time survived, so
  // "A02" is a night whose time was removed.
  const order = (list: ReturnType<typeof hotel>[]) =>
    orderHotelNights(list).map((h) => `${h.HotelCode}${h.CheckinDate.slice(6)}${h.CheckInTime ? 't' : ''}`);
  // Hotels are taken in the order of the reply, which decides who leads on a shared date. A
  // following night is put in the bucket of the night before, so A's second night comes ahead of
  // B's first when A leads. Two rooms on one date are zero days apart, not one, and both keep
  // their time.
  test.each<[string, ReturnType<typeof hotel>[], string[]]>([
    ['consecutive nights, reversed: the second loses its time', [hotel('A', '20240402'), hotel('A', '20240401')], ['A01t', 'A02']],
    ['nights two days apart keep their times', [hotel('A', '20240401'), hotel('A', '20240403')], ['A01t', 'A03t']],
    ['three nights in a row', [hotel('A', '20240403'), hotel('A', '20240401'), hotel('A', '20240402')], ['A01t', 'A02', 'A03']],
    ['two rooms on one date', [hotel('A', '20240401', '1500'), hotel('A', '20240401', '1600')], ['A01t', 'A01t']],
    ['B first in the reply', [hotel('B', '20240401'), hotel('A', '20240401'), hotel('A', '20240402')], ['B01t', 'A01t', 'A02']],
    ['A first in the reply', [hotel('A', '20240401'), hotel('A', '20240402'), hotel('B', '20240401')], ['A01t', 'A02', 'B01t']],
    ['across the end of a month', [hotel('A', '20240331'), hotel('A', '20240401')], ['A31t', 'A01']],
  ])('%s', (_name, list, expected) => {
    expect(order(list)).toEqual(expected);
  });
});

test('passengers by number only when all have one; notices by registration number as a number', () => {
  const p = (n: number | null, name: string) => FlightSeatInfoSpec.fromJson({ PersonNo: n, ReserveName: name });
  expect(orderPassengers([p(3, 'c'), p(1, 'a'), p(2, 'b')]).map((x) => x.ReserveName)).toEqual(['a', 'b', 'c']);
  // One passenger without a number turns sorting off for the whole list; the null must reach the
  // rule as undefined, the only value it tests for.
  expect(orderPassengers([p(3, 'c'), p(null, 'a'), p(2, 'b')]).map((x) => x.ReserveName)).toEqual(['c', 'a', 'b']);
  const w = (n: string) => WendleInfoSpec.fromJson({ WendleRegistNo: n, Message: n });
  // Compared as text, "10" and "100" would come before "9".
  expect(orderNotices([w('10'), w('9'), w('100')]).map((x) => x.WendleRegistNo)).toEqual(['9', '10', '100']);
});

// The band's edges count as clear: a row from 676 to 716 only touches its top. A row at 730
// overlaps, so the bar's bottom goes 844 - 730 + 8 = 122 above the window's bottom, 8 above the
// row.
describe('the copy snack bar and the passenger counter row', () => {
  // A 844 high window: the snack bar's usual band is 716 to 772 from the top.
  it.each([
    ['a row well above the band', { y: 300, height: 40 }, undefined],
    ['a row below the band (over the tab bar)', { y: 780, height: 40 }, undefined],
    ['a row just clear above the band', { y: 676, height: 40 }, undefined],
    ['a row inside the band', { y: 730, height: 40 }, 844 - 730 + 8],
    ['a row reaching into the band from above', { y: 690, height: 40 }, 844 - 690 + 8],
    ['a row reaching into the band from below', { y: 760, height: 40 }, 844 - 760 + 8],
    ['no row measured', null, undefined],
    ['a row not laid out', { y: 730, height: 0 }, undefined],
  ])('%s', (_name, row, offset) => {
    expect(snackOffsetClearOf(row, 844)).toBe(offset);
  });

  it('a moved snack bar ends above the row it would have covered', () => {
    const row = { y: 740, height: 36 };
    // The row spans 740 to 776 and overlaps the band, so an offset is certain: 844 - 740 + 8 =
    // 112, which puts the bar's bottom at 732.
    const bottom = 844 - snackOffsetClearOf(row, 844)!;
    expect(bottom).toBeLessThanOrEqual(row.y);
  });
});
