/*
 * Drives the search condition holders of six travel flows through their setters and checks the
 * records they publish. Table-driven tests run the same checks on every flow: clearing, dates, and
 * telling watchers even when nothing changed. Further tests follow the order of calls a user's
 * choices would make in a single flow, where a later choice has to replace an earlier one. The
 * last table calls place setters by name and checks that each touches its own fields alone. Each
 * test builds its own holder, so no conditions pass from one test to the next.
 */
import { execFileSync } from 'child_process';

import { createTestServices } from '@/testing/test_services';

import { InputViewData } from './input_view_data';
import { KaigaiAirScController } from './kaigai_air_sc_controller';
import { KaigaiHotelScController } from './kaigai_hotel_sc_controller';
import { KaigaiHotelRoomModel, KaigaiHotelRoomPeopleData } from './kaigai_hotel_sc_model';
import { KaigaiTripScController } from './kaigai_trip_sc_controller';
import { KokunaiAirTripScController } from './kokunai_air_trip_sc_controller';
import { KokunaiHotelScController } from './kokunai_hotel_sc_controller';
import { KokunaiJrTripScController } from './kokunai_jr_trip_sc_controller';

/**
 * A function, so that each holder gets a new set of test services.
 */
const services = () => createTestServices();
/**
 * The initial party of the flows with rooms; the tests of cleared records expect exactly these two
 * values back.
 */
const roomed = { rooms: 1, peoples: 2 };

/**
 * Each row holds the flow's name, a factory, its date form, 3 January 2025 in that form, and the
 * name its record prints. The factory runs inside the test, so rows share no state.
 */
const flows = [
  ['overseas air', () => new KaigaiAirScController(services(), { peoples: 2 }), 'yyyyMMdd', '20250103', 'KaigaiAirScModel'],
  ['overseas tour', () => new KaigaiTripScController(services(), roomed), 'yyyy/MM/dd', '2025/01/03', 'KaigaiTripScModel'],
  ['overseas hotel', () => new KaigaiHotelScController(services(), roomed), 'yyyy-MM-dd', '2025-01-03', 'KaigaiHotelScModel'],
  ['domestic hotel', () => new KokunaiHotelScController(services(), roomed), 'yyyyMMdd', '20250103', 'KokunaiHotelScModel'],
  ['domestic air+hotel', () => new KokunaiAirTripScController(services(), roomed), 'yyyyMMdd', '20250103', 'KokunaiAirTripScModel'],
  ['JR+hotel', () => new KokunaiJrTripScController(services(), roomed), 'yyyyMMdd', '20250103', 'KokunaiJrTripScModel'],
] as const;

/** Sets the party total whichever flow it is (the overseas air ticket has no rooms). */
function setParty(c: ReturnType<(typeof flows)[number][1]>, peoples: number) {
  // The check also narrows the union type: this holder's `setRoom` takes the people alone, the
  // others take the rooms first.
  if (c instanceof KaigaiAirScController) c.setRoom(peoples);
  else c.setRoom(1, peoples);
}

describe('every flow', () => {
  test.each(flows)('%s: a fresh and a cleared record are equal, hash alike and print null for the rest', (_n, make, _f, _d, name) => {
    const c = make();
    const fresh = c.state;
    c.setSchedule(new Date(2025, 0, 3), new Date(2025, 0, 6));
    setParty(c, 5);
    // Shows that `equals` can tell the records apart; without this, the equality after `clear`
    // would prove little.
    expect(c.state.equals(fresh)).toBe(false);
    c.clear();
    // `clear` has to publish another object with equal content, not hand back the first record.
    expect(c.state).not.toBe(fresh);
    expect(c.state.equals(fresh)).toBe(true);
    expect(c.state.hashCode()).toBe(fresh.hashCode());
    const text = c.state.toString();
    expect(text.startsWith(`${name}(`)).toBe(true);
    expect(text).toContain('peoples: 2');
    expect(text).toContain('startDate: null');
    // Collects each printed field whose value is not null, reading up to the next comma or
    // bracket. Just the party counts may remain, so a date that survived `clear` would show up
    // here.
    expect(text.match(/\w+: (?!null)[^,)]+/g)).toEqual(name === 'KaigaiAirScModel' ? ['peoples: 2'] : ['rooms: 1', 'peoples: 2']);
  });

  test.each(flows)('%s: Friday to Monday is 3 nights in the flow form, and two absent days clear the dates', (_n, make, _f, day) => {
    const c = make();
    // A party other than the initial one, so that the last check can tell "kept" from "reset to
    // the default".
    setParty(c, 4);
    c.setSchedule(new Date(2025, 0, 3), new Date(2025, 0, 6));
    const s = c.state;
    // The display dates and weekdays are alike in all flows; just the last value, the date for the
    // search, differs by row. Months count from 0, so `new Date(2025, 0, 3)` is 3 January, a
    // Friday.
    expect([s.daysForSearch, s.startDate, s.endDate, s.startDayOfWeek, s.endDayOfWeek, s.startDateForSearch]).toEqual([
      3,
      '2025年01月03日',
      '2025年01月06日',
      '金曜日',
      '月曜日',
      day,
    ]);
    // Absent days must clear the derived fields too, such as the night count and the search date,
    // and not just the days themselves.
    c.setSchedule(undefined, undefined);
    expect(c.state.startDate).toBeUndefined();
    expect(c.state.daysForSearch).toBeUndefined();
    expect(c.state.checkInDate).toBeUndefined();
    expect(c.state.startDateForSearch).toBeUndefined();
    expect(c.state.peoples).toBe(4);
  });

  test.each(flows)('%s: a setter with the values already held still tells the watchers', (_n, make) => {
    const c = make();
    const seen: unknown[] = [];
    // Subscribes after the holder is built, so the list holds just what the two calls below
    // publish.
    c.store.subscribe((s) => seen.push(s));
    setParty(c, 2);
    setParty(c, 2);
    // Both calls repeat the initial count of 2, and still two separate records arrive. A holder
    // that skipped equal states would deliver none.
    expect(seen).toHaveLength(2);
    expect(seen[0]).not.toBe(seen[1]);
  });
});

// Dividing 47 hours by 24 and cutting off the fraction would give 1 night, so the count must not
// rest on elapsed hours alone.
test('a stay across the change to summer time counts every night', () => {
  // Berlin moves its clocks forward on 30 March 2025: 29 to 31 March is 47 hours, but 2 nights.
  const script = `
    import('${__dirname.replace(/\\/g, '/')}/schedule_fields.ts').then((m) => {
      const f = (m.scheduleFields ?? m.default.scheduleFields)(new Date(2025, 2, 29), new Date(2025, 2, 31), 'yyyyMMdd');
      console.log(JSON.stringify([f.daysForSearch, f.startDateForSearch, f.endDateForSearch]));
    });`;
  // A child process gets its own time zone through `TZ`, so the result does not depend on the
  // machine and the other tests keep their zone. `tsx` lets Node load the TypeScript module, and a
  // failing script makes this call throw, which fails the test.
  const out = execFileSync(process.execPath, ['--import', 'tsx', '-e', script], {
    env: { ...process.env, TZ: 'Europe/Berlin' },
    encoding: 'utf8',
  });
  // The search dates are checked as well, since a shift by an hour around midnight could move a
  // day.
  expect(JSON.parse(out.trim())).toEqual([2, '20250329', '20250331']);
});

describe('overseas air', () => {
  // Plays two choices in turn: an airport from the region list, then a major airport. Each choice
  // sets its own group, clears the other group with nulls and then sets the final departure.
  test('a major airport after a region airport keeps the region and replaces the rest', () => {
    const c = new KaigaiAirScController(services(), { peoples: 2 });
    c.setDepartureArea('A04', '首都圏');
    c.setDepartureAirport('HND', '羽田', '13');
    c.setDepartureMajorAirport(null, null, null);
    c.setDeparture('HND', '羽田', '13');
    c.setDepartureMajorAirport('NRT', '成田', '12');
    c.setDepartureAirport(null, null, null);
    c.setDeparture('NRT', '成田', '12');
    const s = c.state;
    // The region airport was cleared by the null call made during the second choice.
    expect([s.departureAirportCode, s.departureAirportName, s.departureAirportPrefCode]).toEqual([undefined, undefined, undefined]);
    expect([s.departureMajorAirportCode, s.departureCode, s.departureName, s.departurePrefCode]).toEqual(['NRT', 'NRT', '成田', '12']);
    // No call after the first touches the area, so it outlasts the change of airport.
    expect([s.departureAreaCode, s.departureAreaName]).toEqual(['A04', '首都圏']);
  });

  test('the passengers: the map and counters are kept as given, read only, and new counters make a new record', () => {
    const c = new KaigaiAirScController(services(), { peoples: 2 });
    const counters = [new InputViewData(1, 9, 2), new InputViewData(0, 8, 1), new InputViewData(0, 8, 0), new InputViewData(0, 8, 1)];
    c.setRoom(4);
    c.setRoomKeyMap(new Map([['assign', 'totalNumAdlt=2&totalNumChld=1&totalNumIns=0&totalNumInf=1']]));
    c.setRoomPeopleList(counters);
    // Taken after all three setters, because it is the record that the later comparisons start
    // from.
    const first = c.state;
    expect(first.peoples).toBe(4);
    expect(first.roomsKeyMap?.get('assign')).toBe('totalNumAdlt=2&totalNumChld=1&totalNumIns=0&totalNumInf=1');
    // Checks identity, not equal values: the record holds the very counter that was passed in.
    expect(first.roomPeopleList?.[3]).toBe(counters[3]);
    // The type already forbids `push`, so the cast is needed to show that the list also refuses it
    // at run time.
    expect(() => (first.roomPeopleList as InputViewData[]).push(new InputViewData(0, 1, 0))).toThrow(TypeError);
    // The map offers no `set` at all, so code that casts the type away still finds nothing to
    // write with.
    expect((first.roomsKeyMap as unknown as Map<string, string>).set).toBeUndefined();
    // The same values in other counter objects: a different record.
    c.setRoomPeopleList(counters.map((x) => new InputViewData(x.min, x.max, x.value)));
    expect(c.state.equals(first)).toBe(false);
    // A map with the same entries in another order: equal, same hash.
    const a = first.copyWith({
      roomsKeyMap: new Map([
        ['a', '1'],
        ['b', '2'],
      ]),
    });
    const b = first.copyWith({
      roomsKeyMap: new Map([
        ['b', '2'],
        ['a', '1'],
      ]),
    });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
  });

  test('copy-with clears a named optional field and never the passenger count', () => {
    const c = new KaigaiAirScController(services(), { peoples: 2 });
    c.setDestination('PAR', 'パリ');
    // Both keys are present with undefined, yet they act differently: the optional code is
    // cleared, while the required count keeps its 2.
    const r = c.state.copyWith({ destinationCode: undefined, peoples: undefined });
    expect(r.destinationCode).toBeUndefined();
    // The name is not in the patch, so it stays even though the code it belongs to is gone.
    expect(r.destinationName).toBe('パリ');
    expect(r.peoples).toBe(2);
  });
});

describe('overseas hotel', () => {
  test('a popular city, then a city through the lists', () => {
    const c = new KaigaiHotelScController(services(), roomed);
    c.setDestinationMajorCity('PAR', 'パリ');
    // The city is cleared by null while the third argument is still stored, as the expected 1
    // shows.
    c.setDestinationCity(null, null, 1);
    c.setDestinationArea('EUR', 'ヨーロッパ', 'E1');
    c.setDestinationCountry('FR', 'フランス');
    c.setDestination('PAR', 'パリ');
    expect([c.state.destinationCityCode, c.state.destinationMajorCityCode, c.state.freeWord, c.state.destinationSpAreaCode]).toEqual([
      undefined,
      'PAR',
      1,
      'E1',
    ]);
    // Now the other way round: a listed city is set and the popular one cleared. The 0 has to be
    // stored as a value and not be taken for absent.
    c.setDestinationCity('NCE', 'ニース', 0);
    c.setDestinationMajorCity(null, null);
    expect([c.state.destinationCityCode, c.state.destinationMajorCityCode, c.state.freeWord]).toEqual(['NCE', undefined, 0]);
  });

  test('two rooms from the room picker', () => {
    const c = new KaigaiHotelScController(services(), roomed);
    const rooms = [
      new KaigaiHotelRoomPeopleData([new InputViewData(1, 4, 2), new InputViewData(0, 3, 1)], [5]),
      new KaigaiHotelRoomPeopleData([new InputViewData(1, 4, 1), new InputViewData(0, 3, 1)], [0]),
    ];
    // The 5 is the sum of both rooms: 2 adults and 1 child, then 1 adult and 1 child.
    c.setRoom(2, 5);
    c.setRoomPeopleDataList(rooms);
    c.setRoomModelList(rooms.map((r) => new KaigaiHotelRoomModel(r.counters[0].value, r.counters[1].value, r.childAges)));
    // The second room's age list must come back as [0]: age 0 is a real entry, not a missing one.
    expect([c.state.rooms, c.state.peoples, c.state.realData?.length, c.state.roomModelList?.[1].childAges]).toEqual([2, 5, 2, [0]]);
  });
});

describe('domestic hotel', () => {
  test('an area, a typed name and a popular keyword exclude one another through the setters', () => {
    const c = new KokunaiHotelScController(services(), roomed);
    c.setSchedule(new Date(2025, 0, 4), new Date(2025, 0, 6));
    // Set before the area and the typed name, so the test can show that neither of them removes
    // the keyword.
    c.setKeywordPopular('温泉特集', 'https://example.test/onsen/');
    c.setArea('A08', '近畿');
    c.setPref('26', '京都府');
    c.setSubArea('2601', '京都市');
    c.setSubMesh('260101', '祇園');
    c.setDestination('260101', '祇園');
    // Typing a name comes last and must clear all six place fields, while the dates and the
    // keyword stay.
    c.setDirectInputString('京都 ホテル');
    const s = c.state;
    expect([s.areaCode, s.prefCode, s.subAreaCode, s.subMeshCode, s.destinationCode, s.destinationName]).toEqual(Array(6).fill(undefined));
    expect([s.directInputString, s.popularKeyword, s.startDayOfWeek, s.daysForSearch]).toEqual(['京都 ホテル', '温泉特集', '土曜日', 2]);
    // The opposite direction: choosing a destination removes the typed name.
    c.setDestination('26', '京都府');
    expect(c.state.directInputString).toBeUndefined();
    // Tests for the property itself, not its value. Dates are set at this point, so its absence
    // means that this flow's record has no such field.
    expect('endDateForSearch' in c.state).toBe(false);
  });
});

describe('domestic trips', () => {
  test('air+hotel: an airport destination then an area destination, and clear removes the final codes', () => {
    const c = new KokunaiAirTripScController(services(), roomed);
    c.setDestinationAirportArea('A12', '沖縄');
    c.setDestinationAirport('OKA', '那覇', '47');
    // The last two arguments end up as the final prefecture and mesh codes, which the checks below
    // read.
    c.setDestination('OKA', '那覇', '47', '4701');
    c.setDestinationArea(null, null);
    c.setDestinationPref(null, null);
    // The null calls for the area and prefecture must leave the airport's final codes alone.
    expect([c.state.destinationAirportFinalMeshCode, c.state.destinationAirportFinalPrefCode]).toEqual(['4701', '47']);
    c.setDestinationArea('A08', '近畿');
    c.setDestinationPref('26', '京都府');
    c.setDestinationSubArea(null, null);
    c.setDestinationSubMesh(null, null);
    // Called with two arguments this time. By the end the final codes of the earlier airport must
    // be gone, or they would describe a place no longer chosen.
    c.setDestination('26', '京都府');
    c.setDestinationAirportArea(null, null);
    c.setDestinationAirport(null, null, null);
    const s = c.state;
    expect([s.destinationAirportCode, s.destinationAirportFinalMeshCode, s.destinationAirportFinalPrefCode, s.destinationCode]).toEqual([
      undefined,
      undefined,
      undefined,
      '26',
    ]);
  });

  test('JR+hotel: 北海道 as a whole, then a prefecture; 30 Dec 2024 to 2 Jan 2025', () => {
    const c = new KokunaiJrTripScController(services(), roomed);
    c.setDepartureArea('A01', '北海道');
    c.setDeparturePref(null, null);
    c.setDeparture('01', '北海道');
    // A whole region can be the departure with no prefecture chosen, so the final code is set
    // while the prefecture code stays undefined.
    expect([c.state.departureCode, c.state.departurePrefCode]).toEqual(['01', undefined]);
    c.setDepartureArea('A04', '首都圏');
    c.setDeparturePref('13', '東京都');
    c.setDeparture('13', '東京都');
    // Month 11 is December. The nights of 30 December, 31 December and 1 January make 3, so the
    // count has to carry over the end of the year.
    c.setSchedule(new Date(2024, 11, 30), new Date(2025, 0, 2));
    const s = c.state;
    expect([s.departureCode, s.daysForSearch, s.startDateForSearch, s.endDateForSearch, s.endDate, s.endDayOfWeek]).toEqual([
      '13',
      3,
      '20241230',
      '20250102',
      '2025年01月02日',
      '木曜日',
    ]);
  });
});

describe('the place setters', () => {
  // Each row gives a setter, the prefix of the fields it fills, and whether it also fills a
  // prefecture code.
  const overseas = [
    ['setDepartureArea', 'departureArea', false],
    ['setDepartureAirport', 'departureAirport', true],
    ['setDepartureMajorAirport', 'departureMajorAirport', true],
    ['setDeparture', 'departure', true],
    ['setDestinationArea', 'destinationArea', false],
    ['setDestinationCountry', 'destinationCountry', false],
    ['setDestinationCity', 'destinationCity', false],
    ['setDestinationMajorCity', 'destinationMajorCity', false],
    ['setDestination', 'destination', false],
  ] as const;
  // These setters exist on both domestic trip holders; those found on just one of them are added
  // singly below.
  const domestic = [
    ['setDepartureArea', 'departureArea', false],
    ['setDestinationArea', 'destinationArea', false],
    ['setDestinationPref', 'destinationPref', false],
    ['setDestinationSubArea', 'destinationSubArea', false],
    ['setDestinationSubMesh', 'destinationSubMesh', false],
  ] as const;
  // Crosses each setter list with the holders that have it. The holders are built without an
  // initial party here, as these checks look at the place fields.
  const cases = [
    ...overseas.map((s) => ['overseas air', () => new KaigaiAirScController(services()), ...s] as const),
    ...overseas.map((s) => ['overseas tour', () => new KaigaiTripScController(services()), ...s] as const),
    ...domestic.map((s) => ['domestic air+hotel', () => new KokunaiAirTripScController(services()), ...s] as const),
    ...domestic.map((s) => ['JR+hotel', () => new KokunaiJrTripScController(services()), ...s] as const),
    ['domestic air+hotel', () => new KokunaiAirTripScController(services()), 'setDepartureAirport', 'departureAirport', true] as const,
    ['domestic air+hotel', () => new KokunaiAirTripScController(services()), 'setDestinationAirport', 'destinationAirport', true] as const,
    ['JR+hotel', () => new KokunaiJrTripScController(services()), 'setDeparturePref', 'departurePref', false] as const,
  ];

  test.each(cases)('%s: %s fills its own fields only, and null clears them', (_n, make, setter, prefix, withPref) => {
    const c = make();
    // Looks the setter up by name, which the types cannot follow, hence the cast. It is still
    // called on `c`, so `this` stays the holder.
    const call = (...args: (string | null)[]) => (c as unknown as Record<string, (...a: (string | null)[]) => void>)[setter](...args);
    const fields = [`${prefix}Code`, `${prefix}Name`, ...(withPref ? [`${prefix}PrefCode`] : [])];
    // Three values go in even where a setter fills two fields; the expected list is cut to the
    // number of fields.
    call('C1', '名前', 'P1');
    const set = c.state as unknown as Record<string, unknown>;
    expect(fields.map((f) => set[f])).toEqual(['C1', '名前', 'P1'].slice(0, fields.length));
    // `Object.keys` would also list fields that hold undefined, so an untouched place or date may
    // not even be present on the record. The party counts are left out, as they are there from the
    // start.
    const others = Object.keys(set).filter((k) => !fields.includes(k) && k !== 'rooms' && k !== 'peoples');
    expect(others).toEqual([]);
    call(null, null, null);
    // Read again from the holder, because a setter publishes a new record and `set` still points
    // to the earlier one.
    const cleared = c.state as unknown as Record<string, unknown>;
    expect(fields.map((f) => cleared[f])).toEqual(fields.map(() => undefined));
  });
});
