/*
 * Runs the upcoming and past list controllers against a demo back-end and checks three things
 * together: the published state, the rows left in the cache tables and the request bodies the
 * server received. The tests steer replies with injected faults such as delays, changed result
 * codes and dropped connections, and switch the device offline through the test services. Short
 * waits between calls put one request in flight before the next starts, so the order of calls
 * matters in the concurrency tests. Identity checks on the state object prove that nothing was
 * published, which comparing field values could not show.
 */
import { ReserveListDatabaseProvider } from '@/core/cache/reserve_list_database_provider';
import { ReserveListHistoryDatabaseProvider } from '@/core/cache/reserve_list_history_database_provider';
import { RequestReserveModel } from '@/core/model/request_reserve_models';
import { Messages } from '@/core/util/error_message';
import { signInMember, withDemoBackend, type DemoServer } from '@/testing/demo_backend';
import type { TestServices } from '@/testing/test_services';

import { ReserveListController } from './reserve_list_controller';
import { ReserveListHistoryController } from './reserve_list_history_controller';
import { DEMO_MEMBER } from '../../../../server/demo_member';
import type { Fault } from '../../../../server/faults';
import { BULK_MEMBER_ID } from '../../../../server/routes/reserve_list';

/**
 * Both lists use this one endpoint; DisplayType in the body tells them apart, so sentBodies mixes
 * upcoming and past requests.
 */
const PATH = '/appApi/FENU/03/01/getReserveList/v2';

/**
 * Assigned again before each test from the demo back-end; the helpers below read these variables
 * at call time and therefore see the current test's instances.
 */
let server: DemoServer;
let services: TestServices;

/**
 * With its defaults this is the upcoming list's cached view, place 0 and Order 0. Passing another
 * place or order yields a view that is displayed but not written to the table.
 */
function upcoming(page: number, place = 0, order = 0) {
  return new RequestReserveModel({ DisplayType: 0, Page: page, NumPp: 10, ContactBoardFlag: 0, ReservationPlace: place, Order: order });
}
/**
 * Counterpart for the past list, where the cached default is Order 1 and a page holds 30 entries
 * instead of 10.
 */
function past(page: number, place = 0, order = 1) {
  return new RequestReserveModel({ DisplayType: 1, Page: page, NumPp: 30, ContactBoardFlag: 0, ReservationPlace: place, Order: order });
}

const signIn = (s: TestServices, userId: string) => signInMember(s, server, userId);

/**
 * Returns the rows of all members, not just the signed-in one, with the stored JSON left as text.
 * Sorting by id gives insertion order, which the expectations on the sequence of userIds rely on.
 */
async function rows(s: TestServices, table: 'reserve_list' | 'reserve_list_history' = 'reserve_list') {
  const provider = table === 'reserve_list' ? new ReserveListDatabaseProvider(s.db) : new ReserveListHistoryDatabaseProvider(s.db);
  const db = await provider.database;
  return db.getAll<{ id: number; userId: string; text: string }>(
    `SELECT id, userId, ${table === 'reserve_list' ? 'reserveList' : 'reserveListHistory'} AS text FROM ${table} ORDER BY id`,
  );
}

/**
 * Parsed bodies in the order received, failed attempts included, so its length shows whether a
 * call reached the server or was answered locally.
 */
function sentBodies() {
  return server.ctx.requests.filter((r) => r.path === PATH).map((r) => JSON.parse(r.body) as Record<string, number>);
}

function fault(f: Fault) {
  server.ctx.faults.set(f);
}

/**
 * Sets how many upcoming reservations the demo server has; undefined goes back to the server's own
 * data.
 */
function upcomingCount(n: number | undefined) {
  server.ctx.state.reserveList = n === undefined ? {} : { demoUpcomingCount: n };
}

const demo = withDemoBackend({ today: '2026-06-01' });
beforeEach(() => {
  server = demo.server;
  services = demo.services;
});

describe('paging', () => {
  test("page 1 replaces the member's rows, later pages append, an empty page ends the paging", async () => {
    // Fourteen entries at ten a page give a full page, a page of four and an empty third page.
    upcomingCount(14);
    const db = await new ReserveListDatabaseProvider(services.db).database;
    // An old row of the same member that page 1 must replace. The row of 'OTHER' below must
    // survive, which shows that the deletion is limited to one member.
    await db.run('INSERT INTO reserve_list (userId, reserveList) VALUES (?, ?)', [
      DEMO_MEMBER.userId,
      '{"ResultCode":"00","ReserveList":[]}',
    ]);
    await db.run('INSERT INTO reserve_list (userId, reserveList) VALUES (?, ?)', ['OTHER', 'other member']);
    const c = new ReserveListController(services);

    await c.requestReserveList(upcoming(1));
    expect(c.state.isDataReady).toBe(true);
    expect(c.state.isRestEmpty).toBe(false);
    expect(c.state.reservedModel?.ReserveList).toHaveLength(10);
    expect(c.state.reservedModel?.ResultCode).toBe('00');
    let r = await rows(services);
    // The surviving row has the lower id and comes first; the member's old row is gone and a new
    // one with ten entries follows.
    expect(r.map((x) => x.userId)).toEqual(['OTHER', DEMO_MEMBER.userId]);
    expect(JSON.parse(r[1].text).ReserveList).toHaveLength(10);

    await c.requestReserveList(upcoming(2));
    expect(c.state.reservedModel?.ReserveList).toHaveLength(14);
    // A list joined from several pages carries no ResultCode, unlike the single page before it.
    expect(c.state.reservedModel?.ResultCode).toBeUndefined();
    expect(c.state.request?.values.Page).toBe(2);
    r = await rows(services);
    expect(r.filter((x) => x.userId === DEMO_MEMBER.userId)).toHaveLength(2);

    // Page 3 is empty: it sets isRestEmpty, leaves the 14 entries alone and adds no row to the
    // table.
    await c.requestNextPage();
    expect(c.state.isRestEmpty).toBe(true);
    expect(c.state.reservedModel?.ReserveList).toHaveLength(14);
    expect((await rows(services)).filter((x) => x.userId === DEMO_MEMBER.userId)).toHaveLength(2);
    // nothing more is asked once the paging has ended
    await c.requestNextPage();
    expect(sentBodies().map((b) => b.Page)).toEqual([1, 2, 3]);
    // The controller built this request itself from the last one: the page number goes up and the
    // other fields are kept.
    expect(sentBodies()[2]).toEqual({ DisplayType: 0, Page: 3, NumPp: 10, ContactBoardFlag: 0, ReservationPlace: 0, Order: 0 });
  });

  test('a refresh while page 1 loads sends no second page-1 request; another view still supersedes it', async () => {
    upcomingCount(14);
    // The delay keeps the first request open while the next two are made, 50 ms later.
    fault({ path: PATH, delayMs: 300 });
    const c = new ReserveListController(services);
    const first = c.requestReserveList(upcoming(1));
    await new Promise((r) => setTimeout(r, 50));
    const again = c.requestReserveList(upcoming(1));
    const third = c.requestReserveList(upcoming(1));
    // The repeated calls must also settle, not hang, although they send nothing of their own.
    await Promise.all([first, again, third]);
    expect(sentBodies().map((b) => b.Page)).toEqual([1]);
    expect(c.state.isDataReady).toBe(true);
    expect(c.state.isLoading).toBe(false);
    expect(c.state.reservedModel?.ReserveList).toHaveLength(10);

    // After it ended, a refresh asks again; a request of another view during a load is sent.
    server.ctx.requests.length = 0;
    // The log was emptied just before, so the bodies below belong to this pair alone. The two
    // requests differ in the place, so the second one is sent and its view is the one that
    // remains.
    const one = c.requestReserveList(upcoming(1));
    const other = c.requestReserveList(upcoming(1, 1, 0));
    await Promise.all([one, other]);
    expect(sentBodies().map((b) => [b.Page, b.ReservationPlace])).toEqual([
      [1, 0],
      [1, 1],
    ]);
    expect(c.state.request?.values.ReservationPlace).toBe(1);
  });

  // One case changes the place and the other the order: either difference alone is enough to keep
  // a view out of the cache. The next page is loaded too, since later pages must follow the same
  // rule.
  test.each([
    ['a place filter', upcoming(1, 1, 0)],
    ['the booking-date order', upcoming(1, 0, 2)],
  ])('%s is shown but never cached', async (_n, req) => {
    const c = new ReserveListController(services);
    await c.requestReserveList(req);
    expect(c.state.isDataReady).toBe(true);
    await c.requestNextPage();
    expect(await rows(services)).toHaveLength(0);
  });

  test('the past list caches its own default view (Order 1), not Order 3', async () => {
    const h = new ReserveListHistoryController(services);
    // Order 3 is the past list by booking date, so it leaves the table empty; the default view
    // after it writes one row per page, and neither touches the upcoming table.
    await h.requestReserveHistoryList(past(1, 0, 3));
    expect(await rows(services, 'reserve_list_history')).toHaveLength(0);
    await h.requestReserveHistoryList(past(1));
    expect(h.state.reservedHistoryModel?.ReserveList).toHaveLength(30);
    await h.requestReserveHistoryList(past(2));
    expect(h.state.reservedHistoryModel?.ReserveList?.length).toBeGreaterThanOrEqual(10);
    expect(await rows(services, 'reserve_list_history')).toHaveLength(2);
    expect(await rows(services, 'reserve_list')).toHaveLength(0);
  });

  test('only one page request runs at a time', async () => {
    const c = new ReserveListController(services);
    await c.requestReserveList(upcoming(1));
    fault({ path: PATH, delayMs: 300, whenBody: { Page: 2 }, times: 1 });
    // Two calls for the next page and an explicit request for page 2 compete while page 2 is
    // delayed. One is sent, and the list ends at 20 entries; appending the page twice would give
    // 30.
    await Promise.all([c.requestNextPage(), c.requestNextPage(), c.requestReserveList(upcoming(2))]);
    expect(sentBodies().map((b) => b.Page)).toEqual([1, 2]);
    expect(c.state.reservedModel?.ReserveList).toHaveLength(20);
  });

  test('a later page of a list that is not shown is not asked', async () => {
    const c = new ReserveListController(services);
    await c.requestReserveList(upcoming(1));
    // Page 2 of place 2 and Order 2 doesn't continue the displayed list of place 0 and Order 0.
    // Sending it would append entries of one view to another.
    await c.requestReserveList(upcoming(2, 2, 2));
    expect(sentBodies()).toHaveLength(1);
  });
});

describe('failures', () => {
  // Each case lists a name, the fault and the state fields special to it; the common error fields
  // are checked in the test body. Codes "10" and "50" count as time-outs with different messages,
  // while "20", "99" and an unknown code share the system message. HTTP 500 is an error even
  // though its body says "00".
  test.each<[string, Fault, Partial<Record<string, unknown>>]>([
    ['"99"', { path: PATH, patch: { ResultCode: '99' } }, { errMsg: Messages.system, resultCode: '99', isTimeOut: false }],
    ['"20"', { path: PATH, patch: { ResultCode: '20' } }, { errMsg: Messages.system, resultCode: '20', isTimeOut: false }],
    ['"10"', { path: PATH, patch: { ResultCode: '10' } }, { errMsg: Messages.timeout, resultCode: '10', isTimeOut: true }],
    ['"50"', { path: PATH, patch: { ResultCode: '50' } }, { errMsg: Messages.sessionTimeout, resultCode: '50', isTimeOut: true }],
    ['a code the list does not know', { path: PATH, patch: { ResultCode: '07' } }, { errMsg: Messages.system, resultCode: '07' }],
    ['a reply without a code', { path: PATH, body: '{"ReserveList":[]}' }, { errMsg: Messages.system, resultCode: undefined }],
    ['HTTP 500', { path: PATH, status: 500, body: '{"ResultCode":"00"}' }, { errMsg: Messages.system, statusCode: 500, isTimeOut: false }],
    ['broken JSON', { path: PATH, brokenJson: true }, { errMsg: Messages.system, statusCode: undefined }],
    [
      'a "00" reply that does not fit',
      { path: PATH, body: '{"ResultCode":"00","ReserveList":[{"Status":"2"}]}' },
      { errMsg: Messages.system },
    ],
    ['a time-out', { path: PATH, delayMs: 2500 }, { isTimeOut: true, errMsg: Messages.timeout }],
  ])('page 1 with %s is an error and leaves the cache as it was', async (_n, f, expected) => {
    const c = new ReserveListController(services);
    // A successful load first puts one row in the table, so the comparison at the end has
    // something to lose.
    await c.requestReserveList(upcoming(1));
    const before = await rows(services);
    expect(before).toHaveLength(1);
    fault({ ...f, times: 1 });
    await c.requestReserveList(upcoming(1));
    // A failed page 1 clears isDataReady, whereas a failed later page leaves it true because there
    // are still entries to show.
    expect(c.state).toMatchObject({ isError: true, isLoading: false, isDataReady: false, failedPage: 1, ...expected });
    expect(c.state.failureSeq).toBe(1);
    expect(await rows(services)).toEqual(before);
  });

  test('a failed later page keeps the rows, keeps the page number, is not cached, and can be tried again', async () => {
    const c = new ReserveListController(services);
    await c.requestReserveList(upcoming(1));
    // Both faults hit the same controller in turn, so the second round also proves that a failure
    // doesn't block the next attempt.
    for (const f of [{ status: 500 }, { patch: { ResultCode: '99' } }] as const) {
      fault({ path: PATH, whenBody: { Page: 2 }, times: 1, ...f });
      await c.requestNextPage();
      expect(c.state).toMatchObject({ isDataReady: true, isError: true, isAdditionalLoading: false, failedPage: 2, isRestEmpty: false });
      expect(c.state.reservedModel?.ReserveList).toHaveLength(10);
      // The stored request stays at page 1. The next page is derived from it, so a retry asks for
      // page 2 again and doesn't skip to page 3.
      expect(c.state.request?.values.Page).toBe(1);
      expect(await rows(services)).toHaveLength(1);
    }
    await c.requestNextPage();
    expect(c.state).toMatchObject({ isError: false, failedPage: undefined });
    expect(c.state.reservedModel?.ReserveList).toHaveLength(20);
    // One first page, two failed attempts at page 2 and the successful third.
    expect(sentBodies().map((b) => b.Page)).toEqual([1, 2, 2, 2]);
    expect(await rows(services)).toHaveLength(2);
  });

  test('a later page that times out keeps the rows and flags the time-out', async () => {
    const c = new ReserveListController(services);
    await c.requestReserveList(upcoming(1));
    // The delay outlasts the client's time limit, so no reply arrives in time; the ten entries
    // already loaded must stay.
    fault({ path: PATH, whenBody: { Page: 2 }, delayMs: 2500, times: 1 });
    await c.requestNextPage();
    expect(c.state).toMatchObject({ isTimeOut: true, isError: true, failedPage: 2, isDataReady: true });
    expect(c.state.reservedModel?.ReserveList).toHaveLength(10);
  });

  test('an expired session answers "50" through the gateway', async () => {
    // Replaces the stored token with one the server doesn't know, so code "50" comes from the
    // server's own session check and not from an injected fault.
    await services.secure.set('SecToken', 'not-a-session');
    const c = new ReserveListController(services);
    await c.requestReserveList(upcoming(1));
    expect(c.state).toMatchObject({ isTimeOut: true, resultCode: '50', errMsg: Messages.sessionTimeout });
  });
});

describe('order of replies', () => {
  test('a reply to an older request than the latest is dropped', async () => {
    const c = new ReserveListController(services);
    // Only the request for place 1 is slow, so the newer request for place 0 is answered first and
    // the old reply arrives last.
    fault({ path: PATH, whenBody: { ReservationPlace: 1 }, delayMs: 400, times: 1 });
    const slow = c.requestReserveList(upcoming(1, 1, 0));
    await new Promise((r) => setTimeout(r, 50));
    await c.requestReserveList(upcoming(1));
    const shown = c.state;
    await slow;
    // Compares by identity: the late reply may not publish a state at all, not even one with equal
    // contents.
    expect(c.state).toBe(shown);
    expect(c.state.request?.values.ReservationPlace).toBe(0);
    expect(c.state.reservedModel?.ReserveList).toHaveLength(10);
  });

  test('a page 1 request started while a later page loads wins over it', async () => {
    const c = new ReserveListController(services);
    await c.requestReserveList(upcoming(1));
    fault({ path: PATH, whenBody: { Page: 2 }, delayMs: 400, times: 1 });
    const later = c.requestNextPage();
    await new Promise((r) => setTimeout(r, 50));
    // Starts a new view while page 2 of the old one is still loading. The late page must neither
    // be appended nor leave isAdditionalLoading set.
    await c.requestReserveList(upcoming(1, 2, 2));
    await later;
    expect(c.state.request?.values).toMatchObject({ Page: 1, ReservationPlace: 2, Order: 2 });
    expect(c.state.isAdditionalLoading).toBe(false);
    expect(c.state.reservedModel?.ReserveList?.every((r) => r.ReservationPlace !== 'Kestoホームページ')).toBe(true);
  });
});

describe('offline and the force flag', () => {
  test('offline, the cached pages are shown as one list without asking the back-end', async () => {
    const c = new ReserveListController(services);
    await c.requestReserveList(upcoming(1));
    await c.requestNextPage();
    // Two requests so far, pages 1 and 2; the count must not change once the device is offline.
    const sent = sentBodies().length;
    services.network.set(false);
    const seen: boolean[] = [];
    const unsubscribe = c.store.subscribe((s) => seen.push(s.isLoading));
    await c.requestReserveList(upcoming(1));
    unsubscribe();
    // Exactly two states are published: loading, then the cached result.
    expect(seen).toEqual([true, false]);
    // isRestEmpty is true because the whole cache is shown at once. That is also why the call for
    // the next page below sends nothing.
    expect(c.state).toMatchObject({ isDataReady: true, isRestEmpty: true, isOffline: true, isLoading: false });
    expect(c.state.reservedModel?.ReserveList).toHaveLength(20);
    expect(c.state.reservedModel?.ResultCode).toBeUndefined();
    await c.requestNextPage();
    expect(sentBodies()).toHaveLength(sent);
  });

  test('offline, an unreadable cached row is removed and the others are shown', async () => {
    const c = new ReserveListController(services);
    await c.requestReserveList(upcoming(1));
    const db = await new ReserveListDatabaseProvider(services.db).database;
    // Valid JSON with Status "x", which doesn't fit the model, so reading this row fails while the
    // row from page 1 still works.
    await db.run('INSERT INTO reserve_list (userId, reserveList) VALUES (?, ?)', [
      DEMO_MEMBER.userId,
      '{"ResultCode":"00","ReserveList":[{"Status":"x"}]}',
    ]);
    services.network.set(false);
    await c.requestReserveList(upcoming(1));
    expect(c.state.reservedModel?.ReserveList).toHaveLength(10);
    // The bad row was deleted during the read, not merely skipped, so it won't fail again on the
    // next one.
    expect(await rows(services)).toHaveLength(1);
  });

  // The third value is the connection state after the failure and the fourth whether an error is
  // expected. The controller checks the connection again once a page has failed.
  test.each([
    ['stays online: the failure is shown', true, true],
    ['goes offline while the page is on its way: nothing fails', false, false],
  ])('a next page whose connection is cut, and the device %s', async (_n, onlineAfter, errorShown) => {
    const c = new ReserveListController(services);
    await c.requestReserveList(upcoming(1));
    fault({ path: PATH, drop: true, times: 1 });
    // Online when the page is asked for; the state the device is in once the page has failed.
    jest.spyOn(services.network, 'isConnected').mockResolvedValueOnce(true).mockResolvedValue(onlineAfter);
    await c.requestNextPage();
    jest.restoreAllMocks();
    expect(c.state.isError).toBe(errorShown);
    expect(c.state.failedPage).toBe(errorShown ? 2 : undefined);
    expect(c.state.isAdditionalLoading).toBe(false);
    expect(c.state.reservedModel?.ReserveList).toHaveLength(10);
    expect(c.state.request?.values.Page).toBe(1);
  });

  test('offline without cached rows publishes nothing', async () => {
    services.network.set(false);
    const c = new ReserveListController(services);
    const before = c.state;
    await c.requestReserveList(upcoming(1));
    // Identity again: without rows to show, not even a loading state is published.
    expect(c.state).toBe(before);
    expect(sentBodies()).toHaveLength(0);
  });

  test('force refreshes the table without publishing; offline it is still sent', async () => {
    const c = new ReserveListController(services);
    // Shows a filtered view, which is not cached. The forced refresh of the default view then
    // fills the table while the filtered list stays on screen.
    await c.requestReserveList(upcoming(1, 1, 0));
    const shown = c.state;
    await c.requestReserveList(upcoming(1), true);
    expect(c.state).toBe(shown);
    expect(await rows(services)).toHaveLength(1);
    // an error reply of a forced refresh changes neither the state nor the table
    const table = await rows(services);
    fault({ path: PATH, patch: { ResultCode: '99' }, times: 1 });
    await c.requestReserveList(upcoming(1), true);
    expect(c.state).toBe(shown);
    expect(await rows(services)).toEqual(table);
    services.network.set(false);
    await c.requestReserveList(upcoming(1), true);
    // The filtered load and three forced refreshes, the last one sent although the device is
    // offline.
    expect(sentBodies()).toHaveLength(4);
  });
});

describe('another member', () => {
  test('a reset drops the reply on its way, and each member reads only their own rows', async () => {
    const c = new ReserveListController(services);
    await c.requestReserveList(upcoming(1));
    fault({ path: PATH, delayMs: 300, times: 1 });
    const pending = c.requestReserveList(upcoming(1));
    await new Promise((r) => setTimeout(r, 50));
    // Resets while the first member's refresh is still under way; its reply must not fill the
    // state after the next member has signed in.
    c.reset();
    await signIn(services, BULK_MEMBER_ID);
    await pending;
    expect(c.state.reservedModel).toBeUndefined();
    expect(c.state.isLoading).toBe(false);

    await c.requestReserveList(upcoming(1));
    await c.requestNextPage();
    // The first member's single row is kept beside the two pages of the second member; changing
    // members doesn't empty the table.
    expect((await rows(services)).map((r) => r.userId)).toEqual([DEMO_MEMBER.userId, BULK_MEMBER_ID, BULK_MEMBER_ID]);
    // Offline from here on, so the lists below can only come from the cache and show whose rows
    // are read.
    services.network.set(false);
    c.reset();
    await c.requestReserveList(upcoming(1));
    const numbers = c.state.reservedModel?.ReserveList?.map((r) => r.ReserveNoDisp) ?? [];
    expect(numbers).toHaveLength(20);

    c.reset();
    await signIn(services, DEMO_MEMBER.userId);
    await c.requestReserveList(upcoming(1));
    expect(c.state.reservedModel?.ReserveList).toHaveLength(10);
    // None of the second member's reservation numbers may appear in the first member's list.
    expect(c.state.reservedModel?.ReserveList?.some((r) => numbers.includes(r.ReserveNoDisp ?? ''))).toBe(false);
  });
});

describe('very long texts', () => {
  test('a reply with 200k characters a field is read at once and kept whole in the model and the cache', async () => {
    // Each character used here is one UTF-16 unit, so the expected lengths equal the repeat
    // counts.
    const long = (c: string) => c.repeat(200_000);
    const reserveList = Array.from({ length: 10 }, (_, i) => ({
      ReserveNo: `L${i}`,
      ReserveNoDisp: `L${i}`,
      ReserveType: 1,
      Status: 1,
      DisplayStatus: long('状'),
      UseDateTitle: long('利'),
      ReserveDate: '2026-07-01',
      Comment: long('あ') + '<br />' + long('い'),
      ReceptionDateTitle: long('受'),
      ReceptionDate: '2026-05-01',
      ReservationPlaceTitle: long('申'),
      ReservationPlace: long('場'),
      AmountTitle: long('金'),
      Amount: '12,000',
    }));
    fault({ path: PATH, whenBody: { Page: 1 }, body: JSON.stringify({ ResultCode: '00', ReserveList: reserveList }) });
    const c = new ReserveListController(services);
    const started = Date.now();
    await c.requestReserveList(upcoming(1));
    // The measured time covers the whole call, including parsing and the cache write, and not just
    // the reply.
    expect(Date.now() - started).toBeLessThan(3000);
    expect(c.state.isDataReady).toBe(true);
    const first = c.state.reservedModel?.ReserveList?.[0];
    // 200,000 + 6 for the line-break tag + 200,000 = 400,006: the text is neither cut nor is its
    // markup changed.
    expect(first?.Comment).toHaveLength(400_006);
    expect(first?.ReservationPlace).toHaveLength(200_000);
    const cached = JSON.parse((await rows(services))[0].text) as { ReserveList: { Comment: string }[] };
    // Checks the last of the ten entries, so a cached text cut off near its end would be noticed.
    expect(cached.ReserveList[9].Comment).toHaveLength(400_006);
  });
});
