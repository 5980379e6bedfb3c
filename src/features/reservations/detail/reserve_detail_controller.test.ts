/*
 * Runs the domestic and overseas detail controllers against the demo back-end and checks what they
 * publish, send and cache. A typical test turns a fixture reservation into a request, sets a fault
 * or cuts the network where needed, and awaits the load. It then compares the controller's state
 * with the rows in the cache table and the requests the server recorded. `server` and `services`
 * are assigned before each test, and the helpers read them when called, so none of them may run
 * while the tests are still being declared.
 */
import { removeMemberCacheRows } from '@/core/cache/member_cache_tables';
import { ReserveDetailsDatabaseProvider } from '@/core/cache/reserve_details_database_provider';
import { ReserveDetailsKaigaiDatabaseProvider } from '@/core/cache/reserve_details_kaigai_database_provider';
import { RequestReserveDetailModel } from '@/core/model/request_schedule_models';
import { Messages } from '@/core/util/error_message';
import { withDemoBackend, type DemoServer } from '@/testing/demo_backend';
import type { TestServices } from '@/testing/test_services';

import { OFFLINE_MESSAGE, type ReserveDetailBaseController } from './reserve_detail_base_controller';
import { ReserveDetailController } from './reserve_detail_controller';
import { ReserveDetailKaigaiController } from './reserve_detail_kaigai_controller';
import type { ReserveDetailState } from './reserve_detail_state';
import { DEMO_MEMBER } from '../../../../server/demo_member';
import type { Fault } from '../../../../server/faults';
import { reservationFixtures, type ReservationFixture } from '../../../../server/fixtures/reservations';
import { reserveDetailFixture } from '../../../../server/fixtures/reserve_details';

/**
 * Serves both to pick the detail requests out of the server's record and to aim the faults; the
 * two controllers share it.
 */
const PATH = '/appApi/FENU/06/01/getShopRsvDetail/v2';
/**
 * The fixtures here and the demo back-end must be built for the same day, because cached text is
 * compared with text generated in this module.
 */
const TODAY = '2026-06-01';

let server: DemoServer;
let services: TestServices;

/**
 * A date and time without a zone is read as local time, so this is local midnight. The list is
 * built while the module loads, which lets the `test.each` tables below use it.
 */
const fixtures = reservationFixtures(new Date(`${TODAY}T00:00:00`));
/**
 * `ProcessID` has to be exactly null; an undefined one would drop the reservation. The tests take
 * the first two entries, so at least two must pass this filter.
 */
const domestic = fixtures.filter((f) => !f.overseas && f.reserve.ProcessID === null && f.reserve.Status !== 3);
const overseas = fixtures.filter((f) => f.overseas);

/**
 * The displayed number is cut at its hyphens: "123-456" gives `CustNo` "123" and `TrvNo` "456",
 * while "123" alone gives a null `TrvNo`. A third piece would be ignored.
 */
function requestOf(f: ReservationFixture): RequestReserveDetailModel {
  const pieces = String(f.reserve.ReserveNoDisp).split('-');
  return new RequestReserveDetailModel({ CustNo: pieces[0], TrvNo: pieces.length > 1 ? pieces[1] : null });
}

/** The reply text of a reservation as the demo back-end sends it. */
function replyText(f: ReservationFixture): string {
  // The number passed is the one-based place in the whole `fixtures` list, not in `domestic` or
  // `overseas`. `indexOf` compares by identity, so `f` must be an object from that list: a copy
  // would give -1 and so 0.
  return JSON.stringify(reserveDetailFixture(f, fixtures.indexOf(f) + 1, new Date(`${TODAY}T00:00:00`)));
}

function fault(f: Fault) {
  server.ctx.faults.set(f);
}

/**
 * Reads the table through its own provider, not through a controller, so the checks see what is
 * really stored. Ordering by id keeps comparisons of whole row lists stable.
 */
async function rows(c: 'domestic' | 'kaigai') {
  const provider =
    c === 'domestic' ? new ReserveDetailsDatabaseProvider(services.db) : new ReserveDetailsKaigaiDatabaseProvider(services.db);
  const db = await provider.database;
  return db.getAll<{
    id: number;
    userId: string;
    custNo: string | null;
    trvNo: string | null;
    reserveDetails: string;
    fetchedAt: number | null;
  }>(`SELECT * FROM ${provider.tableName} ORDER BY id`);
}

/** Every state the controller publishes while `run` runs. */
async function published(c: ReserveDetailBaseController, run: () => Promise<void>): Promise<ReserveDetailState[]> {
  const seen: ReserveDetailState[] = [];
  const off = c.store.subscribe((s) => seen.push(s));
  try {
    await run();
  } finally {
    // Unsubscribes even when the load rejects, so no listener outlives the call.
    off();
  }
  return seen;
}

const demo = withDemoBackend({ today: TODAY });
beforeEach(() => {
  server = demo.server;
  services = demo.services;
});

describe('a good reply', () => {
  test('is published after the cache write, with the numbers of the request, and the snack-bar flag for a changed detail', async () => {
    const f = domestic[0];
    const c = new ReserveDetailController(services);
    const states = await published(c, () => c.requestReserveDetail(requestOf(f)));
    // The exact list also fails on an extra publication. With no cached row there is no state with
    // data before the reply, and loading ends in the same state that brings the detail.
    expect(states.map((s) => [s.isLoading, s.isDataReady])).toEqual([
      [false, false],
      [true, false],
      [false, true],
    ]);
    const last = c.state;
    expect(last.errMsg).toBe('最新の情報を取得しました。');
    // Nothing was shown before this reply, and a first detail counts as a changed one.
    expect(last.isShowSnackbar).toBe(true);
    expect(last.reserveDetailModel?.custNoTrvlNo).toBe(f.reserve.ReserveNoDisp);
    expect(last.fetchedAt).toBe(services.clock.now().getTime());
    const sent = server.ctx.requests.filter((r) => r.path === PATH);
    expect(sent.map((r) => JSON.parse(r.body))).toEqual([requestOf(f).toJson()]);
    // `more` catches any further row, so a second write that added a row instead of replacing it
    // would show up here.
    const [row, ...more] = await rows('domestic');
    expect(more).toHaveLength(0);
    expect(row).toMatchObject({ userId: DEMO_MEMBER.userId, custNo: requestOf(f).values.CustNo, trvNo: requestOf(f).values.TrvNo ?? null });
    // The cache holds the reply's text character for character, not a model serialised again.
    expect(row.reserveDetails).toBe(replyText(f));
  });

  test('the same reply again: the cached detail first, no snack bar, still one row', async () => {
    const f = domestic[0];
    const c = new ReserveDetailController(services);
    await c.requestReserveDetail(requestOf(f));
    // Clears the detail on screen, so the first data seen afterwards can come from the cached row.
    c.reset();
    const states = await published(c, () => c.requestReserveDetail(requestOf(f)));
    const firstData = states.find((s) => s.isDataReady);
    // The cached detail is published as not loading, although its request has yet to bring the
    // fresh reply.
    expect(firstData?.isLoading).toBe(false);
    expect(firstData?.reserveDetailModel?.custNoTrvlNo).toBe(f.reserve.ReserveNoDisp);
    // The reply is compared with the cached detail already shown; as they are equal, the flag
    // stays false.
    expect(c.state.isShowSnackbar).toBe(false);
    expect(await rows('domestic')).toHaveLength(1);
  });

  test('overseas "00" is data without a message and replaces the reservation\'s row of its own table', async () => {
    const f = overseas[0];
    const c = new ReserveDetailKaigaiController(services);
    await c.requestReserveDetail(requestOf(f));
    // The domestic controller sets a message for a good reply, the overseas one leaves `errMsg`
    // undefined; the changed-detail flag works alike in both.
    expect(c.state).toMatchObject({ isDataReady: true, isError: false, errMsg: undefined, isShowSnackbar: true });
    expect(c.state.reserveDetailModel?.ItineraryTabInfo?.length).toBeGreaterThan(0);
    expect(await rows('kaigai')).toHaveLength(1);
    expect(await rows('domestic')).toHaveLength(0);
  });

  test('the receipt link asks by travel number alone ("CustNo" null)', async () => {
    const f = overseas[0];
    // Only the last three characters of the travel number are sent, yet the reply checked below
    // names the full reservation.
    const trvNo = String(f.reserve.ReserveNoDisp).split('-')[1].slice(-3);
    const c = new ReserveDetailKaigaiController(services);
    await c.requestReserveDetail(new RequestReserveDetailModel({ CustNo: null, TrvNo: trvNo }));
    const body = server.ctx.requests.filter((r) => r.path === PATH)[0].body;
    // Compared as text, because the null customer number has to be sent as a field and not left
    // out.
    expect(body).toBe(`{"CustNo":null,"TrvNo":"${trvNo}"}`);
    expect(c.state.reserveDetailModel?.custNoTrvlNo).toBe(f.reserve.ReserveNoDisp);
    const [row] = await rows('kaigai');
    // The row is filed under the numbers of the request, so `custNo` stays null even though the
    // reply contains the full number.
    expect(row).toMatchObject({ custNo: null, trvNo });
  });
});

describe('cache identity', () => {
  test('opening reservation B offline after A never shows A; each reservation keeps its own row', async () => {
    const [a, b] = domestic;
    const c = new ReserveDetailController(services);
    await c.requestReserveDetail(requestOf(a));
    // B has no row yet, so offline there is nothing to show for it, while A's detail is still in
    // the controller's state.
    services.network.set(false);
    const states = await published(c, () => c.requestReserveDetail(requestOf(b)));
    // Checks every published state, not just the last: A's detail must be gone from the first one
    // on, since the reservation key has changed.
    expect(states.some((s) => s.reserveDetailModel !== undefined)).toBe(false);
    expect(c.state).toMatchObject({ isDataReady: false, isError: true, isOffline: true, errMsg: OFFLINE_MESSAGE, isLoading: false });

    services.network.set(true);
    await c.requestReserveDetail(requestOf(b));
    services.network.set(false);
    await c.requestReserveDetail(requestOf(a));
    expect(c.state.reserveDetailModel?.custNoTrvlNo).toBe(a.reserve.ReserveNoDisp);
    // Data and error stand together here: the cached detail is shown and the offline message says
    // that it may not be current.
    expect(c.state).toMatchObject({ isDataReady: true, isError: true, isOffline: true, errMsg: OFFLINE_MESSAGE });
    expect(c.state.fetchedAt).toBeDefined();
    expect((await rows('domestic')).map((r) => r.custNo).sort()).toEqual([requestOf(a).values.CustNo, requestOf(b).values.CustNo].sort());
    // Four loads were started, but the two made offline never reached the server.
    expect(server.ctx.requests.filter((r) => r.path === PATH)).toHaveLength(2);
  });

  test("the sign-out clean-up removes the member's rows, also when it is the first to open the tables", async () => {
    // Runs before either controller exists, so the clean-up itself has to open the tables; the
    // loads after it show that they remain usable.
    await removeMemberCacheRows(services.db, 'K0011111');
    const c = new ReserveDetailController(services);
    const k = new ReserveDetailKaigaiController(services);
    await c.requestReserveDetail(requestOf(domestic[0]));
    await k.requestReserveDetail(requestOf(overseas[0]));
    expect(await rows('domestic')).toHaveLength(1);
    expect(await rows('kaigai')).toHaveLength(1);
    await removeMemberCacheRows(services.db, DEMO_MEMBER.userId);
    expect(await rows('domestic')).toHaveLength(0);
    expect(await rows('kaigai')).toHaveLength(0);
  });

  test("another member's row is never shown", async () => {
    const f = domestic[0];
    const c = new ReserveDetailController(services);
    await c.requestReserveDetail(requestOf(f));
    // Changes the signed-in member while the first member's row stays in the table. With the
    // network off and the state reset, that row would be the only possible source of a detail.
    await services.kv.setString('UserId', 'K0099999');
    services.network.set(false);
    c.reset();
    await c.requestReserveDetail(requestOf(f));
    expect(c.state.reserveDetailModel).toBeUndefined();
  });
});

describe('result codes', () => {
  // Each entry holds the result code, the server's `ErrorMessage`, the controller, the expected
  // message and the expected `isTimeOut`. Overseas "99" shows the server's text, or the system
  // message when that is empty, whereas "77" ignores the text. The session codes, "21" domestic
  // and "50" overseas, set `isTimeOut` just as "10" does.
  const cases: [string, string, 'domestic' | 'kaigai', string, boolean][] = [
    ['30', '', 'domestic', '現在、お申込箇所にて準備中です。', false],
    ['31', '', 'domestic', '入力した番号が存在しません。再度お確めください。', false],
    ['10', '', 'domestic', Messages.timeout, true],
    ['21', '', 'domestic', Messages.sessionTimeout, true],
    ['77', '', 'domestic', Messages.system, false],
    ['99', 'ただいま混み合っています。', 'kaigai', 'ただいま混み合っています。', false],
    ['99', '', 'kaigai', Messages.system, false],
    ['50', '', 'kaigai', Messages.sessionTimeout, true],
    ['40', '', 'kaigai', '店舗でWeb利用手続きがされておりません。', false],
    ['77', 'サーバーのメッセージ', 'kaigai', Messages.system, false],
  ];
  test.each(cases)(
    '"%s" (ErrorMessage "%s", %s) with nothing shown: its message, no detail, nothing cached',
    async (code, serverMessage, kind, message, isTimeOut) => {
      const f = kind === 'domestic' ? domestic[0] : overseas[0];
      const c = kind === 'domestic' ? new ReserveDetailController(services) : new ReserveDetailKaigaiController(services);
      fault({ path: PATH, patch: { ResultCode: code, ErrorMessage: serverMessage } });
      await c.requestReserveDetail(requestOf(f));
      // `isShowSnackbar` is false because the failure is told by snack bar only over a detail
      // already on screen.
      expect(c.state).toMatchObject({
        isDataReady: false,
        isError: true,
        isTimeOut,
        errMsg: message,
        resultCode: code,
        isLoading: false,
        isShowSnackbar: false,
      });
      expect(c.state.reserveDetailModel).toBeUndefined();
      expect(await rows(kind)).toHaveLength(0);
    },
  );

  test.each(['domestic', 'kaigai'] as const)(
    '%s: an error code over a cached detail of the same reservation keeps it, reports once, leaves the row',
    async (kind) => {
      const f = kind === 'domestic' ? domestic[1] : overseas[1];
      const c = kind === 'domestic' ? new ReserveDetailController(services) : new ReserveDetailKaigaiController(services);
      await c.requestReserveDetail(requestOf(f));
      const before = await rows(kind);
      // After the reset the detail expected below has to come from the cached row, not from the
      // state left by the first load.
      c.reset();
      fault({ path: PATH, patch: { ResultCode: '30' } });
      await c.requestReserveDetail(requestOf(f));
      // The flag is true because a detail is shown and the failure is neither offline nor a
      // time-out.
      expect(c.state).toMatchObject({
        isDataReady: true,
        isError: true,
        errMsg: '現在、お申込箇所にて準備中です。',
        resultCode: '30',
        isShowSnackbar: true,
      });
      expect(c.state.reserveDetailModel?.custNoTrvlNo).toBe(f.reserve.ReserveNoDisp);
      // The first call records the current request's number for this kind; the second finds the
      // same number and is refused.
      expect(c.claimOnce('snackbar')).toBe(true);
      expect(c.claimOnce('snackbar')).toBe(false);
      // Compares whole rows, so the failed reply may not even change the id or the time of
      // fetching.
      expect(await rows(kind)).toEqual(before);
    },
  );
});

describe('client errors and unreadable replies', () => {
  test('HTTP 500: the system error with the status, no detail, nothing cached', async () => {
    const c = new ReserveDetailController(services);
    fault({ path: PATH, status: 500, body: 'internal error' });
    await c.requestReserveDetail(requestOf(domestic[0]));
    // `statusCode` carries the HTTP status alone; no result code was read from this body, so
    // `resultCode` stays undefined.
    expect(c.state).toMatchObject({
      isError: true,
      isTimeOut: false,
      errMsg: Messages.system,
      statusCode: 500,
      resultCode: undefined,
      isDataReady: false,
    });
    expect(await rows('domestic')).toHaveLength(0);
  });

  test('a time-out over a cached detail keeps the detail and sets the time-out afresh; the next good reply clears it', async () => {
    const f = domestic[0];
    const c = new ReserveDetailKaigaiController(services);
    await c.requestReserveDetail(requestOf(f));
    // The delay has to outlast the request's time limit. `times: 1` spends the fault on this
    // request, so the third load gets an ordinary reply.
    fault({ path: PATH, delayMs: 2500, times: 1 });
    await c.requestReserveDetail(requestOf(f));
    // No HTTP answer arrived, hence no `statusCode`. The snack bar stays off although a detail is
    // shown, because a time-out is told by its dialog.
    expect(c.state).toMatchObject({
      isDataReady: true,
      isError: true,
      isTimeOut: true,
      errMsg: Messages.timeout,
      statusCode: undefined,
      isShowSnackbar: false,
    });
    expect(c.claimOnce('timeout')).toBe(true);
    expect(c.claimOnce('timeout')).toBe(false);
    await c.requestReserveDetail(requestOf(f));
    expect(c.state).toMatchObject({ isDataReady: true, isError: false, isTimeOut: false, errMsg: undefined, statusCode: undefined });
    // The claim compares request numbers and does not look at the outcome, so a new request makes
    // the kind claimable again even after a good reply.
    expect(c.claimOnce('timeout')).toBe(true);
  });

  // The second body is valid JSON but not an object. The third has the success code, yet one field
  // of the wrong type makes the whole reply unreadable.
  test.each([
    ['broken JSON', { brokenJson: true }],
    ['a JSON array', { body: '[]' }],
    ['a number where text belongs', { body: '{"ResultCode":"00","officeNm":12}' }],
  ])('%s: the system error, loading ends, nothing cached', async (_name, f) => {
    const c = new ReserveDetailController(services);
    fault({ path: PATH, ...f });
    await c.requestReserveDetail(requestOf(domestic[0]));
    expect(c.state).toMatchObject({ isLoading: false, isError: true, errMsg: Messages.system, isDataReady: false });
    expect(await rows('domestic')).toHaveLength(0);
  });

  test('an unreadable cached row ends in the system error and is deleted', async () => {
    const f = domestic[0];
    const req = requestOf(f);
    const db = await new ReserveDetailsDatabaseProvider(services.db).database;
    // This row is valid JSON with a number as its result code, where the reader expects text. It
    // is inserted directly, since it must be there before any load.
    await db.run('INSERT INTO reserve_details (userId, custNo, trvNo, reserveDetails, fetchedAt) VALUES (?, ?, ?, ?, ?)', [
      DEMO_MEMBER.userId,
      req.values.CustNo ?? null,
      req.values.TrvNo ?? null,
      '{"ResultCode":0}',
      1,
    ]);
    services.network.set(false);
    const c = new ReserveDetailController(services);
    await c.requestReserveDetail(req);
    // Although the network is off, the message is the system error and not the offline one: an
    // unreadable row counts as an error of its own.
    expect(c.state).toMatchObject({ isLoading: false, isError: true, errMsg: Messages.system, isDataReady: false });
    expect(await rows('domestic')).toHaveLength(0);

    // This row has neither a travel number nor a fetch time, and its text is not JSON at all. Once
    // the online load succeeds, only the row of the good reply may remain.
    await db.run('INSERT INTO reserve_details (userId, custNo, trvNo, reserveDetails) VALUES (?, ?, ?, ?)', [
      DEMO_MEMBER.userId,
      req.values.CustNo ?? null,
      null,
      'not json',
    ]);
    services.network.set(true);
    await c.requestReserveDetail(req);
    expect(c.state.isDataReady).toBe(true);
    const left = await rows('domestic');
    expect(left).toHaveLength(1);
    expect(left[0].reserveDetails).toBe(replyText(f));
  });
});

describe('a cache that does not answer', () => {
  test('a database that never opens: the request goes on without the cache and the reply is shown', async () => {
    // This promise neither resolves nor rejects, so no error ends the wait; the load goes on only
    // through the cache's time limit, `CACHE_LIMIT_MS` (3000 ms).
    services.db = { open: () => new Promise(() => undefined) };
    const c = new ReserveDetailController(services);
    await c.requestReserveDetail(requestOf(domestic[0]));
    expect(c.state).toMatchObject({ isDataReady: true, isLoading: false, isError: false });
    expect(server.ctx.requests.filter((r) => r.path === PATH)).toHaveLength(1);
  });
});

describe('the cache file opened ahead of a detail', () => {
  // The controllers are given as functions because this table is built before `beforeEach` has
  // assigned `services`.
  test.each([
    ['domestic', () => new ReserveDetailController(services), 'reserve_details_database.db', domestic[0]],
    ['overseas', () => new ReserveDetailKaigaiController(services), 'reserve_details_kaigai_database.db', overseas[0]],
  ] as const)(
    '%s: its own file is opened with no request sent; one that fails to open is opened again by the load',
    async (kind, make, file, f) => {
      const real = services.db;
      const asked: string[] = [];
      let failures = 1;
      // Records each file name and rejects while `failures` is above zero. It starts at 1, so the
      // first call is refused, and from the second on the real database opens.
      services.db = {
        open: (name, onCreate) => {
          asked.push(name);
          if (failures-- > 0) return Promise.reject(new Error('the file could not be opened'));
          return real.open(name, onCreate);
        },
      };
      const c = make();
      c.openCacheAhead();
      // A zero timer lets the waiting promise callbacks run, so the early opening has been tried
      // and has failed before the checks.
      await new Promise((r) => setTimeout(r, 0));
      expect(asked).toEqual([file]);
      expect(server.ctx.requests.filter((r) => r.path === PATH)).toHaveLength(0);

      await c.requestReserveDetail(requestOf(f));
      expect(c.state).toMatchObject({ isDataReady: true, isError: false });
      // Checks the names and not how many there are: the load may open the file more than once,
      // but never the other controller's file.
      expect(asked.every((name) => name === file)).toBe(true);
      expect(await rows(kind === 'domestic' ? 'domestic' : 'kaigai')).toHaveLength(1);
    },
  );
});

describe('overlapping requests', () => {
  test('a reply for an older request is dropped and never cached', async () => {
    const [a, b] = domestic;
    const c = new ReserveDetailController(services);
    // Delays only a request with A's customer number, and only once, so B's reply overtakes it.
    fault({ path: PATH, delayMs: 600, whenBody: { CustNo: requestOf(a).values.CustNo }, times: 1 });
    const first = c.requestReserveDetail(requestOf(a));
    // Gives A's request time to leave before B's load starts; the 600 ms delay still keeps its
    // reply behind.
    await new Promise((r) => setTimeout(r, 100));
    await c.requestReserveDetail(requestOf(b));
    // The older load must have settled as well, or the checks could pass merely because its reply
    // had not come yet.
    await first;
    expect(c.state.reserveDetailModel?.custNoTrvlNo).toBe(b.reserve.ReserveNoDisp);
    expect((await rows('domestic')).map((r) => r.custNo)).toEqual([requestOf(b).values.CustNo]);
  });

  test('reset drops a reply still on its way', async () => {
    const c = new ReserveDetailController(services);
    fault({ path: PATH, delayMs: 300, times: 1 });
    const pending = c.requestReserveDetail(requestOf(domestic[0]));
    await new Promise((r) => setTimeout(r, 100));
    c.reset();
    // Waits until the abandoned load has ended, so that a late reply would have had its chance to
    // change the state.
    await pending;
    expect(c.state.isDataReady).toBe(false);
    // Loading was under way when the reset came; it must not stay on once the reply is dropped.
    expect(c.state.isLoading).toBe(false);
  });
});
