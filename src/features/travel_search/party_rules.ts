// The rules of the six guest pickers, over their working counters: which "+" and "−" act, what a
// tap changes, the totals, the party texts the result addresses take, and the defaults. A tap that
// its rule refuses changes nothing. Working data are private copies of the saved party.

import { InputViewData } from './input_view_data';
import { KaigaiHotelRoomModel, KaigaiHotelRoomPeopleData } from './kaigai_hotel_sc_model';
import { KaigaiTripRoomModel, KaigaiTripRoomPeopleData } from './kaigai_trip_sc_model';
import { KokunaiHotelRoomPeopleData } from './kokunai_hotel_sc_model';

/**
 * Bounds come first and the current value last. Nothing here clamps the value, so a caller that
 * passes one outside the bounds gets it back unchanged.
 */
const c = (min: number, max: number, value: number) => new InputViewData(min, max, value);
/**
 * Builds new counter objects, because taps write to `value` in place and would otherwise alter the
 * saved party. An absent list gives an empty one, which the start functions read as "nothing
 * saved".
 */
const copyCounters = (list: readonly InputViewData[] | undefined) => (list ?? []).map((x) => c(x.min, x.max, x.value));

export type Step = 'plus' | 'minus';

/** One room's counters as a picker row set: the bottom bar's parts. */
export interface PartyTotals {
  /**
   * Left undefined for a picker without rooms; `totalParts` then drops the whole room segment. A
   * count of 0 would still be printed.
   */
  rooms?: number;
  adults: number;
  children: number;
  /**
   * Left undefined where infants are not shown apart. They then add 0 to the sum, and no infant
   * segment is printed.
   */
  infants?: number;
}

/** The total line, e.g. "1部屋 / おとな2名 こども0名 幼児0名（合計2名）"; the numbers are marked for emphasis. */
export function totalParts(t: PartyTotals, ideographicSpace = false): { text: string; strong: boolean }[] {
  // The pieces are in reading order, and joining their texts gives the full line, so any spacing
  // has to be inside a piece.
  const parts: { text: string; strong: boolean }[] = [];
  const add = (text: string, strong = false) => parts.push({ text, strong });
  if (t.rooms !== undefined) {
    add(String(t.rooms), true);
    add('部屋');
    add(' / ');
  }
  add('おとな');
  add(String(t.adults), true);
  add('名');
  add(ideographicSpace ? '　こども' : ' こども');
  add(String(t.children), true);
  add('名');
  if (t.infants !== undefined) {
    add(' 幼児');
    add(String(t.infants), true);
    add('名');
  }
  // The sum is worked out here, not passed in: 2 adults, 1 child and 1 infant print 合計4名.
  add(`（合計${t.adults + t.children + (t.infants ?? 0)}名）`);
  return parts;
}

export const totalLine = (t: PartyTotals, ideographicSpace = false) =>
  totalParts(t, ideographicSpace)
    .map((p) => p.text)
    .join('');

// ---- Overseas air ticket: adults, children, infants with a seat, infants without one ----

export enum KaigaiAirInput {
  /**
   * The values double as positions in the counter list, so the order of the default counters, the
   * destructuring in the rules and this enum have to change together.
   */
  ADULT = 0,
  KIDS_A = 1,
  KIDS_C = 2,
  KIDS_D = 3,
}

/**
 * Saved counters keep their own bounds as well as their values; the defaults apply just when the
 * list is absent or empty.
 */
export function kaigaiAirStart(saved: readonly InputViewData[] | undefined): InputViewData[] {
  const list = copyCounters(saved);
  return list.length > 0 ? list : [c(1, 9, 2), c(0, 8, 0), c(0, 8, 0), c(0, 8, 0)];
}

/**
 * Three limits hold together: 9 travellers in all, at most two young travellers per adult, and at
 * most one KIDS_D per adult. Each test looks at the party before the tap, so a strict "less than"
 * leaves room for exactly one more.
 */
export function kaigaiAirCan(list: readonly InputViewData[], type: KaigaiAirInput, step: Step): boolean {
  const [a, k, s, n] = list.map((x) => x.value);
  const all = a + k + s + n;
  const young = k + s + n;
  const x = list[type];
  if (step === 'minus') {
    // The adults who remain must still carry the young. With 2 adults and 3 young, 3 <= 2 * 1
    // fails and the "−" is refused; with 2 young, at most one of them KIDS_D, it passes.
    if (type === KaigaiAirInput.ADULT) return a > x.min && n < a && young <= 2 * (a - 1);
    return x.value > x.min;
  }
  if (type === KaigaiAirInput.ADULT) return a < x.max && all < 9;
  // This is an extra condition, not the whole rule: a KIDS_D that passes here still has to meet
  // the shared limits below.
  if (type === KaigaiAirInput.KIDS_D && !(n < a)) return false;
  // With 2 adults, a fourth young traveller passes (3 < 4) and a fifth is refused (4 < 4), even
  // though the party is still below 9.
  return x.value < x.max && all < 9 && young < 2 * a;
}

export function kaigaiAirSummary(list: readonly InputViewData[]) {
  const [a, k, s, n] = list.map((x) => x.value);
  // The total line merges both infant kinds, while the `assign` text keeps them apart. The default
  // party gives totalNumAdlt=2&totalNumChld=0&totalNumIns=0&totalNumInf=0.
  return {
    totals: { adults: a, children: k, infants: s + n } as PartyTotals,
    peoples: a + k + s + n,
    keyMap: new Map([['assign', `totalNumAdlt=${a}&totalNumChld=${k}&totalNumIns=${s}&totalNumInf=${n}`]]),
  };
}

// ---- Overseas hotel: 1 to 4 rooms of adults and children, 24 guests at most ----

export enum KaigaiHotelInput {
  ADULT = 0,
  KIDS = 1,
}

/**
 * Saved rooms are rebuilt with fixed bounds, and a missing counter falls back to its minimum.
 * `rooms` is taken as given and has to equal the list's length, since later room taps move both by
 * one.
 */
export function kaigaiHotelStart(rooms: number, saved: readonly KaigaiHotelRoomPeopleData[] | undefined) {
  const roomCounter = c(1, 4, rooms);
  const list = saved
    ? saved.map(
        (r) => new KaigaiHotelRoomPeopleData([c(1, 4, r.counters[0]?.value ?? 1), c(0, 3, r.counters[1]?.value ?? 0)], [...r.childAges]),
      )
    : [new KaigaiHotelRoomPeopleData([c(1, 4, 2), c(0, 3, 0)], [])];
  return { roomCounter, list };
}

/**
 * Counts both kinds of guest over all rooms, because the limit of 24 belongs to the party and not
 * to a room.
 */
const hotelGuests = (list: readonly KaigaiHotelRoomPeopleData[]) => list.reduce((n, r) => n + r.counters[0].value + r.counters[1].value, 0);

/**
 * No guest count is needed: three full rooms hold 3 * (4 + 3) = 21, and a new room brings one
 * adult, which makes 22 of the 24 allowed.
 */
export function kaigaiHotelCanRoom(roomCounter: InputViewData, step: Step): boolean {
  return step === 'plus' ? roomCounter.value < roomCounter.max : roomCounter.value > roomCounter.min;
}

/**
 * The party limit matters with four rooms, whose own bounds would admit 4 * 7 = 28 guests.
 */
export function kaigaiHotelCan(list: readonly KaigaiHotelRoomPeopleData[], room: number, type: KaigaiHotelInput, step: Step): boolean {
  const x = list[room].counters[type];
  return step === 'minus' ? x.value > x.min : x.value < x.max && hotelGuests(list) < 24;
}

/**
 * Changes `state` in place and returns whether it did. The check comes before any write, so a
 * refused tap leaves counters, rooms and ages as they were.
 */
export function kaigaiHotelTap(
  state: { roomCounter: InputViewData; list: KaigaiHotelRoomPeopleData[] },
  target: { room: number; type: KaigaiHotelInput } | 'rooms',
  step: Step,
): boolean {
  if (target === 'rooms') {
    if (!kaigaiHotelCanRoom(state.roomCounter, step)) return false;
    if (step === 'plus') {
      state.roomCounter.value += 1;
      state.list.push(new KaigaiHotelRoomPeopleData([c(1, 4, 1), c(0, 3, 0)], []));
    } else {
      state.roomCounter.value -= 1;
      // The last room goes together with its guests and ages; they are not moved to another room.
      state.list.pop();
    }
    return true;
  }
  if (!kaigaiHotelCan(state.list, target.room, target.type, step)) return false;
  const r = state.list[target.room];
  r.counters[target.type].value += step === 'plus' ? 1 : -1;
  // Keeps `childAges` as long as the child counter. A new child starts at age 0, and a "−" drops
  // the age of the last child, whichever ages were chosen.
  if (target.type === KaigaiHotelInput.KIDS) {
    if (step === 'plus') r.childAges.push(0);
    else r.childAges.pop();
  }
  return true;
}

export function kaigaiHotelSummary(roomCounter: InputViewData, list: readonly KaigaiHotelRoomPeopleData[]) {
  const adults = list.reduce((n, r) => n + r.counters[0].value, 0);
  const children = list.reduce((n, r) => n + r.counters[1].value, 0);
  return {
    totals: { rooms: roomCounter.value, adults, children } as PartyTotals,
    peoples: adults + children,
    // A function, so the models take the rooms' values at the time of the call, while the totals
    // are already summed.
    models: () => list.map((r) => new KaigaiHotelRoomModel(r.counters[0].value, r.counters[1].value, r.childAges)),
  };
}

// ---- Overseas tour: 1 to 8 rooms, 8 people at most ----

export enum KaigaiTripInput {
  ADULT = 0,
  KIDS_A = 1,
  KIDS_C = 2,
  KIDS_D = 3,
}

/**
 * The four counters follow the order of `KaigaiTripInput`; the three empty age lists belong to the
 * last three of them.
 */
const tripRoom = (a: number) => new KaigaiTripRoomPeopleData([c(1, 4, a), c(0, 3, 0), c(0, 3, 0), c(0, 3, 0)], [], [], []);

export function kaigaiTripStart(rooms: number, saved: readonly KaigaiTripRoomPeopleData[] | undefined) {
  const roomCounter = c(1, 8, rooms);
  // Indexed like the counters. A value missing from a saved room becomes the minimum here, so one
  // adult and no children.
  const bounds: [number, number][] = [
    [1, 4],
    [0, 3],
    [0, 3],
    [0, 3],
  ];
  const list = saved
    ? saved.map(
        (r) =>
          new KaigaiTripRoomPeopleData(
            bounds.map(([min, max], i) => c(min, max, r.counters[i]?.value ?? min)),
            [...r.childWithBedAges],
            [...r.childNoBedAges],
            [...r.infantAges],
          ),
      )
    : [tripRoom(2)];
  return { roomCounter, list };
}

/**
 * Infants count too, so they use up places in the limit of 8.
 */
const tripParty = (list: readonly KaigaiTripRoomPeopleData[]) => list.reduce((n, r) => n + r.counters.reduce((m, x) => m + x.value, 0), 0);

/**
 * A new room brings one adult, so it also needs a free place in the party: 8 people in 3 rooms
 * cannot open a fourth.
 */
export function kaigaiTripCanRoom(roomCounter: InputViewData, list: readonly KaigaiTripRoomPeopleData[], step: Step): boolean {
  return step === 'plus' ? roomCounter.value < 8 && tripParty(list) < 8 : roomCounter.value > 1;
}

/**
 * Party size is checked over all rooms, but the ratios of young to adults hold inside each room,
 * so a spare adult next door does not help.
 */
export function kaigaiTripCan(list: readonly KaigaiTripRoomPeopleData[], room: number, type: KaigaiTripInput, step: Step): boolean {
  const [a, b, cc, i] = list[room].counters.map((x) => x.value);
  const t = tripParty(list);
  if (step === 'minus') {
    // Tests the room as it would be with one adult fewer. With 2 adults and 2 KIDS_A it passes (2
    // <= 2 and 0 <= 1); one infant more makes 3 <= 2 and refuses it.
    if (type === KaigaiTripInput.ADULT) return a > 1 && b + cc + i <= 2 * (a - 1) && cc + i <= a - 1;
    return list[room].counters[type].value > 0;
  }
  switch (type) {
    case KaigaiTripInput.ADULT:
      return a < 4 && t < 8;
    case KaigaiTripInput.KIDS_A:
      // KIDS_A has just the two-per-adult limit, so one adult can have two of them.
      return b < 3 && b + cc + i < 2 * a && t < 8;
    case KaigaiTripInput.KIDS_C:
      // KIDS_C and KIDS_D share one place per adult. In a room with one adult, an infant already
      // there rules out a KIDS_C, though a KIDS_A would still fit.
      return cc < 3 && b + cc + i < 2 * a && cc + i < a && t < 8;
    case KaigaiTripInput.KIDS_D:
      return i < 3 && b + cc + i < 2 * a && cc + i < a && t < 8;
  }
  return false;
}

export function kaigaiTripTap(
  state: { roomCounter: InputViewData; list: KaigaiTripRoomPeopleData[] },
  target: { room: number; type: KaigaiTripInput } | 'rooms',
  step: Step,
): boolean {
  if (target === 'rooms') {
    if (!kaigaiTripCanRoom(state.roomCounter, state.list, step)) return false;
    if (step === 'plus') {
      state.roomCounter.value += 1;
      state.list.push(tripRoom(1));
    } else {
      state.roomCounter.value -= 1;
      state.list.pop();
    }
    return true;
  }
  if (!kaigaiTripCan(state.list, target.room, target.type, step)) return false;
  const r = state.list[target.room];
  r.counters[target.type].value += step === 'plus' ? 1 : -1;
  // Picks the age list by the enum value; the null at position 0 stands for adults, who have no
  // ages. The order must match the enum, or ages would land in the wrong list.
  const ages = [null, r.childWithBedAges, r.childNoBedAges, r.infantAges][target.type];
  if (ages) {
    // An infant starts at age 0 and a child of either kind at 2, so each list stays as long as its
    // counter.
    if (step === 'plus') ages.push(target.type === KaigaiTripInput.KIDS_D ? 0 : 2);
    else ages.pop();
  }
  return true;
}

export function kaigaiTripSummary(roomCounter: InputViewData, list: readonly KaigaiTripRoomPeopleData[]) {
  const sum = (i: number) => list.reduce((n, r) => n + r.counters[i].value, 0);
  // Both child kinds are merged for display; the room models below keep them apart.
  const totals: PartyTotals = { rooms: roomCounter.value, adults: sum(0), children: sum(1) + sum(2), infants: sum(3) };
  return {
    totals,
    peoples: sum(0) + sum(1) + sum(2) + sum(3),
    models: () =>
      list.map(
        (r) =>
          new KaigaiTripRoomModel(
            r.counters[0].value,
            r.counters[1].value,
            r.counters[2].value,
            r.counters[3].value,
            r.childWithBedAges,
            r.childNoBedAges,
            r.infantAges,
          ),
      ),
  };
}

// ---- Domestic air+hotel and JR+hotel: one party with a room counter ----

export enum TripInput {
  /**
   * Here the room count is itself a counter at position 0 of the flat list, so people start at
   * position 1.
   */
  ROOM = 0,
  ADULT = 1,
  KIDS_A = 2,
  KIDS_C = 3,
  KIDS_D = 4,
}

/**
 * `rooms` is used just for the defaults; a saved list brings its own room counter.
 */
export function kokunaiAirTripStart(rooms: number, saved: readonly InputViewData[] | undefined): InputViewData[] {
  const list = copyCounters(saved);
  return list.length > 0 ? list : [c(1, 6, rooms), c(1, 6, 2), c(0, 5, 0), c(0, 5, 0), c(0, 2, 0)];
}

/**
 * Keeps at least one adult per room, at most six of ADULT, KIDS_A and KIDS_C together, and no more
 * KIDS_D than adults.
 */
export function kokunaiAirTripCan(list: readonly InputViewData[], type: TripInput, step: Step): boolean {
  const [r, a, A, C, D] = list.map((x) => x.value);
  const x = list[type];
  if (step === 'plus') {
    switch (type) {
      case TripInput.ROOM:
        return r < x.max && r < a;
      case TripInput.ADULT:
      case TripInput.KIDS_A:
      case TripInput.KIDS_C:
        // KIDS_D is left out of the sum, so a party of six can still add one.
        return x.value < x.max && a + A + C < 6;
      case TripInput.KIDS_D:
        return D < x.max && D < a;
    }
  }
  switch (type) {
    case TripInput.ROOM:
      return r > x.min && r <= a;
    case TripInput.ADULT:
      // After the "−" the adults must still cover the rooms and the KIDS_D: 2 adults in 2 rooms
      // stay locked until a room is removed.
      return a > x.min && a > r && a > D;
    default:
      return x.value > x.min;
  }
}

/**
 * KIDS_D counts in `peoples` although the limit of six leaves it out. The default party gives the
 * text m2a0c0d0.
 */
export function kokunaiAirTripSummary(list: readonly InputViewData[]) {
  const [r, a, A, C, D] = list.map((x) => x.value);
  return {
    totals: { rooms: r, adults: a, children: A + C, infants: D } as PartyTotals,
    peoples: a + A + C + D,
    keyMap: new Map([
      ['room', String(r)],
      ['flightassign', `m${a}a${A}c${C}d${D}`],
    ]),
  };
}

export function kokunaiJrTripStart(rooms: number, saved: readonly InputViewData[] | undefined): InputViewData[] {
  const list = copyCounters(saved);
  return list.length > 0 ? list : [c(1, 7, rooms), c(1, 9, 2), c(0, 8, 0), c(0, 14, 0), c(0, 9, 0)];
}

/** The rooms a JR+hotel party needs: one per 10 people with bedding (adults, children, infants with bedding). */
const jrRoomsNeeded = (a: number, b: number, cc: number) => Math.ceil((a + b + cc) / 10);

/**
 * On top of the ratios between people, this rule ties the room count to the party: at most one
 * room per adult, and enough rooms for 10 people with bedding each.
 */
export function kokunaiJrTripCan(list: readonly InputViewData[], type: TripInput, step: Step): boolean {
  const [r, a, b, cc, d] = list.map((x) => x.value);
  const x = list[type];
  if (step === 'minus') {
    switch (type) {
      case TripInput.ROOM: {
        const p = a + b + cc;
        // Rounds p / 10 up to the rooms the party needs. Two rooms with 2 adults: p = 10 gives 1,
        // so a room can go; p = 11 gives 2, so it cannot.
        const n = Math.floor(p / 10) + (r > list[0].min && r <= a && p % 10 === 0 ? 0 : 1);
        return r > n;
      }
      case TripInput.ADULT:
        // The last test is the two-per-head limit after the "−", written for whole numbers. With a
        // + b = 2, cc + d = 2 passes (3 < 4) and leaves 2 for one person; cc + d = 3 is refused (4
        // < 4).
        return a > x.min && a > r && a > d && cc + d + 1 < 2 * (a + b);
      case TripInput.KIDS_A:
        // Rooms and KIDS_D are measured against adults alone, so removing a KIDS_A needs the
        // two-per-head test but not those two.
        return b > x.min && cc + d + 1 < 2 * (a + b);
      default:
        return x.value > x.min;
    }
  }
  let allowed: boolean;
  switch (type) {
    case TripInput.ROOM:
      // Returns at once, because an added room brings no person and the bedding check below does
      // not concern it.
      return r < x.max && r < a;
    case TripInput.ADULT:
      allowed = a < x.max && a + b < 9;
      break;
    case TripInput.KIDS_A:
      allowed = a + b < 9 && b < x.max;
      break;
    case TripInput.KIDS_C:
      allowed = cc < x.max && cc + d < 2 * (a + b);
      break;
    case TripInput.KIDS_D:
      allowed = d < x.max && d < a && cc + d < 2 * (a + b);
      break;
  }
  if (!allowed) return false;
  // A person that needs one more room is refused when that room would outnumber the adults or pass
  // the rooms' maximum: the party would be left with both room buttons locked.
  const na = a + (type === TripInput.ADULT ? 1 : 0);
  const nb = b + (type === TripInput.KIDS_A ? 1 : 0);
  const nc = cc + (type === TripInput.KIDS_C ? 1 : 0);
  // One adult, 8 KIDS_A and 1 KIDS_C fill one room with 10. Another KIDS_C would need 2 rooms for
  // 1 adult and is refused; with 2 adults and 7 KIDS_A it is allowed.
  if (jrRoomsNeeded(na, nb, nc) > r) return r + 1 <= na && r + 1 <= list[0].max;
  return true;
}

/** A JR+hotel tap; a person "+" adds the room its party now needs. */
export function kokunaiJrTripTap(list: InputViewData[], type: TripInput, step: Step): boolean {
  if (!kokunaiJrTripCan(list, type, step)) return false;
  list[type].value += step === 'plus' ? 1 : -1;
  if (step === 'plus' && type !== TripInput.ROOM) {
    const [r, a, b, cc] = list.map((x) => x.value);
    // Adding one room is enough, since one tap adds one person, and the rule has already checked
    // that this room fits. A person "−" never takes a room away.
    if (jrRoomsNeeded(a, b, cc) > r) list[0].value += 1;
  }
  return true;
}

export function kokunaiJrTripSummary(list: readonly InputViewData[]) {
  const [r, a, b, cc, d] = list.map((x) => x.value);
  return {
    totals: { rooms: r, adults: a, children: b + cc, infants: d } as PartyTotals,
    peoples: a + b + cc + d,
    keyMap: new Map([
      ['room', String(r)],
      ['trainassign', `m${a}a${b}c${cc}d${d}`],
    ]),
  };
}

// ---- Domestic hotel: 1 to 7 rooms of adults and children with and without bedding ----

export enum KokunaiHotelInput {
  ADULT = 0,
  KIDS_A = 1,
  KIDS_D = 2,
}

/**
 * A function rather than a shared constant, so that rooms do not write to the same counters.
 */
const hotelRoom = () => new KokunaiHotelRoomPeopleData([c(1, 10, 2), c(0, 10, 0), c(0, 10, 0)]);

/**
 * A saved room without an adult counter gets 2 adults, as a new room does, not the minimum of 1.
 */
export function kokunaiHotelStart(rooms: number, saved: readonly KokunaiHotelRoomPeopleData[] | undefined) {
  const roomCounter = c(1, 7, rooms);
  const list = saved
    ? saved.map(
        (r) =>
          new KokunaiHotelRoomPeopleData([
            c(1, 10, r.counters[0]?.value ?? 2),
            c(0, 10, r.counters[1]?.value ?? 0),
            c(0, 10, r.counters[2]?.value ?? 0),
          ]),
      )
    : [hotelRoom()];
  return { roomCounter, list };
}

export function kokunaiHotelCanRoom(roomCounter: InputViewData, step: Step): boolean {
  return step === 'plus' ? roomCounter.value < 7 : roomCounter.value > 1;
}

export function kokunaiHotelCan(list: readonly KokunaiHotelRoomPeopleData[], room: number, type: KokunaiHotelInput, step: Step): boolean {
  const [a, s, n] = list[room].counters.map((x) => x.value);
  // ADULT and KIDS_A share ten places in the room. KIDS_D stays outside that sum and is limited by
  // the adults: 2 adults take at most 2.
  if (step === 'plus') return type === KokunaiHotelInput.KIDS_D ? n < a : a + s < 10;
  // The adults left must still match the KIDS_D one to one, so 2 adults with 2 KIDS_D refuse the
  // "−".
  if (type === KokunaiHotelInput.ADULT) return a > 1 && a > n;
  return list[room].counters[type].value > 0;
}

export function kokunaiHotelTap(
  state: { roomCounter: InputViewData; list: KokunaiHotelRoomPeopleData[] },
  target: { room: number; type: KokunaiHotelInput } | 'rooms',
  step: Step,
): boolean {
  if (target === 'rooms') {
    if (!kokunaiHotelCanRoom(state.roomCounter, step)) return false;
    if (step === 'plus') {
      state.roomCounter.value += 1;
      state.list.push(hotelRoom());
    } else {
      state.roomCounter.value -= 1;
      state.list.pop();
    }
    return true;
  }
  if (!kokunaiHotelCan(state.list, target.room, target.type, step)) return false;
  state.list[target.room].counters[target.type].value += step === 'plus' ? 1 : -1;
  return true;
}

export function kokunaiHotelSummary(roomCounter: InputViewData, list: readonly KokunaiHotelRoomPeopleData[]) {
  let adults = 0;
  let children = 0;
  let code = '';
  for (const r of list) {
    const [a, s, n] = r.counters.map((x) => x.value);
    adults += a;
    children += s + n;
    // Each room ends with a dot and zero counts are left out. Rooms of 2, 1, 0 and 1, 0, 1 give
    // m2a1.m1d1. once the loop ends.
    code += `${a !== 0 ? `m${a}` : ''}${s !== 0 ? `a${s}` : ''}${n !== 0 ? `d${n}` : ''}.`;
  }
  // The dot separates rooms, so the one after the last room is cut off.
  if (code.endsWith('.')) code = code.slice(0, -1);
  return {
    totals: { rooms: roomCounter.value, adults, children } as PartyTotals,
    peoples: adults + children,
    keyMap: new Map([
      ['room', String(roomCounter.value)],
      ['roomassign', code],
    ]),
  };
}

/** A tap on a flat picker's counter (overseas air, domestic air+hotel). */
export function flatTap(
  list: InputViewData[],
  type: number,
  step: Step,
  can: (list: readonly InputViewData[], type: number, step: Step) => boolean,
): boolean {
  // The rule is passed in, so the same tap serves lists with different limits. It changes one
  // counter and no other, which is why the JR+hotel picker, where a person can add a room, has its
  // own tap.
  if (!can(list, type, step)) return false;
  list[type].value += step === 'plus' ? 1 : -1;
  return true;
}
