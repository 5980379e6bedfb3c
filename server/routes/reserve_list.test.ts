/*
 * Checks the fixture reservations and the list replies built from them, with today pinned to 15
 * June 2026 so that the results do not depend on the clock. The first group builds the demo
 * member's fixtures once, passes them straight to `reserveListReply` with requests from `req`, and
 * also runs them through the app's own parser and button rules. The second group goes through
 * `memberReservations` with a minimal context, to check that a long list is kept between requests
 * and answered quickly.
 */
import { BULK_MEMBER_ID, memberReservations, reserveListReply } from './reserve_list';
import {
  contactBtnIsShown,
  detailBtnIsDisable,
  tvlSchBtnIsDisable,
  tvlSchKaigaiBtnIsDisable,
} from '../../src/features/reservations/list/reserve_item_rules';
import { parseReserveModel } from '../../src/features/reservations/list/reserve_model';
import { DEFAULT_RESERVE_SITES } from '../../src/features/reservations/list/site_addresses';
import type { ServerContext } from '../context';
import { bulkReservationFixtures, FIXTURE_SITES, reservationFixtures } from '../fixtures/reservations';

/**
 * Months count from 0 in the Date constructor, so 5 is June.
 */
const TODAY = new Date(2026, 5, 15);
/**
 * A request for the first ten upcoming reservations, unfiltered and in order of use date. The
 * fields a test passes are spread last and so replace these defaults.
 */
const req = (o: Partial<Record<'DisplayType' | 'Page' | 'NumPp' | 'ContactBoardFlag' | 'ReservationPlace' | 'Order', number>>) => ({
  DisplayType: 0,
  Page: 1,
  NumPp: 10,
  ContactBoardFlag: 0,
  ReservationPlace: 0,
  Order: 0,
  ...o,
});
type List = { ResultCode: string; ReserveList: Record<string, unknown>[] };

describe("the demo member's reservations", () => {
  const all = reservationFixtures(TODAY);
  const upcoming = all.filter((r) => r.list === 'upcoming');
  const past = all.filter((r) => r.list === 'past');

  test('stable for a given today, enough of each list, unique numbers, all readable', () => {
    // A second build from a separate Date must give the same text, which would fail if the
    // fixtures used random values or the current time.
    expect(JSON.stringify(reservationFixtures(new Date(2026, 5, 15)))).toBe(JSON.stringify(all));
    expect(upcoming.length).toBeGreaterThanOrEqual(25);
    expect(past.length).toBeGreaterThanOrEqual(40);
    // A set drops duplicates, so equal sizes mean that no display number occurs twice.
    expect(new Set(all.map((r) => r.reserve.ReserveNoDisp)).size).toBe(all.length);
    for (const list of [upcoming, past]) {
      expect(list.some((r) => r.overseas)).toBe(true);
      expect(list.some((r) => !r.overseas)).toBe(true);
    }
    for (const r of all) expect(parseReserveModel(r.reserve).ok).toBe(true);
    // upcoming ones depart today or later unless cancelled
    expect(upcoming.every((r) => r.useDate >= '2026-06-15')).toBe(true);
  });

  test('every button rule and window is met by some card', () => {
    // A time of day is given as well, because the button rules receive the current moment and not
    // just the date.
    const now = new Date(2026, 5, 15, 10, 0, 0);
    const models = all
      .map((r) => parseReserveModel(r.reserve))
      .map((r) => (r.ok ? r.value : null))
      .filter((x) => x !== null);
    // Each card becomes a four-digit text in the order domestic, overseas, detail, contact. For
    // the first three a 1 means the button is disabled, for the last that it is shown: "0101" has
    // only the overseas button disabled and the contact button shown.
    const states = new Set(
      models.map((mm) =>
        [tvlSchBtnIsDisable(mm, now), tvlSchKaigaiBtnIsDisable(mm, now), detailBtnIsDisable(mm, now), contactBtnIsShown(mm)]
          .map(Number)
          .join(''),
      ),
    );
    // domestic / overseas / detail / contact: each on and off somewhere, and a good mix of combinations
    for (let i = 0; i < 4; i += 1) {
      expect([...states].some((s) => s[i] === '1')).toBe(true);
      expect([...states].some((s) => s[i] === '0')).toBe(true);
    }
    // Four on/off rules allow 16 combinations; at least half of them must occur.
    expect(states.size).toBeGreaterThanOrEqual(8);
    const processIds = new Set(models.map((mm) => mm.ProcessID));
    // The leading undefined asks for a card that has no process id at all.
    for (const p of [undefined, 0, 45, 46, 55, 58, 59, 60, 67, 78, 79, 81, 82, 83, 84, 85, 86, 88, 99])
      expect(processIds.has(p)).toBe(true);
    const statuses = new Set(models.map((mm) => mm.Status));
    for (const s of [1, 2, 3, 8, 25, 29, 35, 36, 67, 71]) expect(statuses.has(s)).toBe(true);
    expect(models.some((mm) => (mm.OvsItineraryList?.length ?? 0) >= 2)).toBe(true);
  });

  test("the fixtures' hosts are the ones the app tells apart", () => {
    // The app compares addresses with its own site settings, so a host changed on one side only
    // has to be caught here.
    expect(FIXTURE_SITES.registration).toBe(DEFAULT_RESERVE_SITES.registrationHost);
    expect(FIXTURE_SITES.reservation).toBe(DEFAULT_RESERVE_SITES.reservationHost);
    expect(FIXTURE_SITES.basketConfirmation).toBe(DEFAULT_RESERVE_SITES.basketConfirmation);
  });

  test('paging by "Page" and "NumPp"', () => {
    // This fixes the number of upcoming reservations at exactly 25: two full pages, one of 5, and
    // an empty one past the end.
    const pages = [1, 2, 3, 4].map((p) => (reserveListReply(all, req({ Page: p })) as List).ReserveList.length);
    expect(pages).toEqual([10, 10, 5, 0]);
    const pastPages = [1, 2, 3].map(
      (p) => (reserveListReply(all, req({ DisplayType: 1, NumPp: 30, Order: 1, Page: p })) as List).ReserveList.length,
    );
    expect(pastPages[0]).toBe(30);
    // Holds while there are 30 to 60 past reservations. With 44, for example, the pages would have
    // 30, 14 and 0 rows.
    expect(pastPages[1]).toBe(past.length - 30);
    expect(pastPages[2]).toBe(0);
  });

  test('sort orders and the place filter', () => {
    // Asks for 999 rows so that the whole list fits on one page, and keeps the first ten
    // characters, the date part, so that times within a day do not matter.
    const dates = (o: Parameters<typeof req>[0], key: 'ReserveDate' | 'ReceptionDate') =>
      (reserveListReply(all, req({ NumPp: 999, ...o })) as List).ReserveList.map((r) => String(r[key]).slice(0, 10));
    const byUse = dates({}, 'ReserveDate');
    // The expected order is sorted from a copy, since `sort` would otherwise change the very list
    // being checked.
    expect(byUse).toEqual([...byUse].sort());
    const byBooking = dates({ Order: 2 }, 'ReceptionDate');
    expect(byBooking).toEqual([...byBooking].sort().reverse());
    const pastByUse = dates({ DisplayType: 1, Order: 1 }, 'ReserveDate');
    expect(pastByUse).toEqual([...pastByUse].sort().reverse());
    // Reduces the list to the set of answers to "was it booked on the website?", so a single stray
    // row of the other kind adds a second value and fails the test.
    const places = (place: number) =>
      new Set(
        (reserveListReply(all, req({ NumPp: 999, ReservationPlace: place })) as List).ReserveList.map(
          (r) => r.ReservationPlace === 'Kestoホームページ',
        ),
      );
    expect(places(1)).toEqual(new Set([true]));
    expect(places(2)).toEqual(new Set([false]));
    expect(places(0)).toEqual(new Set([true, false]));
  });

  test('the contact board list and the unread total', () => {
    const board = (reserveListReply(all, req({ ContactBoardFlag: 1, NumPp: 999 })) as List).ReserveList;
    expect(board.every((r) => typeof r.ContactBoardBtnURL === 'string')).toBe(true);
    // Some upcoming reservations must be left out, or the flag would not be shown to filter
    // anything.
    expect(board.length).toBeLessThan(upcoming.length);
    // Counts past reservations as well as upcoming ones. A row without a count would make the sum
    // NaN and fail the next check.
    const total = all.reduce((s, r) => s + Number(r.reserve.UnreadMessageCount), 0);
    expect(total).toBeGreaterThan(0);
    // Display type 2 answers with the total alone, without a reservation list, even though paging
    // and the board flag are sent.
    expect(reserveListReply(all, req({ DisplayType: 2, NumPp: 999, ContactBoardFlag: 1 }))).toEqual({
      ResultCode: '00',
      TotalUnreadMessageCount: total,
    });
  });

  test('the member with many upcoming reservations', () => {
    const bulk = bulkReservationFixtures(TODAY, 500);
    expect(bulk).toHaveLength(500);
    expect(new Set(bulk.map((r) => r.reserve.ReserveNoDisp)).size).toBe(500);
    // At ten a page, page 50 holds reservations 491 to 500 and is the last one with rows.
    expect((reserveListReply(bulk, req({ Page: 50 })) as List).ReserveList).toHaveLength(10);
    expect((reserveListReply(bulk, req({ Page: 51 })) as List).ReserveList).toHaveLength(0);
  });
});

describe('a list of hundreds of reservations', () => {
  // Only `today` and `state` are supplied, so the code under test may use nothing else of the
  // context. Both tests share this object and what is kept in its state.
  const ctx = { today: () => new Date(2026, 5, 15), state: {} } as unknown as ServerContext;

  test('is built once for the day, not for each request', () => {
    const first = memberReservations(ctx, BULK_MEMBER_ID);
    expect(first.filter((r) => r.list === 'upcoming')).toHaveLength(500);
    // `toBe` compares identity: an equal list built again would fail.
    expect(memberReservations(ctx, BULK_MEMBER_ID)).toBe(first);
    // Another day is another list.
    const tomorrow = { ...ctx, today: () => new Date(2026, 5, 16) } as unknown as ServerContext;
    // The spread copies only the top level, so both contexts share one `state` object. The kept
    // list must therefore be tied to its day, or yesterday's would be returned here.
    expect(memberReservations(tomorrow, BULK_MEMBER_ID)).not.toBe(first);
  });

  test('answers 200 page requests in well under a second', () => {
    const started = performance.now();
    for (let i = 0; i < 200; i += 1) {
      // Runs through pages 1 to 50 four times. With 500 upcoming reservations each of those pages
      // is full.
      const reply = reserveListReply(memberReservations(ctx, BULK_MEMBER_ID), req({ Page: 1 + (i % 50) })) as List;
      expect(reply.ReserveList).toHaveLength(10);
    }
    // Allows about 5 ms a request on average, which rebuilding the long list each time could
    // exceed.
    expect(performance.now() - started).toBeLessThan(1000);
  });
});
