/*
 * Checks the guest picker rules of six search flows: which plus and minus buttons act, what a tap
 * changes, and what the summary writes for the search. Tables of counter values are turned into
 * flag strings and compared with the expected ones, and the other tests tap through a state and
 * read it back. The helpers build new counters for each case, because a tap alters its state in
 * place. The row order of each table is the order of the flow's input type, so the two must stay
 * the same.
 */
import { InputViewData } from './input_view_data';
import { KaigaiHotelRoomPeopleData } from './kaigai_hotel_sc_model';
import { KaigaiTripRoomPeopleData } from './kaigai_trip_sc_model';
import { KokunaiHotelRoomPeopleData } from './kokunai_hotel_sc_model';
import {
  type KaigaiAirInput as Air,
  kaigaiAirCan,
  kaigaiAirStart,
  kaigaiAirSummary,
  KaigaiHotelInput as Htl,
  kaigaiHotelStart,
  kaigaiHotelSummary,
  kaigaiHotelTap,
  KaigaiTripInput as Tour,
  kaigaiTripCan,
  kaigaiTripCanRoom,
  kaigaiTripStart,
  kaigaiTripSummary,
  kaigaiTripTap,
  kokunaiAirTripCan,
  kokunaiAirTripStart,
  kokunaiAirTripSummary,
  type KokunaiHotelInput as Dh,
  kokunaiHotelCan,
  kokunaiHotelStart,
  kokunaiHotelSummary,
  kokunaiHotelTap,
  kokunaiJrTripCan,
  kokunaiJrTripStart,
  kokunaiJrTripSummary,
  kokunaiJrTripTap,
  totalLine,
  TripInput as T,
} from './party_rules';

/**
 * Pairs each value with the bounds at the same index, so `bounds` needs a row for every value. The
 * values are not checked against the bounds.
 */
const counters = (values: number[], bounds: [number, number][]) => values.map((v, i) => new InputViewData(bounds[i][0], bounds[i][1], v));
/** Which of the buttons act, as "+" and "−" flags per row. */
const acts = (rows: number, can: (row: number, step: 'plus' | 'minus') => boolean) =>
  Array.from({ length: rows }, (_, i) => `${can(i, 'plus') ? '+' : '.'}${can(i, 'minus') ? '-' : '.'}`).join(' ');

describe('overseas air passengers', () => {
  // Adults start at 1 and all other rows at 0, which is why a minus is refused for a lone adult
  // and for an empty row.
  const B: [number, number][] = [
    [1, 9],
    [0, 8],
    [0, 8],
    [0, 8],
  ];
  // Each pair of characters is one row, plus before minus, with a dot for a refused button. In the
  // defaults, 2 adults can go to 3 or 1, and the three zero rows can just go up. The later rows
  // fit at most two young passengers per adult: 2 adults with 3 children cannot lose an adult,
  // since 3 is more than 2.
  test.each([
    ['defaults', [2, 0, 0, 0], '+- +. +. +.'],
    ['9 passengers: no plus acts (nor the adult minus: 6 young for 2 adults)', [3, 3, 3, 0], '.. .- .- ..'],
    ['1 adult with 2 children: no child plus, no adult minus', [1, 1, 1, 0], '+. .- .- ..'],
    ['2 adults, 3 children: adult minus refused', [2, 3, 0, 0], '+. +- +. +.'],
    ['2 adults, 2 children: adult minus acts', [2, 2, 0, 0], '+- +- +. +.'],
    ['seatless infants as many as adults', [2, 0, 0, 2], '+. +. +. .-'],
  ])('%s', (_name, values, want) => {
    // One list answers all eight questions, four rows with two steps each, so a rule that changed
    // a counter while answering would upset the later flags.
    const list = counters(values, B);
    expect(acts(4, (i, s) => kaigaiAirCan(list, i as Air, s))).toBe(want);
  });

  test('the defaults and what they write; a saved list is copied, never shared', () => {
    const list = kaigaiAirStart(undefined);
    const sum = kaigaiAirSummary(list);
    expect(totalLine(sum.totals)).toBe('おとな2名 こども0名 幼児0名（合計2名）');
    expect(sum.keyMap.get('assign')).toBe('totalNumAdlt=2&totalNumChld=0&totalNumIns=0&totalNumInf=0');
    const saved = counters([2, 1, 0, 1], B);
    const copy = kaigaiAirStart(saved);
    // Changes the copy and then reads the saved counter, which would show 5 if the two lists
    // shared their objects.
    copy[0].value = 5;
    expect(saved[0].value).toBe(2);
    expect(kaigaiAirSummary(saved).keyMap.get('assign')).toBe('totalNumAdlt=2&totalNumChld=1&totalNumIns=0&totalNumInf=1');
    // Seatless infants count too: 2 + 1 + 0 + 1 = 4.
    expect(kaigaiAirSummary(saved).peoples).toBe(4);
  });
});

describe('overseas hotel rooms', () => {
  // Fills in one age of 0 for each child, so the ages and the children counter agree from the
  // start.
  const room = (a: number, k: number) =>
    new KaigaiHotelRoomPeopleData(
      counters(
        [a, k],
        [
          [1, 4],
          [0, 3],
        ],
      ),
      Array(k).fill(0),
    );

  test('24 guests stop every plus; 4 rooms stop the room plus; minus still acts', () => {
    // Three rooms of 7 and one of 2 make 23 guests, one below the limit.
    const state = { roomCounter: new InputViewData(1, 4, 4), list: [room(4, 3), room(4, 3), room(4, 3), room(2, 0)] };
    expect(kaigaiHotelTap(state, { room: 3, type: Htl.KIDS }, 'plus')).toBe(true); // 23 → 24
    // The room has 2 adults of a possible 4, so its own bound would allow a third; the total of 24
    // is what stops it.
    expect(kaigaiHotelTap(state, { room: 3, type: Htl.ADULT }, 'plus')).toBe(false);
    expect(kaigaiHotelTap(state, { room: 3, type: Htl.KIDS }, 'plus')).toBe(false);
    expect(state.list[3].counters.map((x) => x.value)).toEqual([2, 1]);
    expect(kaigaiHotelTap(state, 'rooms', 'plus')).toBe(false);
    expect(kaigaiHotelTap(state, { room: 0, type: Htl.KIDS }, 'minus')).toBe(true);
    expect(state.list[0].childAges).toEqual([0, 0]);
    expect(kaigaiHotelTap(state, 'rooms', 'minus')).toBe(true);
    // Removing a room drops the last one, with its 2 adults and 1 child. That leaves 3 × 4 = 12
    // adults and 2 + 3 + 3 = 8 children, the first room having lost a child just before.
    expect(kaigaiHotelSummary(state.roomCounter, state.list).totals).toEqual({ rooms: 3, adults: 12, children: 8 });
    expect(state.list).toHaveLength(3);
  });

  test('a child adds an age of 0; the saved rooms are copied with their ages', () => {
    const saved = [
      room(2, 0),
      new KaigaiHotelRoomPeopleData(
        counters(
          [1, 2],
          [
            [1, 4],
            [0, 3],
          ],
        ),
        [5, 8],
      ),
    ];
    const state = kaigaiHotelStart(2, saved);
    kaigaiHotelTap(state, { room: 0, type: Htl.KIDS }, 'plus');
    // Edits an age in the copied room; the saved room must still read 5 and 8, so the age arrays
    // are copied along with the counters.
    state.list[1].childAges[0] = 9;
    expect([state.list[0].childAges, saved[1].childAges]).toEqual([[0], [5, 8]]);
    // Adults are 2 + 1 = 3, and children are the one just added plus the saved 2.
    expect(totalLine(kaigaiHotelSummary(state.roomCounter, state.list).totals)).toBe('2部屋 / おとな3名 こども3名（合計6名）');
  });
});

describe('overseas tour rooms', () => {
  const B: [number, number][] = [
    [1, 4],
    [0, 3],
    [0, 3],
    [0, 3],
  ];
  // The three age lists get one entry per person in rows 1 to 3: 2 for the children and 0 for the
  // infants.
  const room = (v: number[]) => new KaigaiTripRoomPeopleData(counters(v, B), Array(v[1]).fill(2), Array(v[2]).fill(2), Array(v[3]).fill(0));

  // In these rows, children without a bed and infants together never outnumber the adults. So with
  // 2 adults, one such child and one infant, the adult minus is refused: 1 adult would be left for
  // 2. The last case has two rooms, as 4 + 2 + 2 = 8 is counted over the whole party and not per
  // room.
  test.each([
    ['a = 1 with a child with and one without bed: no child plus', [[1, 1, 1, 0]], '+. .- .- ..'],
    ['a = 1, c = 1: the infant plus refused', [[1, 0, 1, 0]], '+. +. .- ..'],
    ['a = 2, b = 2: adult minus acts', [[2, 2, 0, 0]], '+- +- +. +.'],
    ['a = 2, b = 3: adult minus refused', [[2, 3, 0, 0]], '+. .- +. +.'],
    ['a = 2, b = 1, c = 1: adult minus acts', [[2, 1, 1, 0]], '+- +- +- +.'],
    ['a = 2, c = 1, i = 1: adult minus refused', [[2, 0, 1, 1]], '+. +. .- .-'],
    [
      'T = 8: every plus refused',
      [
        [4, 2, 0, 0],
        [2, 0, 0, 0],
      ],
      '.- .- .. ..',
    ],
  ])('%s', (_name, rooms, want) => {
    const list = rooms.map(room);
    expect(acts(4, (i, s) => kaigaiTripCan(list, 0, i as Tour, s))).toBe(want);
  });

  test('rooms stop at T = 8; the ages follow their counters; the default total line', () => {
    const state = kaigaiTripStart(1, undefined);
    expect(totalLine(kaigaiTripSummary(state.roomCounter, state.list).totals)).toBe('1部屋 / おとな2名 こども0名 幼児0名（合計2名）');
    // Starts from one room with 2 adults. Six more rooms bring the party to 8, which fits one
    // adult for each added room.
    for (let i = 0; i < 6; i++) kaigaiTripTap(state, 'rooms', 'plus');
    expect(state.roomCounter.value).toBe(7);
    expect(kaigaiTripCanRoom(state.roomCounter, state.list, 'plus')).toBe(false);
    const tour = kaigaiTripStart(1, undefined);
    kaigaiTripTap(tour, { room: 0, type: Tour.KIDS_A }, 'plus');
    kaigaiTripTap(tour, { room: 0, type: Tour.KIDS_A }, 'plus');
    tour.list[0].childWithBedAges[1] = 7;
    expect(tour.list[0].childWithBedAges).toEqual([2, 7]);
    const model = kaigaiTripSummary(tour.roomCounter, tour.list).models()[0];
    // `toBe` compares identity: the model hands out the room's own age array, not a copy, so later
    // edits to the array show in both.
    expect(model.childWithBedAges).toBe(tour.list[0].childWithBedAges);
    // A minus takes the last age away, so the 7 goes and the 2 stays.
    kaigaiTripTap(tour, { room: 0, type: Tour.KIDS_A }, 'minus');
    expect(tour.list[0].childWithBedAges).toEqual([2]);
  });
});

describe('domestic air+hotel party', () => {
  // Row 0 is the number of rooms, so the adults are row 1 here and not row 0 as in the per-room
  // lists.
  const B: [number, number][] = [
    [1, 6],
    [1, 6],
    [0, 5],
    [0, 5],
    [0, 2],
  ];
  // Rooms may not outnumber adults, which ties the first two rows together: with 2 rooms and 2
  // adults neither the room plus nor the adult minus acts. Infants in the last row are held to the
  // number of adults, but stay outside the limit of 6 for adults and children.
  test.each([
    ['defaults', [1, 2, 0, 0, 0], '+. +- +. +. +.'],
    ['6 with adults and children: infants still go up', [1, 2, 2, 2, 0], '+. .- .- .- +.'],
    ['a = 1: rooms stay, infants stop at 1, no adult minus', [1, 1, 0, 0, 1], '.. +. +. +. .-'],
    ['r = 2, a = 2: adult minus refused', [2, 2, 0, 0, 0], '.- +. +. +. +.'],
    ['a = 2, D = 2: adult minus refused', [1, 2, 0, 0, 2], '+. +. +. +. .-'],
  ])('%s', (_name, values, want) => {
    const list = counters(values, B);
    expect(acts(5, (i, s) => kokunaiAirTripCan(list, i as T, s))).toBe(want);
  });

  test('the defaults write m2a0c0d0 and a party of 3 adults, a child with bedding and an infant m3a1c0d1', () => {
    const d = kokunaiAirTripSummary(kokunaiAirTripStart(1, undefined));
    // Spreading the map compares its entries in order, so `room` has to be written before
    // `flightassign`.
    expect([...d.keyMap]).toEqual([
      ['room', '1'],
      ['flightassign', 'm2a0c0d0'],
    ]);
    expect(totalLine(d.totals)).toBe('1部屋 / おとな2名 こども0名 幼児0名（合計2名）');
    const p = kokunaiAirTripSummary(counters([1, 3, 1, 0, 1], B));
    // The party is 3 + 1 + 0 + 1 = 5; the room count in row 0 is not a person and stays out of the
    // sum.
    expect([p.keyMap.get('flightassign'), p.peoples]).toEqual(['m3a1c0d1', 5]);
  });
});

describe('JR+hotel party', () => {
  const B: [number, number][] = [
    [1, 7],
    [1, 9],
    [0, 8],
    [0, 14],
    [0, 9],
  ];
  // The last two cases turn on 10 people with bedding to a room. With 3 adults and 7 infants with
  // bedding, all 10 fit into one room and the room minus acts; with 8 infants it is 11, and the
  // second room has to stay.
  test.each([
    ['defaults', [1, 2, 0, 0, 0], '+. +- +. +. +.'],
    ['a + b = 9 stops both', [1, 5, 4, 0, 0], '+. .- .- +. +.'],
    ['a = 1, b = 0: infants stop at 2 together', [1, 1, 0, 1, 1], '.. +. +. .- .-'],
    ['r = 1, a = 2, c = 2: adult minus acts', [1, 2, 0, 2, 0], '+. +- +. +- +.'],
    ['r = 1, a = 2, c = 3: adult minus refused', [1, 2, 0, 3, 0], '+. +. +. +- +.'],
    ['rooms minus, r = 2, a = 3, p = 10: acts', [2, 3, 0, 7, 0], '+- +. +. .- ..'],
    ['rooms minus, r = 2, a = 3, p = 11: refused', [2, 3, 0, 8, 0], '+. +. +. .- ..'],
  ])('%s', (_name, values, want) => {
    const list = counters(values, B);
    expect(acts(5, (i, s) => kokunaiJrTripCan(list, i as T, s))).toBe(want);
  });

  test('the defaults write m2a0c0d0; a saved list counts, the given rooms only without one', () => {
    const d = kokunaiJrTripSummary(kokunaiJrTripStart(1, undefined));
    expect([...d.keyMap]).toEqual([
      ['room', '1'],
      ['trainassign', 'm2a0c0d0'],
    ]);
    // The saved list says 2 rooms and the argument says 3; the saved 2 wins.
    expect(kokunaiJrTripStart(3, counters([2, 4, 0, 0, 0], B)).map((x) => x.value)).toEqual([2, 4, 0, 0, 0]);
  });

  test('a person that needs a room the adults cannot have is refused; one the adults allow adds the room', () => {
    // 1 adult and 8 children with 1 infant with bedding: p = 10. An 11th person with bedding would
    // need a second room, more rooms than adults: refused.
    const lone = counters([1, 1, 8, 1, 0], B);
    expect(kokunaiJrTripTap(lone, T.KIDS_C, 'plus')).toBe(false);
    // A refused tap must leave every counter as it was, the room count included.
    expect(lone.map((x) => x.value)).toEqual([1, 1, 8, 1, 0]);
    // With 2 adults the room is added with the person.
    const two = counters([1, 2, 7, 1, 0], B);
    expect(kokunaiJrTripTap(two, T.KIDS_C, 'plus')).toBe(true);
    // One tap moves two counters: the infant makes 11 people with bedding, and the room count
    // rises from 1 to 2 in the same step.
    expect(two.map((x) => x.value)).toEqual([2, 2, 7, 2, 0]);
    expect(kokunaiJrTripSummary(two).keyMap.get('trainassign')).toBe('m2a7c2d0');
  });
});

describe('domestic hotel rooms', () => {
  const room = (a: number, s: number, n: number) =>
    new KokunaiHotelRoomPeopleData(
      counters(
        [a, s, n],
        [
          [1, 10],
          [0, 10],
          [0, 10],
        ],
      ),
    );
  // Adults and children with bedding share a limit of 10, so 8 + 2 stops both while the row
  // without bedding can still go up. That row is held to the number of adults instead, so at 3 and
  // 3 its plus and the adult minus are both refused.
  test.each([
    ['a = 8, s = 2: only the without-bedding plus', [8, 2, 0], '.- .- +.'],
    ['a = 1: no adult minus', [1, 0, 0], '+. +. +.'],
    ['a = 3, n = 3: no adult minus, no without-bedding plus', [3, 0, 3], '+. +. .-'],
  ])('%s', (_name, [a, s, n], want) => {
    const list = [room(a, s, n)];
    expect(acts(3, (i, st) => kokunaiHotelCan(list, 0, i as Dh, st))).toBe(want);
  });

  test('party codes, totals with the ideographic space, seven rooms at most', () => {
    const state = kokunaiHotelStart(1, undefined);
    const first = kokunaiHotelSummary(state.roomCounter, state.list);
    expect(totalLine(first.totals, true)).toBe('1部屋 / おとな2名　こども0名（合計2名）');
    // Counts of zero are left out of a hotel room's code, so 2 adults give just `m2`, where the
    // trip flows write every letter.
    expect(first.keyMap.get('roomassign')).toBe('m2');
    const three = kokunaiHotelSummary(new InputViewData(1, 7, 3), [room(2, 0, 0), room(1, 1, 1), room(3, 2, 0)]);
    // Each room gives one code, joined by dots in room order. Adults are 2 + 1 + 3 = 6, and
    // children with and without bedding are added together: 0 + 2 + 2 = 4.
    expect([three.keyMap.get('roomassign'), three.totals.adults, three.totals.children]).toEqual(['m2.m1a1d1.m3a2', 6, 4]);
    // Eight taps from one room would make nine; the counter stops at 7, and the room list has to
    // stop with it.
    for (let i = 0; i < 8; i++) kokunaiHotelTap(state, 'rooms', 'plus');
    expect([state.roomCounter.value, state.list.length]).toEqual([7, 7]);
  });
});
