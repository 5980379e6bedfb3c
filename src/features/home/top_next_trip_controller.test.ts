/*
 * Exercises the choice of the home card's trip, the card's buttons and schedule request, and the
 * store review prompt against real cache tables. Each test starts with fresh services, a clock
 * fixed at 2026-06-10 09:30 and a signed-in member. Trips are written as stored pages and
 * schedules as rows of their own, then the code under test is run and its state, return value or
 * table rows are compared. Dates are given as day offsets from the fixed today, so the cases on
 * both sides of a limit stay readable.
 */
import { openCacheTable, removeMemberCacheRows } from '@/core/cache/cache_tables';
import { parseReservedModel } from '@/features/reservations';
import { createTestServices, type TestServices } from '@/testing/test_services';

import { scheduleRequest } from './home_refresh';
import { tripButtons } from './next_trip_rules';
import { appReview, hasToShowReview, shownDateText } from './review_prompt';
import { TopNextTripController } from './top_next_trip_controller';

const USER = 'k0001';
let services: TestServices;

/** The day `offset` days from the test's today (2026-06-10), as "yyyy-MM-dd". */
function day(offset: number): string {
  // `Date.UTC` carries a day outside the month over: offset -10 gives day 0 of June, which is
  // 2026-05-31. Building and printing in UTC keeps the machine's time zone from moving the date.
  const d = new Date(Date.UTC(2026, 5, 10 + offset));
  return d.toISOString().slice(0, 10);
}

beforeEach(async () => {
  // Months count from 0 here, so 5 is June; `day` has to use the same date.
  services = createTestServices({ now: new Date(2026, 5, 10, 9, 30) });
  await services.kv.setString('UserId', USER);
});

type Trip = Record<string, unknown>;
/**
 * Type 1 makes the controller look for the schedule by basket number. The date carries a time here
 * and none in `overseas`, so both forms go through the reader.
 */
const domestic = (no: string, offset: number, extra: Trip = {}): Trip => ({
  ReserveNoDisp: no,
  ReserveDate: `${day(offset)}T00:00:00`,
  ReserveType: 1,
  UseDateTitle: 'ご利用日',
  ...extra,
});
/**
 * Each inner array becomes one itinerary, numbered from 1: 'OV1' with [['A'], ['S']] gives OV1-1
 * of type A and OV1-2 of type S.
 */
const overseas = (no: string, offset: number, types: string[][], extra: Trip = {}): Trip => ({
  ReserveNoDisp: no,
  ReserveDate: day(offset),
  ReserveType: 3,
  OvsDpFlg: false,
  OvsItineraryList: types.map((t, i) => ({ OvsItineraryReserveNo: `${no}-${i + 1}`, ItineraryTypeCdList: t })),
  ...extra,
});

/**
 * One row per page, in the order given. An array is wrapped as a successful "00" page; a string is
 * stored untouched, which is how a test gets broken JSON or another result code into the table.
 */
async function store(table: 'reserve_list' | 'reserve_list_history', ...pages: (Trip[] | string)[]) {
  const column = table === 'reserve_list' ? 'reserveList' : 'reserveListHistory';
  const db = await openCacheTable(services.db, table).database;
  for (const p of pages)
    await db.run(`INSERT INTO ${table}(userId, ${column}) VALUES(?, ?)`, [
      USER,
      typeof p === 'string' ? p : JSON.stringify({ ResultCode: '00', ReserveList: p }),
    ]);
}

/** The itinerary of a domestic trip was opened once: its schedule is stored. */
async function opened(no: string) {
  // The key must equal the basket number the controller derives: '123456789-01' gives its first
  // nine characters plus seven zeros, 1234567890000000. The type is stored as the text '1', as the
  // lookup binds it.
  const db = await openCacheTable(services.db, 'tour_schedule').database;
  await db.run('INSERT INTO tour_schedule(userId, basketNo, shopReserveNo, reserveType, tourSchedule) VALUES(?, ?, ?, ?, ?)', [
    USER,
    `${no.slice(0, 9)}0000000`,
    '',
    '1',
    '{}',
  ]);
}

/**
 * Runs one choice on a new controller and reduces the state to the chosen number, null when no
 * trip is ready.
 */
async function nextTrip() {
  const c = new TopNextTripController(services, { isLoading: false, isDataReady: false });
  await c.requestNextTrip();
  return c.state.isDataReady ? (c.state.reserveModel?.ReserveNoDisp ?? null) : null;
}

describe('the next trip', () => {
  // Date windows, counted in calendar days.
  it.each([
    ['a domestic trip 4 days past', 'reserve_list_history', -4, true],
    ['a domestic trip 5 days past', 'reserve_list_history', -5, false],
    ['a domestic trip today, past list', 'reserve_list_history', 0, true],
    ['a domestic trip today, upcoming list', 'reserve_list', 0, true],
    ['a trip in 14 days', 'reserve_list', 14, true],
    ['a trip in 15 days', 'reserve_list', 15, false],
  ] as const)('%s (%s list)', async (_name, table, offset, shown) => {
    await store(table, [domestic('123456789-01', offset)]);
    // The schedule is stored in every case, so the date window alone decides the outcome.
    await opened('123456789-01');
    expect(await nextTrip()).toBe(shown ? '123456789-01' : null);
  });

  it('overseas up to 8 days after; with a tour part only once its itinerary was opened under the tour booking', async () => {
    // OV1 lies on the last allowed day but lacks its schedule; OV2 is one day beyond the window
    // and must not step in for it.
    await store('reserve_list_history', [overseas('OV1', -8, [['A'], ['S']]), overseas('OV2', -9, [['A']])]);
    expect(await nextTrip()).toBeNull();
    const db = await openCacheTable(services.db, 'tour_schedule_kaigai').database;
    // The schedule is stored under the tour's booking number, the second itinerary's here.
    await db.run('INSERT INTO tour_schedule_kaigai(userId, numberList, tourScheduleKaigai) VALUES(?, ?, ?)', [USER, 'OV1-2', '{}']);
    expect(await nextTrip()).toBe('OV1');
  });

  it('the past list wins over the upcoming one; a cancelled or never opened trip is passed over', async () => {
    // Read newest first: the first is cancelled although its schedule is stored, the second has no
    // schedule, so the third is the first to pass both checks.
    await store('reserve_list_history', [
      domestic('111111111-01', -1, { DisplayStatus: '取消済' }),
      domestic('222222222-01', -2),
      domestic('333333333-01', -3),
    ]);
    // This trip would qualify by itself, so the result shows that the past list is consulted
    // first.
    await store('reserve_list', [domestic('444444444-01', 1)]);
    await opened('111111111-01');
    await opened('333333333-01');
    await opened('444444444-01');
    expect(await nextTrip()).toBe('333333333-01');
  });

  it('a stored page that does not read or is not "00" is skipped, not the end of the choice', async () => {
    await store('reserve_list', '{broken', JSON.stringify({ ResultCode: '99', ReserveList: [domestic('555555555-01', 1)] }), [
      domestic('666666666-01', 2),
    ]);
    // With its schedule stored and its date a day earlier, 555555555-01 would be chosen if its
    // page's code "99" were ignored.
    await opened('555555555-01');
    await opened('666666666-01');
    expect(await nextTrip()).toBe('666666666-01');
  });

  it('an older choice does not replace a newer one', async () => {
    await store('reserve_list', [domestic('777777777-01', 1)]);
    await opened('777777777-01');
    const c = new TopNextTripController(services, { isLoading: false, isDataReady: false });
    // Not awaited: the call takes its ticket at once, so the second call is the newer one
    // whichever finishes last. The second finds no member, and its empty result must be what
    // remains.
    const first = c.requestNextTrip();
    await services.kv.remove('UserId');
    const second = c.requestNextTrip();
    await Promise.all([first, second]);
    expect(c.state).toEqual({ reserveModel: undefined, isLoading: false, isDataReady: false });
  });
});

describe('the card buttons and the refresh', () => {
  it('labels and heights by kind, and the pages they open', () => {
    const read = parseReservedModel({
      ResultCode: '00',
      ReserveList: [overseas('A-1', 1, [['A'], ['H']]), domestic('123456789-02', 1), { ...overseas('B-1', 1, [['A']]), OvsDpFlg: true }],
    });
    // Fails the test with the reader's own error and narrows the type for the lines below.
    if (!read.ok) throw read.error;
    const [two, dom, mixed] = read.value.ReserveList ?? [];
    expect(tripButtons(two).map((b) => [b.label, b.height])).toEqual([
      ['旅程を確認する\n（受付番号:A-1-1）', 51],
      ['旅程を確認する\n（受付番号:A-1-2）', 51],
    ]);
    // The second button passes on its own itinerary alone, and the trip number 'A-1' without its
    // hyphen.
    expect(tripButtons(two)[1].page).toMatchObject({
      name: 'TourScheduleKaigai',
      params: { reserveNo: 'A1', itineraryList: [{ OvsItineraryReserveNo: 'A-1-2' }] },
    });
    expect(tripButtons(dom)).toEqual([
      {
        label: '旅程を確認する',
        height: 40,
        page: {
          name: 'TourSchedule',
          params: {
            basketNo: '1234567890000000',
            isOpenedByStream: true,
            reserveNo: '123456789-02',
            reserveNoDisp: '123456789-02',
            reserveType: 1,
            shopReserveNo: '',
          },
        },
      },
    ]);
    // One overseas itinerary with `OvsDpFlg` set still gives two buttons, the domestic one first.
    expect(tripButtons(mixed).map((b) => b.label)).toEqual(['国内の旅程を確認する', '海外の旅程を確認する']);
    // A type-1 trip whose number is too short for a basket number sends no schedule request.
    expect(scheduleRequest({ ...dom, ReserveNoDisp: '12345678' } as typeof dom)).toBeNull();
    // The shop number is null in the request but an empty string in the page parameters above.
    expect(scheduleRequest(dom)?.toJson()).toEqual({ BasketNo: '1234567890000000', ShopReserveNo: null, ReserveType: 1 });
  });
});

describe('the store review prompt', () => {
  const rows = async () =>
    (await openCacheTable(services.db, 'reserve_list_history_shown_review').database).getAll(
      'SELECT userId, reserveNoDisp, shownDate FROM reserve_list_history_shown_review ORDER BY id',
    );
  // Plants a record as if the prompt had been shown that many days ago: 365 gives 2025-06-10.
  // `getUTCMonth` counts from 0, hence the 1 added for `shownDateText`.
  const shownAgo = async (no: string, days: number, userId = USER) => {
    const d = new Date(Date.UTC(2026, 5, 10 - days));
    await (
      await openCacheTable(services.db, 'reserve_list_history_shown_review').database
    ).run('INSERT INTO reserve_list_history_shown_review(userId, reserveNoDisp, shownDate) VALUES(?, ?, ?)', [
      userId,
      no,
      shownDateText({ y: d.getUTCFullYear(), m: d.getUTCMonth() + 1, d: d.getUTCDate() }),
    ]);
  };

  // Both sides of the limit: a trip of 2026-06-02 is prompted for, one of 2026-06-03 is not yet.
  it.each([
    [8, true],
    [7, false],
  ])('the latest trip %i days ago (prompted: %s)', async (ago, prompted) => {
    await store('reserve_list_history', [domestic('TRIP-B', -ago), domestic('TRIP-X', -20, { DisplayStatus: '取消済' })]);
    expect(await hasToShowReview(services)).toBe(prompted);
    // `hasToShowReview` is more than a question: answering true also writes the record, dated at
    // midnight of today rather than 09:30.
    expect(await rows()).toEqual(prompted ? [{ userId: USER, reserveNoDisp: 'TRIP-B', shownDate: '2026-06-10 00:00:00.000' }] : []);
  });

  it('a cancelled latest trip gives way to the one before', async () => {
    // Two days would be too recent for a prompt, so true can only come from TRIP-D.
    await store('reserve_list_history', [domestic('TRIP-C', -2, { DisplayStatus: '取消済' }), domestic('TRIP-D', -10)]);
    expect(await hasToShowReview(services)).toBe(true);
  });

  // A different trip may be asked about once 365 days have passed since the last prompt; the same
  // trip is not asked about again, even after 900 days.
  it.each([
    ['trip A asked 364 days ago', 'TRIP-A', 364, 'TRIP-B', false],
    ['trip A asked 365 days ago', 'TRIP-A', 365, 'TRIP-B', true],
    ['the same trip, years ago', 'TRIP-A', 900, 'TRIP-A', false],
  ])('%s: the latest trip prompted or not as the rule says', async (_name, asked, ago, latest, prompted) => {
    await shownAgo(asked, ago);
    // Another member's record of the same trip is none of this member's business and stays.
    await shownAgo(latest, 10, 'other-member');
    await store('reserve_list_history', [domestic(latest, -10)]);
    expect(await hasToShowReview(services)).toBe(prompted);
    const mine = (await rows()).filter((r) => (r as { userId: string }).userId === USER);
    // The planted record counts as one; a prompt adds the second.
    expect(mine).toHaveLength(prompted ? 2 : 1);
    expect((await rows()).filter((r) => (r as { userId: string }).userId === 'other-member')).toHaveLength(1);
  });

  it('nobody signed in, or no past trips: no prompt', async () => {
    // Signed in but without trips; the second half has a trip but no member, so each condition is
    // tested by itself.
    expect(await hasToShowReview(services)).toBe(false);
    await services.kv.remove('UserId');
    await store('reserve_list_history', [domestic('TRIP-E', -10)]);
    expect(await hasToShowReview(services)).toBe(false);
  });

  it('not while a share link opened the app; a prompt that was shown is kept across sign-out', async () => {
    await store('reserve_list_history', [domestic('TRIP-F', -10)]);
    // The store reports itself available, so only the share-link flag can hold the request back.
    const review = { isAvailable: jest.fn(async () => true), request: jest.fn(async () => undefined) };
    services.runtime.isShareDeepLink = true;
    await appReview(services, review);
    // No record may be written on the suppressed run, otherwise the next call would take the trip
    // as already asked about.
    expect(await rows()).toEqual([]);
    expect(review.request).not.toHaveBeenCalled();

    services.runtime.isShareDeepLink = false;
    await appReview(services, review);
    expect(review.request).toHaveBeenCalledTimes(1);
    await removeMemberCacheRows(services.db, USER);
    expect(await rows()).toHaveLength(1);
    // The member's past trips went with the sign-out; the record stays and the trip is not asked about again.
    await store('reserve_list_history', [domestic('TRIP-F', -10)]);
    expect(await hasToShowReview(services)).toBe(false);
  });
});
