/*
 * Pins down the rules behind the search card and the calendar without rendering anything. Records
 * are built from each flow's model spec, varied with copyWith, and handed to the pure functions
 * together with a fixed clock and host. The first two groups cover the choice between picker,
 * calendar and result address; the later ones cover analytics parameters, the card's texts and
 * icons, and calendar taps. Base records are shared between cases, which relies on copyWith
 * returning a new record and leaving its source unchanged.
 */
import { FirebaseEventTypes } from '@/core/util/analytics_utils';

import { calendarWindow, confirmedSchedule, inActiveRange, SearchType, tapDay, type Selection } from './calendar_rules';
import { KaigaiAirScModelSpec } from './kaigai_air_sc_model';
import { KaigaiHotelScModelSpec } from './kaigai_hotel_sc_model';
import { KaigaiTripScModelSpec } from './kaigai_trip_sc_model';
import { KokunaiAirTripScModelSpec } from './kokunai_air_trip_sc_model';
import { KokunaiHotelScModelSpec } from './kokunai_hotel_sc_model';
import { KokunaiJrTripScModelSpec } from './kokunai_jr_trip_sc_model';
import { scheduleFields } from './schedule_fields';
import { dayIconName, flowAt, FLOWS, hasCondition, homeSearchEvent, kokunaiHotelPlace, partyText, searchStep } from './search_flows';

const HOST = 'https://www.kesto.test';
/**
 * Friday 10 January 2025 in local time, months counting from 0. The afternoon hour matters:
 * midnight of the same day is earlier than NOW, yet the calendar tests expect 10 January to be
 * accepted, so "today" has to be judged by calendar day.
 */
const NOW = new Date(2025, 0, 10, 15, 30);
/**
 * Takes the month as people write it: day(2, 1) is 1 February 2025 at local midnight.
 */
const day = (m: number, d: number) => new Date(2025, m - 1, d);
/**
 * The assertion only quiets the type checker. A mistyped key yields undefined and fails inside the
 * function under test, not here.
 */
const flow = (key: string) => FLOWS.find((f) => f.key === key)!;
/**
 * One room and two people, the party part of every flow here except overseas air, whose records
 * carry only `peoples`.
 */
const roomed = { rooms: 1, peoples: 2 };

describe('search button', () => {
  // Each record in this chain adds one condition to the one before: party, departure, destination,
  // dates. The cases can thus stop at each stage and see which page is asked for next.
  const air = KaigaiAirScModelSpec.create({ peoples: 2 });
  const airDep = air.copyWith({ departureCode: 'NRT', departureName: '成田' });
  const airDest = airDep.copyWith({ destinationCode: 'PAR', destinationName: 'パリ' });
  const airDates = airDest.copyWith(scheduleFields(day(2, 1), day(2, 5), 'yyyyMMdd'));
  // Has a destination but no departure or dates, which is already enough for the overseas tour's
  // short result. One case below takes the city away again by copying with an explicit undefined,
  // so copyWith must treat that as clearing the field.
  const tour = KaigaiTripScModelSpec.create({ ...roomed, destinationCountryCode: 'FR', destinationCode: 'PAR' });
  const hotel = KaigaiHotelScModelSpec.create({ ...roomed, destinationCode: 'PAR', destinationName: 'パリ' });
  // 2 to 4 January, wholly before NOW. The texts are well formed, so only the comparison with
  // today can make them count as absent.
  const past = scheduleFields(day(1, 2), day(1, 4), 'yyyyMMdd');

  // The expected pages show the order in which conditions are asked for: departure, then
  // destination, then dates. Past dates send overseas air back to the calendar, whereas the
  // domestic search further down drops them and goes on.
  test.each([
    ['overseas air, fresh: the departure picker', 'kaigaiAir', air, { kind: 'open', page: 'KaigaiAirDeparture' }],
    ['overseas air, a departure: the destination picker', 'kaigaiAir', airDep, { kind: 'open', page: 'KaigaiAirDestination' }],
    ['overseas air, no dates: the calendar', 'kaigaiAir', airDest, { kind: 'calendar', searchType: SearchType.KAIGAI_AIR }],
    [
      'overseas air, dates before today count as none: the calendar',
      'kaigaiAir',
      airDest.copyWith(past),
      { kind: 'calendar', searchType: SearchType.KAIGAI_AIR },
    ],
    ['overseas hotel, no dates: the calendar', 'kaigaiHotel', hotel, { kind: 'calendar', searchType: SearchType.KAIGAI_HOTEL }],
    [
      'overseas tour, no destination: the destination picker',
      'kaigaiTrip',
      tour.copyWith({ destinationCode: undefined }),
      { kind: 'open', page: 'KaigaiTripDestination' },
    ],
    [
      'domestic hotel, nothing: the destination picker',
      'kokunaiHotel',
      KokunaiHotelScModelSpec.create(roomed),
      { kind: 'open', page: 'KokunaiHotelDestination' },
    ],
    [
      'JR+hotel, fresh: the departure picker',
      'kokunaiJrTrip',
      KokunaiJrTripScModelSpec.create(roomed),
      { kind: 'open', page: 'KokunaiJrTripDeparture' },
    ],
  ] as const)('%s', (_name, key, record, want) => {
    expect(searchStep(flow(key), record, NOW, HOST)).toEqual(want);
  });

  test('overseas air with everything searches', () => {
    const step = searchStep(flow('kaigaiAir'), airDates, NOW, HOST);
    // Only part of the address is matched, so the parameters after the departure code stay free.
    // The 1 February check-in appears as 20250201, the text that the yyyyMMdd form produced.
    expect(step).toEqual({
      kind: 'search',
      url: expect.stringContaining('/ovs_air/search/search_result/?trvlType=1&deptDt1=20250201&deptCd1=NRT'),
    });
  });

  test('overseas tour with a destination only opens the short result at once; with departure and dates the full one', () => {
    expect(searchStep(flow('kaigaiTrip'), tour, NOW, HOST)).toEqual({
      kind: 'search',
      url: expect.stringContaining('/ovs_dp/search/search_result_s/?'),
    });
    // This flow's dates use the form with slashes, unlike the air flow's. Adding departure and
    // dates moves the path from search_result_s to search_result.
    const full = tour.copyWith({ departureCode: 'NRT', ...scheduleFields(day(2, 1), day(2, 5), 'yyyy/MM/dd') });
    expect(searchStep(flow('kaigaiTrip'), full, NOW, HOST)).toEqual({
      kind: 'search',
      url: expect.stringContaining('/ovs_dp/search/search_result/?'),
    });
  });

  test('a domestic search with past dates searches without them', () => {
    // The party, both codes and the past dates are all set, so the dates are the only doubtful
    // condition.
    const jr = KokunaiJrTripScModelSpec.create({ ...roomed, departureCode: '13', destinationCode: '26', ...past });
    const step = searchStep(flow('kokunaiJrTrip'), jr, NOW, HOST);
    // The whole address is compared, so any date parameter slipping in would fail the test.
    expect(step).toEqual({ kind: 'search', url: `${HOST}/kokunai_jr/a/26/?deparea=13&room=1&trainassign=m2a0c0d0` });
  });

  test('domestic hotel with only a popular keyword searches', () => {
    // No destination code is set. The keyword's own address is expected back unchanged, with no
    // room or people parameters added.
    const r = KokunaiHotelScModelSpec.create({ ...roomed, popularKeyword: '温泉', keywordUrl: `${HOST}/onsen/` });
    expect(searchStep(flow('kokunaiHotel'), r, NOW, HOST)).toEqual({ kind: 'search', url: `${HOST}/onsen/` });
  });
});

describe('a search whose picker left a condition broken asks that picker again', () => {
  // Complete for a domestic search, which needs no dates. Each case below breaks one or two
  // fields, so the page that opens can be traced to them.
  const jr = KokunaiJrTripScModelSpec.create({ ...roomed, departureCode: '13', destinationCode: '26' });
  // This flow also depends on the departure's name and prefecture, not only its code, so all three
  // are filled in before the cases empty them one at a time.
  const domAir = KokunaiAirTripScModelSpec.create({
    ...roomed,
    departureCode: 'HND',
    departureName: '東京（羽田）',
    departurePrefCode: '13',
    destinationCode: '2601',
  });
  const tour = KaigaiTripScModelSpec.create({ ...roomed, departureCode: 'NRT', destinationCountryCode: 'FR', destinationCode: 'PAR' });
  const air = KaigaiAirScModelSpec.create({
    peoples: 2,
    departureCode: 'NRT',
    destinationCode: 'PAR',
    ...scheduleFields(day(2, 1), day(2, 5), 'yyyyMMdd'),
  });
  // The area, country and city codes and the name are all set along with future dates, so a single
  // emptied field decides the outcome.
  const hotel = KaigaiHotelScModelSpec.create({
    ...roomed,
    freeWord: 0,
    destinationAreaCode: 'EUR',
    destinationCountryCode: 'FR',
    destinationCode: 'PAR',
    destinationName: 'パリ',
    ...scheduleFields(day(2, 1), day(2, 5), 'yyyy-MM-dd'),
  });
  const opens = (page: string) => ({ kind: 'open', page });

  // An empty string must count the same as an absent value here. When departure and destination
  // are both broken, the departure is asked for first, matching the order for fresh records.
  test.each([
    ['JR+hotel, an empty departure code', 'kokunaiJrTrip', jr.copyWith({ departureCode: '' }), opens('KokunaiJrTripDeparture')],
    ['JR+hotel, an empty destination code', 'kokunaiJrTrip', jr.copyWith({ destinationCode: '' }), opens('KokunaiJrTripDestination')],
    [
      'JR+hotel, both empty: the departure first',
      'kokunaiJrTrip',
      jr.copyWith({ departureCode: '', destinationCode: '' }),
      opens('KokunaiJrTripDeparture'),
    ],
    [
      'air+hotel, an empty departure prefecture',
      'kokunaiAirTrip',
      domAir.copyWith({ departurePrefCode: '' }),
      opens('KokunaiAirTripDeparture'),
    ],
    ['air+hotel, an empty departure name', 'kokunaiAirTrip', domAir.copyWith({ departureName: '' }), opens('KokunaiAirTripDeparture')],
    [
      'air+hotel, an airport destination with a broken mesh',
      'kokunaiAirTrip',
      domAir.copyWith({ destinationAirportFinalMeshCode: '47#01' }),
      opens('KokunaiAirTripDestination'),
    ],
    ['overseas tour, an empty country', 'kaigaiTrip', tour.copyWith({ destinationCountryCode: '' }), opens('KaigaiTripDestination')],
    ['overseas air, an empty departure code', 'kaigaiAir', air.copyWith({ departureCode: '' }), opens('KaigaiAirDeparture')],
    ['overseas hotel, an empty name', 'kaigaiHotel', hotel.copyWith({ destinationName: '' }), opens('KaigaiHotelDestination')],
    [
      'overseas hotel, an empty country in the path',
      'kaigaiHotel',
      hotel.copyWith({ destinationCountryCode: '' }),
      opens('KaigaiHotelDestination'),
    ],
    [
      'overseas hotel, no check-out text: the calendar',
      'kaigaiHotel',
      hotel.copyWith({ endDateForSearch: '' }),
      { kind: 'calendar', searchType: SearchType.KAIGAI_HOTEL },
    ],
  ] as const)('%s', (_name, key, record, want) => {
    expect(searchStep(flow(key), record, NOW, HOST)).toEqual(want);
  });

  // Codes that would load another page of the agency host, cut the address or add keys.
  test.each([['26/../../../../__control/requests?'], ['..\\..\\evil'], ['04#frag'], ['04&evil=1&utm_source=x']])(
    'the code %j counts as missing',
    (code) => {
      // The same code is tried in several flows and on both sides of a trip. The other fields stay
      // valid in each call, so the page that opens shows which field was rejected.
      expect(searchStep(flow('kokunaiJrTrip'), jr.copyWith({ destinationCode: code }), NOW, HOST)).toEqual(
        opens('KokunaiJrTripDestination'),
      );
      expect(searchStep(flow('kokunaiJrTrip'), jr.copyWith({ departureCode: code }), NOW, HOST)).toEqual(opens('KokunaiJrTripDeparture'));
      expect(searchStep(flow('kaigaiAir'), air.copyWith({ destinationCode: code }), NOW, HOST)).toEqual(opens('KaigaiAirDestination'));
      expect(searchStep(flow('kokunaiHotel'), KokunaiHotelScModelSpec.create({ ...roomed, destinationCode: code }), NOW, HOST)).toEqual(
        opens('KokunaiHotelDestination'),
      );
      // The overseas tour's departure is optional: a broken one is left out of the short result.
      const step = searchStep(flow('kaigaiTrip'), tour.copyWith({ departureCode: code }), NOW, HOST);
      // Here the bad departure causes no picker. The address carries just the country, the city,
      // one room and two adults; %5B0%5D is the encoded form of [0] in the parameter names.
      expect(step).toEqual({
        kind: 'search',
        url: `${HOST}/ovs_dp/search/search_result_s/?sc.dest%5B0%5D.country=FR&sc.dest%5B0%5D.city=PAR&sc.rmCnt=1&sc.rm%5B0%5D.adlCnt=2`,
      });
    },
  );

  test('plain codes keep their unencoded form', () => {
    // Letters, digits, hyphen and underscore have to pass the code check, or ordinary codes would
    // be sent back to the picker.
    const step = searchStep(flow('kokunaiJrTrip'), jr.copyWith({ destinationCode: 'A-2_b' }), NOW, HOST);
    expect(step).toEqual({ kind: 'search', url: `${HOST}/kokunai_jr/a/A-2_b/?deparea=13&room=1&trainassign=m2a0c0d0` });
  });
});

describe('home-search events', () => {
  test('overseas air has no room number; a popular city empties the country; no dates log empty texts', () => {
    // Sets both a popular city and a country name. The city is to win, so the country is expected
    // as an empty text although the record has one.
    const r = KaigaiAirScModelSpec.create({
      peoples: 3,
      departureMajorAirportName: '成田',
      destinationMajorCityName: 'パリ',
      destinationCountryName: 'フランス',
    });
    const [type, params] = homeSearchEvent(flow('kaigaiAir'), r, NOW);
    expect(type).toBe(FirebaseEventTypes.HOME_SEARCH_KAIGAI_AIR);
    expect(params).toEqual({
      keyword_airport: '成田',
      airport: '',
      keyword_popular: 'パリ',
      country: '',
      city: '',
      checkin: '',
      checkout: '',
      guest_number: 3,
    });
    // toEqual ignores the order of keys, so the order is checked separately. The list also shows
    // that no room_number key is present, not even with an undefined value.
    expect(Object.keys(params)).toEqual([
      'keyword_airport',
      'airport',
      'keyword_popular',
      'country',
      'city',
      'checkin',
      'checkout',
      'guest_number',
    ]);
  });

  test('overseas hotel: the country through the lists, dates as yyyy/MM/dd, no airport keys', () => {
    // The record holds its search dates as yyyy-MM-dd, but the event is expected to log
    // 2025/03/01, so the event's date form does not follow the flow's own.
    const r = KaigaiHotelScModelSpec.create({
      rooms: 2,
      peoples: 5,
      destinationCountryName: 'フランス',
      destinationCityName: 'ニース',
      ...scheduleFields(day(3, 1), day(3, 3), 'yyyy-MM-dd'),
    });
    const [type, params] = homeSearchEvent(flow('kaigaiHotel'), r, NOW);
    expect(type).toBe(FirebaseEventTypes.HOME_SEARCH_KAIGAI_HTL);
    expect(params).toEqual({
      keyword_popular: '',
      country: 'フランス',
      city: 'ニース',
      checkin: '2025/03/01',
      checkout: '2025/03/03',
      room_number: 2,
      guest_number: 5,
    });
  });

  test('domestic hotel', () => {
    // The undefined direct input must be logged as an empty text, not left out: all nine keys are
    // expected whatever the record holds.
    const r = KokunaiHotelScModelSpec.create({
      rooms: 1,
      peoples: 2,
      prefName: '京都府',
      directInputString: undefined,
      popularKeyword: '温泉',
    });
    expect(homeSearchEvent(flow('kokunaiHotel'), r, NOW)).toEqual([
      FirebaseEventTypes.HOME_SEARCH,
      {
        prefecture: '京都府',
        subarea: '',
        mesh: '',
        keyword: '',
        keyword_popular: '温泉',
        checkin: '',
        checkout: '',
        room_number: 1,
        guest_number: 2,
      },
    ]);
  });
});

describe('card rows and links', () => {
  test('the clear link: greyed on fresh records, enabled by a party alone', () => {
    // Two people is the starting party, so it does not count as a condition.
    expect(hasCondition('kaigaiAir', KaigaiAirScModelSpec.create({ peoples: 2 }))).toBe(false);
    expect(hasCondition('kokunaiJrTrip', KokunaiJrTripScModelSpec.create(roomed))).toBe(false);
    // Rooms and people are the same numbers as in the line above; the presence of the party page's
    // map alone turns the result to true.
    expect(hasCondition('kokunaiJrTrip', KokunaiJrTripScModelSpec.create({ ...roomed, roomsKeyMap: new Map([['room', '1']]) }))).toBe(true);
    // An empty list here, and an empty text in the next line, still count: what matters is that
    // the field is set, not what it contains.
    expect(hasCondition('kaigaiHotel', KaigaiHotelScModelSpec.create({ ...roomed, realData: [] }))).toBe(true);
    expect(hasCondition('kokunaiHotel', KokunaiHotelScModelSpec.create({ ...roomed, directInputString: '' }))).toBe(true);
  });

  // The day loses its leading zero, so 07 gives 7 in the name. No date, or a date in another form
  // than the display text, falls back to the "n" icon.
  test.each([
    ['2024年05月07日', 'top_calendar_7-200px.svg'],
    ['2024年05月31日', 'top_calendar_31-200px.svg'],
    [undefined, 'top_calendar_n-200px.svg'],
    ['2024-05-07', 'top_calendar_n-200px.svg'],
  ])('the date icon of %s is %s', (start, name) => {
    expect(dayIconName(start)).toBe(name);
  });

  test('party texts and the domestic hotel place', () => {
    // The two forms differ in spacing as well: a blank stands before 名 only when there is no room
    // count.
    expect(partyText(flow('kaigaiAir'), undefined, 2)).toBe('2 名');
    expect(partyText(flow('kokunaiHotel'), 1, 2)).toBe('1部屋 2名');
    const r = KokunaiHotelScModelSpec.create({ ...roomed, destinationCode: '26', destinationName: '京都府' });
    // These lines build up the precedence: the destination name shows alone, direct input replaces
    // it, and a popular keyword replaces both.
    expect(kokunaiHotelPlace(r)).toBe('京都府');
    expect(kokunaiHotelPlace(r.copyWith({ directInputString: '京都 ホテル' }))).toBe('京都 ホテル');
    expect(kokunaiHotelPlace(r.copyWith({ directInputString: '京都 ホテル', popularKeyword: '温泉' }))).toBe('温泉');
    // Must be null rather than an empty text, because the card shows its placeholder only for null
    // or undefined.
    expect(kokunaiHotelPlace(KokunaiHotelScModelSpec.create(roomed))).toBeNull();
  });

  test('the six flows by tab and product', () => {
    // Walks tab 0 and then tab 1, products 0 to 2 in each. An absent flow would put undefined in
    // the list and fail the comparison.
    expect([0, 1].flatMap((t) => [0, 1, 2].map((i) => flowAt(t, i)?.label))).toEqual([
      '宿泊プラン',
      'JR+宿泊',
      '航空+宿泊',
      '海外ツアー',
      '海外航空券',
      '海外ホテル',
    ]);
  });
});

describe('calendar', () => {
  // Replays a series of taps from an empty selection, feeding each result into the next tap, and
  // returns the last one.
  const tapAll = (w: ReturnType<typeof calendarWindow>, days: Date[]) => days.reduce<Selection>((s, d) => tapDay(w, s, d), {});

  test('domestic flows accept 13 nights and refuse a 14th; overseas tour dims and ignores today to today + 6', () => {
    const w = calendarWindow(SearchType.KOKUNAI_HOTEL, NOW);
    // From 10 to 24 January is 14 nights, one too many, so the second tap changes nothing; 23
    // January makes 13 and is taken.
    expect(tapAll(w, [day(1, 10), day(1, 24)])).toEqual({ checkIn: day(1, 10), checkOut: undefined });
    expect(tapAll(w, [day(1, 10), day(1, 23)])).toEqual({ checkIn: day(1, 10), checkOut: day(1, 23) });
    const tour = calendarWindow(SearchType.KAIGAI_TRIP, NOW);
    // 16 January is today + 6, the last refused day, and 17 January is the first accepted one. The
    // dimming checked in the next line has to agree with the tap.
    expect(tapAll(tour, [day(1, 16)])).toEqual({});
    expect(inActiveRange(tour, {}, day(1, 16))).toBe(false);
    expect(tapAll(tour, [day(1, 17)])).toEqual({ checkIn: day(1, 17), checkOut: undefined });
  });

  test('taps: the check-in again clears it, an earlier day is ignored, a third day starts again', () => {
    const w = calendarWindow(SearchType.KAIGAI_HOTEL, NOW);
    expect(tapAll(w, [day(2, 1), day(2, 1)])).toEqual({ checkIn: undefined, checkOut: undefined });
    expect(tapAll(w, [day(2, 5), day(2, 1)])).toEqual({ checkIn: day(2, 5), checkOut: undefined });
    // 12 January lies before the check-in of 5 February, but both days are already chosen, so the
    // tap begins a new selection instead of being ignored.
    expect(tapAll(w, [day(2, 5), day(2, 7), day(1, 12)])).toEqual({ checkIn: day(1, 12), checkOut: undefined });
    // The day before NOW cannot be a check-in. toEqual treats undefined fields as absent, so {}
    // stands for an empty selection in either form.
    expect(tapAll(w, [day(1, 9)])).toEqual({});
  });

  test('the last check-in day of domestic hotel accepts the next day as check-out', () => {
    const w = calendarWindow(SearchType.KOKUNAI_HOTEL, NOW);
    // One day short of a year after NOW. 10 January 2026 is thus valid as a check-out after this
    // day, but refused as a first tap.
    const last = new Date(2026, 0, 9);
    expect(w.last).toEqual(last);
    expect(tapAll(w, [last, new Date(2026, 0, 10)])).toEqual({ checkIn: last, checkOut: new Date(2026, 0, 10) });
    expect(tapAll(w, [new Date(2026, 0, 10)])).toEqual({});
  });

  test('"決定する" with only a check-in saves one night', () => {
    // The added day crosses a month end: 31 January gives 1 February. With nothing chosen, both
    // days stay undefined and no night is made up.
    expect(confirmedSchedule({ checkIn: day(1, 31) })).toEqual([day(1, 31), day(2, 1)]);
    expect(confirmedSchedule({})).toEqual([undefined, undefined]);
  });
});
