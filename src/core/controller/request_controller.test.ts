/*
 * Tests the request controller against the demo back-end: what a load publishes, caches and
 * resolves to. `TotalController` covers the default behaviour with one cached row per member,
 * while `ScopedTotalController` takes the cache read mode and failure policy as arguments and can
 * make its cache slow or silent. Both read a single number from the reply, so a test can tell by
 * its value where the data came from. Tests set faults or cut the network just before the load
 * concerned, then check the state, the stored rows and the number of requests sent. The order of
 * overlapping loads is steered with short timers.
 */
import { openCacheTable, type CacheTableName } from '@/core/cache/cache_tables';
import type { DatabaseProvider } from '@/core/cache/database_provider';
import { RequestReserveModel } from '@/core/model/request_reserve_models';
import type { Services } from '@/core/services';
import { Messages } from '@/core/util/error_message';
import { DEMO_MEMBER, withDemoBackend } from '@/testing/demo_backend';

import { RequestController, type CacheRead, type FailurePolicy, type RequestSpec, type RequestState } from './request_controller';

const PATH = '/appApi/FENU/03/01/getReserveList/v2';

/**
 * `total` is absent while there is no data to show, so the tests read undefined as "nothing
 * shown".
 */
interface TotalState extends RequestState {
  total?: number;
}
/**
 * One frozen object shared by the controllers here. The reset test compares with `toBe`, so a
 * reset has to put back this very object, not an equal copy.
 */
const initial: TotalState = Object.freeze({ isLoading: false, isDataReady: false, isError: false, isTimeOut: false });

type Args = RequestReserveModel;

/**
 * Throws when the count is not a number. That is how a reply with code "00" can still fail: the
 * count 'many' ends here and gives the system message without a status code.
 */
function readTotal(json: Record<string, unknown>): number {
  const n = json.TotalUnreadMessageCount;
  if (typeof n !== 'number') throw new Error('no count');
  return n;
}

/** A controller in the few lines of configuration a feature writes, cached per member. */
class TotalController extends RequestController<TotalState, number, Args> {
  /**
   * The cache key is the same for any request, so a member has at most one row here, whatever list
   * was asked for.
   */
  protected readonly spec: RequestSpec<number, Args, TotalState> = {
    label: 'unread total',
    method: 'postReserveRequest',
    parse: readTotal,
    toState: (total) => ({ total }),
    cache: { table: 'tour_schedule_kaigai', column: 'tourScheduleKaigai', key: () => ({ numberList: 'total' }) },
  };
  constructor(services: Services) {
    super(services, initial);
  }
}

/**
 * `DisplayType` 2 is also the cache key and scope in `ScopedTotalController`, which is why later
 * tests look for rows with `numberList` '2'.
 */
const request = new RequestReserveModel({ DisplayType: 2, Page: 1, NumPp: 999, ContactBoardFlag: 1, ReservationPlace: 0, Order: 0 });
/**
 * The 400 ms limit lies between the delays used below: 1200 ms runs into the client time-out,
 * while 200 ms and less still bring a reply.
 */
const demo = withDemoBackend({ timeoutMs: 400 });

/**
 * Reads the table directly instead of through a controller, so the checks do not depend on the
 * cache reading under test.
 */
async function cachedRows(userId: string = DEMO_MEMBER.userId) {
  const db = await openCacheTable(demo.services.db, 'tour_schedule_kaigai').database;
  return db.getAll<{ numberList: string; tourScheduleKaigai: string }>(
    'SELECT numberList, tourScheduleKaigai FROM tour_schedule_kaigai WHERE userId = ? ORDER BY id',
    [userId],
  );
}

describe('RequestController', () => {
  test('a success fills the state and replaces the member’s cached row of the request', async () => {
    const c = new TotalController(demo.services);
    await c.load(request);
    // The second load is what shows replacement: if rows were only inserted, there would be two
    // below.
    await c.load(request);
    expect(c.state).toMatchObject({ isLoading: false, isDataReady: true, isError: false, isTimeOut: false, isOffline: false });
    expect(typeof c.state.total).toBe('number');
    const rows = await cachedRows();
    expect(rows).toHaveLength(1);
    // The column holds the text of the whole reply, not the number read from it, so it has to be
    // parsed before comparing.
    expect(JSON.parse(rows[0].tourScheduleKaigai).TotalUnreadMessageCount).toBe(c.state.total);
  });

  // `statusCode` has two forms in these cases: a result code stays text as received ('10', '05'),
  // an HTTP status is a number (503). It is undefined when the reply does not fit, has no code or
  // never came.
  test.each([
    [
      'time-out code "10"',
      { patch: { ResultCode: '10' } },
      { errMsg: Messages.timeout, isTimeOut: true, statusCode: '10', resultCode: '10' },
    ],
    ['session code "50"', { patch: { ResultCode: '50' } }, { errMsg: Messages.sessionTimeout, isTimeOut: true, statusCode: '50' }],
    ['system code "99"', { patch: { ResultCode: '99' } }, { errMsg: Messages.system, isTimeOut: false, statusCode: '99' }],
    ['an unlisted code, as received', { patch: { ResultCode: '05' } }, { errMsg: Messages.system, isTimeOut: false, statusCode: '05' }],
    ['a "00" reply that does not fit', { patch: { TotalUnreadMessageCount: 'many' } }, { errMsg: Messages.system, statusCode: undefined }],
    ['a reply without a code', { patch: { ResultCode: null } }, { errMsg: Messages.system, statusCode: undefined }],
    ['an HTTP 503', { status: 503 }, { errMsg: Messages.system, isTimeOut: false, statusCode: 503, resultCode: undefined }],
    ['a body that is not JSON', { brokenJson: true }, { errMsg: Messages.system, isTimeOut: false, statusCode: undefined }],
    ['the client time-out', { delayMs: 1200 }, { errMsg: Messages.timeout, isTimeOut: true, statusCode: undefined }],
  ])('%s fails with its flags and leaves the cached row as it was', async (_name, fault, flags) => {
    const c = new TotalController(demo.services);
    // A good load first, so that there is a stored row which the failing load could damage.
    await c.load(request);
    const before = await cachedRows();
    demo.server.ctx.faults.set({ path: PATH, ...fault });
    await c.load(request);
    expect(c.state).toMatchObject({ isLoading: false, isDataReady: false, isError: true, ...flags });
    expect(await cachedRows()).toEqual(before);
  });

  test('offline: the cached reply with isOffline, or the offline message when there is none', async () => {
    const c = new TotalController(demo.services);
    await c.load(request);
    const total = c.state.total;
    demo.services.network.connected = false;
    // Counted before the offline loads; the same count at the end proves that neither of them
    // reached the back-end.
    const requests = demo.server.ctx.requests.length;

    // A fresh controller has no total in its state, so the value it shows can only come from the
    // cache.
    const again = new TotalController(demo.services);
    await again.load(request);
    expect(again.state).toMatchObject({ isDataReady: true, isError: false, isOffline: true, total });

    // The first member's row is still in the table. Switching the user id shows that it is not
    // offered to another member.
    await demo.services.kv.setString('UserId', 'OTHER');
    const other = new TotalController(demo.services);
    await other.load(request);
    expect(other.state).toMatchObject({ isDataReady: false, isError: true, isOffline: true, errMsg: Messages.noNetwork });
    expect(other.state.total).toBeUndefined();
    expect(demo.server.ctx.requests.length).toBe(requests);
  });

  test('an unreadable cached row is removed and not shown', async () => {
    const db = await openCacheTable(demo.services.db, 'tour_schedule_kaigai').database;
    // The row has the key the controller looks for, but its text breaks off in the middle of the
    // JSON. The load therefore finds it, cannot read it, deletes it and ends as if nothing were
    // cached.
    await db.run('INSERT INTO tour_schedule_kaigai (userId, numberList, tourScheduleKaigai) VALUES (?, ?, ?)', [
      DEMO_MEMBER.userId,
      'total',
      '{"Res',
    ]);
    demo.services.network.connected = false;
    const c = new TotalController(demo.services);
    await c.load(request);
    expect(c.state).toMatchObject({ isError: true, errMsg: Messages.noNetwork });
    expect(await cachedRows()).toEqual([]);
  });

  test('only the latest request publishes; reset drops a reply on its way', async () => {
    const c = new TotalController(demo.services);
    demo.server.ctx.faults.set({ path: PATH, delayMs: 200, patch: { ResultCode: '99' }, times: 1 });
    const first = c.load(request);
    // Gives the first request time to reach the server and use up the single fault, so the second
    // one gets a normal reply.
    await new Promise((r) => setTimeout(r, 20));
    await c.load(request);
    // Waits for the overtaken load as well; otherwise the check could pass simply because the late
    // '99' had not arrived yet.
    await first;
    expect(c.state).toMatchObject({ isDataReady: true, isError: false });

    demo.server.ctx.faults.set({ path: PATH, delayMs: 100, times: 1 });
    const late = c.load(request);
    // The reset comes while the request is still out, and the reply that follows must leave the
    // initial object in place.
    c.reset();
    await late;
    expect(c.state).toBe(initial);
  });
});

/**
 * A controller of the same request whose scope is the list asked for (`DisplayType`): cached per list,
 * with the cache read and failure policy given.
 */
class ScopedTotalController extends RequestController<TotalState, number, Args> {
  /**
   * Assigned in the constructor because the read mode and the failure policy are constructor
   * arguments.
   */
  protected readonly spec: RequestSpec<number, Args, TotalState>;
  /** Set to make the cache never answer. */
  stuckCache = false;
  /** Set to make the cache answer this late (ms). */
  slowCacheMs = 0;
  constructor(services: Services, read: CacheRead, onFailure: FailurePolicy = 'clear') {
    super(services, initial);
    this.spec = {
      label: 'unread total',
      method: 'postReserveRequest',
      // "30" is a failure whose reply is read; "00" the only success.
      codes: { '30': { message: 'まだありません。' } },
      parse: readTotal,
      toState: (total) => ({ total }),
      cache: {
        table: 'tour_schedule_kaigai',
        column: 'tourScheduleKaigai',
        // One row per list: loading `DisplayType` 3 does not replace the row kept for 2.
        key: (r) => ({ numberList: String(r.values.DisplayType) }),
        read,
        limitMs: 150,
      },
      // The same value as the cache key but with another role: it decides whether data already
      // shown belongs to the new request or must go.
      scope: (r) => String(r.values.DisplayType),
      onFailure,
    };
  }
  /**
   * Both switches are read at each call, so a test can change them between loads. A stuck cache
   * returns a database promise that never settles and wins over a slow one; a slow cache hands out
   * the real database after the delay.
   */
  protected override cacheProvider(table: CacheTableName): DatabaseProvider {
    if (this.stuckCache) return { tableName: table, database: new Promise(() => undefined) } as unknown as DatabaseProvider;
    const real = super.cacheProvider(table);
    if (!this.slowCacheMs) return real;
    const late = new Promise((r) => setTimeout(r, this.slowCacheMs)).then(() => real.database);
    return { tableName: table, database: late } as unknown as DatabaseProvider;
  }
}

/**
 * These requests differ only in `DisplayType`, so another number means both another scope and
 * another cached row.
 */
const listOf = (DisplayType: number) =>
  new RequestReserveModel({ DisplayType, Page: 1, NumPp: 999, ContactBoardFlag: 1, ReservationPlace: 0, Order: 0 });
const sent = () => demo.server.ctx.requests.filter((r) => r.path === PATH).length;

describe('RequestController policies', () => {
  test('cache first: a cached reply is the answer; refresh asks again, offline even a refresh reads the cache', async () => {
    const c = new ScopedTotalController(demo.services, 'first');
    expect(await c.load(request)).toMatchObject({ status: 'data', source: 'reply' });
    // The row stored by the first load answers this one, which is why the request count stays at
    // 1.
    expect(await c.load(request)).toMatchObject({ status: 'data', source: 'cache', data: c.state.total });
    expect(sent()).toBe(1);
    expect(c.state).toMatchObject({ isDataReady: true, isLoading: false, isOffline: false });

    await c.load(request, { refresh: true });
    expect(sent()).toBe(2);
    demo.services.network.connected = false;
    // `refresh` cannot be honoured without a network, so the cached row is used and the count
    // stays at 2.
    expect(await c.load(request, { refresh: true })).toMatchObject({ status: 'data', source: 'cache' });
    expect(c.state).toMatchObject({ isDataReady: true, isOffline: true });
    expect(sent()).toBe(2);
  });

  test('shown first: the cached reply is shown while the request runs, then the reply replaces it', async () => {
    const c = new ScopedTotalController(demo.services, 'shownFirst');
    await c.load(request);
    demo.server.ctx.faults.set({ path: PATH, delayMs: 150, patch: { TotalUnreadMessageCount: 42 }, times: 1 });
    const running = c.load(request);
    // 60 ms falls before the reply, which is delayed by 150 ms, so the state seen here is the
    // cached total with the request still running.
    await new Promise((r) => setTimeout(r, 60));
    expect(c.state).toMatchObject({ isDataReady: true, isLoading: true });
    expect(c.state.total).not.toBe(42);
    expect(await running).toMatchObject({ status: 'data', source: 'reply', data: 42 });
    expect(c.state).toMatchObject({ isDataReady: true, isLoading: false, total: 42 });
  });

  test('shown first: the request leaves beside a slow cache read; the cached reply still comes first and the reply is the row kept', async () => {
    const c = new ScopedTotalController(demo.services, 'shownFirst');
    demo.server.ctx.faults.set({ path: PATH, patch: { TotalUnreadMessageCount: 7 }, times: 1 });
    await c.load(request);
    // Clears the 7 from the state, so that when it shows up again it must have been read from the
    // cache.
    c.reset();
    // 120 ms is slow but below the `limitMs` of 150, so the cache read is still waited for and not
    // given up.
    c.slowCacheMs = 120;
    const seen: number[] = [];
    const stop = c.store.subscribe((st) => {
      // Records a total only when it differs from the last one recorded; changes of the flags
      // alone add nothing.
      if (st.total !== undefined && seen.at(-1) !== st.total) seen.push(st.total);
    });
    demo.server.ctx.faults.set({ path: PATH, patch: { TotalUnreadMessageCount: 42 }, times: 1 });
    const before = sent();
    const running = c.load(request);
    await new Promise((r) => setTimeout(r, 60));
    // The reply is in while the cache is still being read.
    expect(sent()).toBe(before + 1);
    expect(await running).toMatchObject({ status: 'data', source: 'reply', data: 42 });
    stop();
    // The reply was there first but was held back until the cached 7 had been shown. In the
    // opposite order the older value would have replaced 42.
    expect(seen).toEqual([7, 42]);
    const rows = await cachedRows();
    expect(rows.filter((r) => r.numberList === '2').map((r) => JSON.parse(r.tourScheduleKaigai).TotalUnreadMessageCount)).toEqual([42]);
  });

  test('the reply is shown before its row is written; the load ends with the row written', async () => {
    const c = new ScopedTotalController(demo.services, 'offline');
    // In this mode an online load does not read the cache first, so the delay falls on the write.
    // After 80 ms the total is on view, but the database needs 150 ms and the load has not ended.
    c.slowCacheMs = 150;
    demo.server.ctx.faults.set({ path: PATH, patch: { TotalUnreadMessageCount: 42 }, times: 1 });
    let ended = false;
    const running = c.load(request).then((r) => {
      ended = true;
      return r;
    });
    await new Promise((r) => setTimeout(r, 80));
    expect(c.state).toMatchObject({ isDataReady: true, isLoading: false, total: 42 });
    expect(ended).toBe(false);
    expect(await running).toMatchObject({ status: 'data', source: 'reply', data: 42 });
    const rows = await cachedRows();
    expect(rows.filter((r) => r.numberList === '2').map((r) => JSON.parse(r.tourScheduleKaigai).TotalUnreadMessageCount)).toEqual([42]);
  });

  test('a cache that does not answer within its limit is left out: the request goes on', async () => {
    const c = new ScopedTotalController(demo.services, 'first');
    // Reading and writing both need the database promise, which never settles here. A load that
    // waited for either without a limit would hang.
    c.stuckCache = true;
    const result = await c.load(request);
    expect(result).toMatchObject({ status: 'data', source: 'reply' });
    expect(c.state).toMatchObject({ isDataReady: true, isLoading: false });
  });

  test.each([
    // policy, data left after a good load and a failed reply of the same scope, isDataReady
    ['clear', undefined, false],
    ['keepShown', 'shown', true],
    ['keepReply', 7, false],
  ] as const)('on failure, %s leaves %s', async (policy, left, ready) => {
    const c = new ScopedTotalController(demo.services, 'offline', policy);
    await c.load(request);
    const shown = c.state.total;
    // The failing reply carries its own total, 7, so the three policies can be told apart: nothing
    // left, the earlier total, or 7.
    demo.server.ctx.faults.set({ path: PATH, patch: { ResultCode: '30', TotalUnreadMessageCount: 7 }, times: 1 });
    const result = await c.load(request);
    expect(result).toMatchObject({ status: 'failed', failure: { resultCode: '30', errMsg: 'まだありません。' } });
    expect(c.state).toMatchObject({ isError: true, isLoading: false, isDataReady: ready, errMsg: 'まだありません。', statusCode: '30' });
    // 'shown' in the table is a marker for the total of the first load, which is known only at run
    // time; the other entries are compared as they are.
    expect(c.state.total).toBe(left === 'shown' ? shown : left);
  });

  test('keepShown with nothing shown yet clears; a new scope never shows the last one’s data', async () => {
    const c = new ScopedTotalController(demo.services, 'offline', 'keepShown');
    await c.load(listOf(2));
    expect(c.state.total).toBeDefined();
    demo.server.ctx.faults.set({ path: PATH, status: 500, times: 1 });
    const loading: TotalState[] = [];
    // Subscribed only after the first list has loaded, so the states recorded all belong to the
    // switch to list 3, its loading state included.
    const off = c.store.subscribe((s) => loading.push(s));
    await c.load(listOf(3));
    off();
    expect(loading.every((s) => s.total === undefined)).toBe(true);
    expect(c.state).toMatchObject({ isError: true, isDataReady: false, statusCode: 500 });
  });

  test('failureSeq rises on every failure, offline ones too, and never goes back (not on a new scope, not on reset)', async () => {
    const c = new ScopedTotalController(demo.services, 'offline');
    const seen: number[] = [];
    const off = c.store.subscribe((s) => {
      // The initial state has no `failureSeq`, so the reset adds nothing to `seen`, and the next
      // number recorded shows whether the count went on.
      if (s.failureSeq !== undefined && seen.at(-1) !== s.failureSeq) seen.push(s.failureSeq);
    });
    // Three faults for the three online loads. The fourth failure comes from being offline with no
    // cached row, so it raises the count to 4 while only 3 requests are sent.
    demo.server.ctx.faults.set({ path: PATH, patch: { ResultCode: '99' }, times: 3 });
    await c.load(listOf(2));
    await c.load(listOf(2));
    await c.load(listOf(3));
    c.reset();
    demo.services.network.connected = false;
    await c.load(listOf(3));
    off();
    expect(seen).toEqual([1, 2, 3, 4]);
    expect(c.state).toMatchObject({ isOffline: true, errMsg: Messages.noNetwork });
    expect(sent()).toBe(3);
  });

  test('load resolves to its outcome; a request overtaken by a newer one resolves as dropped and publishes nothing', async () => {
    const c = new ScopedTotalController(demo.services, 'offline');
    demo.server.ctx.faults.set({ path: PATH, delayMs: 200, times: 1 });
    const first = c.load(listOf(2));
    await new Promise((r) => setTimeout(r, 20));
    demo.server.ctx.faults.set({ path: PATH, status: 503, times: 1 });
    const second = await c.load(listOf(2));
    expect(second).toMatchObject({ status: 'failed', failure: { httpStatus: 503, client: true } });
    // The overtaken request did get a good reply, and its caller can still read it from the
    // outcome; only the state is left alone.
    expect(await first).toMatchObject({ status: 'dropped', reply: { ok: true } });
    expect(c.state).toMatchObject({ isError: true, statusCode: 503 });
    expect(c.state.total).toBeUndefined();
  });

  test('send posts once and answers the typed outcome without publishing or caching anything', async () => {
    const c = new ScopedTotalController(demo.services, 'first');
    const states: TotalState[] = [];
    // Subscribed before the first `send`, so even a brief loading state would be recorded and fail
    // the check for an empty list.
    c.store.subscribe((s) => states.push(s));
    const ok = await c.send(request);
    expect(ok).toMatchObject({ ok: true, resultCode: '00' });
    demo.server.ctx.faults.set({ path: PATH, patch: { ResultCode: '30' }, times: 1 });
    // Code "30" is a failure, yet its reply is still parsed, so the caller gets the number next to
    // the failure.
    expect(await c.send(request)).toMatchObject({
      ok: false,
      failure: { resultCode: '30', errMsg: 'まだありません。' },
      data: expect.any(Number),
    });
    expect(states).toEqual([]);
    expect(await cachedRows()).toEqual([]);
  });
});
