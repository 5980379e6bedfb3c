/*
 * Runs the schedule controller against a demo back-end and checks the request bodies that arrive,
 * the states the store publishes, and the rows and refresh date left in storage. A new controller
 * is made before each test. Helpers build the request, read back what was received or stored, and
 * record the states set during a call. The second argument of `requestTourSchedule` is `true` to
 * force a fetch and `false` where the cache may answer. Failures are prepared with `faults.set`
 * before the call they should hit, with `times: 1` so that they are used up by one request.
 */
import { TourScheduleKaigaiDatabaseProvider } from '@/core/cache/tour_schedule_kaigai_database_provider';
import { NumberListModel, RequestKaigaiTourScheduleModel } from '@/core/model/request_kaigai_models';
import { Messages } from '@/core/util/error_message';
import { DEMO_MEMBER, withDemoBackend, type DemoServer } from '@/testing/demo_backend';
import type { TestServices } from '@/testing/test_services';

import { dedupe, REFRESH_DATE_KEY, TourScheduleKaigaiController, type TourScheduleKaigaiState } from './tour_schedule_kaigai_controller';
import { HAWAII_MAUI_TRIP, HAWAII_TRIP } from '../../../server/fixtures/demo_trips';

const SCHEDULE = '/appApi/FENU/10/01/getOvsTourSchedule/v1';
const VIEW_FLAG = '/appApi/FENU/10/08/regItineraryViewFlag/v1';
/**
 * Passing both numbers as the trip's tours and only `T1` as the representative's shows which of
 * the two lists a request was built from.
 */
const [T1, T2] = HAWAII_MAUI_TRIP.itineraries.map((i) => i.number);
const HAWAII = HAWAII_TRIP.itineraries[0].number;

let server: DemoServer;
let services: TestServices;
let c: TourScheduleKaigaiController;

/**
 * Each pair is a booking number and a traveller number; null means no traveller chosen, which the
 * controller treats like traveller 1. Options left out become null, and the whole-body comparisons
 * expect those nulls.
 */
function req(items: [string, number | null][], extra: { ShareCode?: string; CustNo?: string; TrvNo?: string } = {}) {
  return new RequestKaigaiTourScheduleModel({
    NumberList: items.map(([Number, NameNo]) => new NumberListModel({ Number, NameNo })),
    ShareCode: extra.ShareCode ?? null,
    CustNo: extra.CustNo ?? null,
    TrvNo: extra.TrvNo ?? null,
  });
}

/** The bodies the back-end received on `path`, in order. */
function bodies(path: string): unknown[] {
  return server.ctx.requests.filter((r) => r.path === path).map((r) => JSON.parse(r.body));
}

/** The view flag is sent without waiting: give it a moment to arrive. */
async function settle() {
  // Waits about 200 ms in total, 20 times 10. Checks that no view flag was sent need it too, since
  // they would otherwise pass before a late flag arrives.
  for (let i = 0; i < 20; i += 1) await new Promise((r) => setTimeout(r, 10));
}

async function rows() {
  const db = await new TourScheduleKaigaiDatabaseProvider(services.db).database;
  return db.getAll<{ userId: string; numberList: string; requestKey: string; tourScheduleKaigai: string }>(
    'SELECT * FROM tour_schedule_kaigai ORDER BY id',
  );
}

/**
 * Collects the states set while `run` is going, so `seen[0]` is the first change and not the state
 * from before. `finally` ends the subscription even when `run` throws.
 */
async function published(run: () => Promise<void>): Promise<TourScheduleKaigaiState[]> {
  const seen: TourScheduleKaigaiState[] = [];
  const off = c.store.subscribe((s) => seen.push(s));
  try {
    await run();
  } finally {
    off();
  }
  return seen;
}

/**
 * Months count from 0, so 4 is May. The milliseconds are fixed as well, because the stored refresh
 * date is compared as full text.
 */
const demo = withDemoBackend({ now: new Date(2026, 4, 3, 14, 5, 9, 123) });

beforeEach(() => {
  server = demo.server;
  services = demo.services;
  c = new TourScheduleKaigaiController(services);
});

describe('the numbers asked for', () => {
  it.each([
    {
      name: 'the representative asks for the tours the representative takes part in',
      items: [
        [T1, null],
        [T2, null],
      ] as [string, number | null][],
      numberList: [{ Number: T1, NameNo: null }],
      viewFlag: [{ NumberList: [{ Number: T1 }], ShareCode: null }],
      resultCode: '00',
    },
    {
      name: 'the traveller numbered 1 is the representative',
      items: [[T1, 1]] as [string, number | null][],
      numberList: [{ Number: T1, NameNo: 1 }],
      viewFlag: [],
      resultCode: '00',
    },
    {
      name: 'another traveller asks for every tour, once each',
      items: [
        [T1, 2],
        [T2, 2],
      ] as [string, number | null][],
      numberList: [
        { Number: T1, NameNo: 2 },
        { Number: T2, NameNo: 2 },
      ],
      viewFlag: [],
      resultCode: '54',
    },
  ])('$name', async ({ items, numberList, viewFlag, resultCode }) => {
    // The list is rebuilt from the tour numbers for each item, then cut to one entry per number.
    // In the first case two items times [T1] give T1 twice, sent once; in the third, two items
    // times [T1, T2] give four entries, sent as two.
    await c.requestTourSchedule(req(items, { CustNo: '8076543', TrvNo: '001' }), true, [T1, T2], [T1]);
    await settle();
    expect(bodies(SCHEDULE)).toEqual([{ NumberList: numberList, ShareCode: null, CustNo: '8076543', TrvNo: '001' }]);
    // The flag goes out only after a "00" reply to a request whose first traveller number is null.
    // The second case has traveller 1 and the third has traveller 2 and "54", so both expect none.
    expect(bodies(VIEW_FLAG)).toEqual(viewFlag);
    expect(c.state.tourScheduleKaigaiModel?.ResultCode).toBe(resultCode);
  });

  it('sends nothing when the representative takes part in no tour, and is ready without a schedule', async () => {
    // An empty representative list leaves no numbers to send, so the controller stops at
    // `setReady` before it reads the cache or calls the back-end.
    const seen = await published(() => c.requestTourSchedule(req([[T1, null]]), false, [T1, T2], []));
    // The prefix covers the schedule and the view flag together.
    expect(server.ctx.requests.filter((r) => r.path.startsWith('/appApi/'))).toHaveLength(0);
    expect(seen.at(-1)).toMatchObject({ isDataReady: true, isLoading: false, isError: false, tourScheduleKaigaiModel: undefined });
  });

  it('with reset false sends the request as given, its share code included', async () => {
    const r = req(
      [
        [T1, 2],
        [T1, 2],
        [T2, 2],
      ],
      { ShareCode: 'NOSUCH01' },
    );
    // With `reset: false` the two empty tour lists are not used, and the share code comes from the
    // request instead of the options. The repeated T1 is still removed: three entries go in, two
    // are sent.
    await c.requestTourSchedule(r, true, [], [], { reset: false });
    expect(bodies(SCHEDULE)).toEqual([
      {
        NumberList: [
          { Number: T1, NameNo: 2 },
          { Number: T2, NameNo: 2 },
        ],
        ShareCode: 'NOSUCH01',
        CustNo: null,
        TrvNo: null,
      },
    ]);
  });

  it('dedupe keeps the first element of each key in order', () => {
    const list = [
      { n: 'a', x: 1 },
      { n: 'b', x: 2 },
      { n: 'a', x: 3 },
    ];
    // The entry with `x: 3` goes because its key "a" was already seen; the first value wins, not
    // the last.
    expect(dedupe(list, (e) => e.n)).toEqual([
      { n: 'a', x: 1 },
      { n: 'b', x: 2 },
    ]);
  });
});

describe('a successful load', () => {
  it('publishes loading then the schedule, and stores "RefreshDate" as local date and time with milliseconds', async () => {
    const seen = await published(() => c.requestTourSchedule(req([[HAWAII, null]]), false, [HAWAII], [HAWAII]));
    expect(seen[0]).toMatchObject({ isLoading: true, isDataReady: false, isError: false });
    expect(seen.at(-1)).toMatchObject({ isLoading: false, isDataReady: true, isError: false, errMsg: undefined });
    expect(seen.at(-1)?.tourScheduleKaigaiModel?.FlightTabInfo?.FlightCassetteInfo?.length).toBe(4);
    // The date is written before the schedule is published, so it is in the store once the call
    // completes.
    expect(await services.kv.getString(REFRESH_DATE_KEY)).toBe('2026-05-03 14:05:09.123');
  });

  it('a "54" reply shows its schedule with the notice as the message', async () => {
    // Only T1 is asked for, yet traveller 2 gets the trip's whole tour list, so both numbers are
    // sent and the reply covers two itineraries.
    await c.requestTourSchedule(req([[T1, 2]]), true, [T1, T2], [T1]);
    expect(c.state).toMatchObject({
      isDataReady: true,
      isError: false,
      errMsg: HAWAII_MAUI_TRIP.scheduleNotice?.message,
    });
    expect(c.state.tourScheduleKaigaiModel?.ItineraryTabInfo).toHaveLength(2);
  });

  it('clears the flags of an earlier failure', async () => {
    server.ctx.faults.set({ path: SCHEDULE, status: 500, times: 1 });
    await c.requestTourSchedule(req([[HAWAII, null]]), true, [HAWAII], [HAWAII]);
    expect(c.state).toMatchObject({ isError: true, statusCode: 500, errMsg: Messages.system });
    await c.requestTourSchedule(req([[HAWAII, null]]), true, [HAWAII], [HAWAII]);
    // The loading state resets `isError` but keeps the old status and message; those two are
    // cleared only when the schedule is published.
    expect(c.state).toMatchObject({ isError: false, isTimeOut: false, isDataReady: true, statusCode: undefined, errMsg: undefined });
  });
});

describe('the cache', () => {
  it.each([true, false])('a stored "00" schedule is shown without a request (online %s)', async (online) => {
    await c.requestTourSchedule(req([[HAWAII, null]]), true, [HAWAII], [HAWAII]);
    const before = bodies(SCHEDULE).length;
    // Both values must give the same result, because without a forced fetch the cache is tried
    // first whether online or not.
    services.network.connected = online;
    // Empties the held state, so the schedule seen afterwards cannot be the one left in memory.
    c.reset();
    const seen = await published(() => c.requestTourSchedule(req([[HAWAII, null]]), false, [HAWAII], [HAWAII]));
    expect(bodies(SCHEDULE).length).toBe(before);
    // A cache hit publishes exactly two states: loading with the schedule cleared, then the stored
    // schedule.
    expect(seen.map((s) => [s.isLoading, s.isDataReady])).toEqual([
      [true, false],
      [false, true],
    ]);
    expect(seen[0].tourScheduleKaigaiModel).toBeUndefined();
    expect(seen[1].tourScheduleKaigaiModel?.ResultCode).toBe('00');
  });

  it('keeps one row per member and request; another traveller or share code is a different request', async () => {
    await c.requestTourSchedule(req([[HAWAII, null]]), true, [HAWAII], [HAWAII]);
    await c.requestTourSchedule(req([[HAWAII, null]]), true, [HAWAII], [HAWAII]);
    // Two forced fetches of the same request leave one row, as the second write replaces the
    // first.
    expect(await rows()).toHaveLength(1);
    const repRow = (await rows())[0];
    // `numberList` holds just the first booking number, which the companion's request shares; the
    // request key, with traveller number and share code, tells the rows apart.
    expect(repRow).toMatchObject({ userId: DEMO_MEMBER.userId, numberList: HAWAII });

    // The companion's schedule is not the representative's row, though the first number is the same.
    await c.requestTourSchedule(req([[HAWAII, 2]]), false, [HAWAII], [HAWAII]);
    expect(bodies(SCHEDULE)).toHaveLength(3);
    expect(await rows()).toHaveLength(2);

    // A share code asks again too (this one has expired: "31", nothing stored).
    await c.requestTourSchedule(req([[HAWAII, null]]), false, [HAWAII], [HAWAII], { shareCode: 'NOSUCH01' });
    expect(bodies(SCHEDULE)).toHaveLength(4);
    expect(await rows()).toHaveLength(2);
  });

  it('an error reply neither replaces nor is served from the cache', async () => {
    await c.requestTourSchedule(req([[HAWAII, null]]), true, [HAWAII], [HAWAII]);
    const good = (await rows())[0].tourScheduleKaigai;
    // The patched reply has a code but no message, so the controller builds the text from the
    // system message and "99".
    server.ctx.faults.set({ path: SCHEDULE, patch: { ResultCode: '99', ErrorMessage: null }, times: 1 });
    await c.requestTourSchedule(req([[HAWAII, null]]), true, [HAWAII], [HAWAII]);
    expect(c.state).toMatchObject({ isError: true, isDataReady: false, errMsg: 'システムエラーが発生しました。(エラーコード:99)' });
    // The stored text must equal the one saved before the failure, since only a "00" reply is
    // written.
    expect((await rows()).map((r) => r.tourScheduleKaigai)).toEqual([good]);
    c.reset();
    await c.requestTourSchedule(req([[HAWAII, null]]), false, [HAWAII], [HAWAII]);
    expect(c.state).toMatchObject({ isDataReady: true, isError: false });
    expect(c.state.tourScheduleKaigaiModel?.ResultCode).toBe('00');
  });

  it('an unreadable stored row is removed and the schedule fetched', async () => {
    await c.requestTourSchedule(req([[HAWAII, null]]), true, [HAWAII], [HAWAII]);
    const db = await new TourScheduleKaigaiDatabaseProvider(services.db).database;
    // This is valid JSON, but `ResultCode` is a number where the reply has text, so the row cannot
    // be read as a schedule. The two requests counted below are the first load and the refetch.
    await db.run('UPDATE tour_schedule_kaigai SET tourScheduleKaigai = ?', ['{"ResultCode":0}']);
    c.reset();
    await c.requestTourSchedule(req([[HAWAII, null]]), false, [HAWAII], [HAWAII]);
    expect(bodies(SCHEDULE)).toHaveLength(2);
    expect(c.state.isDataReady).toBe(true);
    expect(await rows()).toHaveLength(1);
  });
});

describe('failures', () => {
  it('"31" keeps the schedule shown, marked "31", with the reply\'s own message', async () => {
    await c.requestTourSchedule(req([[HAWAII, null]]), true, [HAWAII], [HAWAII]);
    // Kept for the comparison at the end: the loading state of a fetch does not clear the
    // schedule, so it is still held when "31" arrives and only its code changes.
    const shown = c.state.tourScheduleKaigaiModel;
    await c.requestTourSchedule(req([[HAWAII, null]]), true, [HAWAII], [HAWAII], { shareCode: 'NOSUCH01' });
    expect(c.state).toMatchObject({
      isError: true,
      isDataReady: false,
      isTimeOut: false,
      errMsg: '共有された旅程の有効期限が切れています。',
    });
    expect(c.state.tourScheduleKaigaiModel).toEqual({ ...shown, ResultCode: '31' });
  });

  it('"31" with no schedule shown carries the reply\'s model', async () => {
    // The new controller holds no schedule to mark, so the model of the reply itself is published.
    await c.requestTourSchedule(req([[HAWAII, null]]), true, [HAWAII], [HAWAII], { shareCode: 'NOSUCH01' });
    expect(c.state).toMatchObject({ isError: true, errMsg: '共有された旅程の有効期限が切れています。' });
    expect(c.state.tourScheduleKaigaiModel?.ResultCode).toBe('31');
  });

  it.each([
    ['"31" without a message', { ResultCode: '31', ErrorMessage: null }, '運休などの理由により、旅程を表示できません。'],
    ['"31" with an empty message', { ResultCode: '31', ErrorMessage: '' }, '運休などの理由により、旅程を表示できません。'],
    ['an unlisted code with a message', { ResultCode: '42', ErrorMessage: 'ただいま表示できません' }, 'ただいま表示できません'],
    ['an unlisted code with a blank message', { ResultCode: '99', ErrorMessage: '  ' }, 'システムエラーが発生しました。(エラーコード:99)'],
    ['a code kept as received', { ResultCode: '05', ErrorMessage: null }, 'システムエラーが発生しました。(エラーコード:05)'],
  ])('%s shows a message, never an empty box', async (_name, patch, errMsg) => {
    // For "31", null and an empty text both fall back to the unavailable message, as this request
    // has no share code. For other codes a text of blanks counts as none, and "05" stays a string,
    // so its zero is kept.
    server.ctx.faults.set({ path: SCHEDULE, patch, times: 1 });
    await c.requestTourSchedule(req([[HAWAII, null]]), true, [HAWAII], [HAWAII]);
    expect(c.state).toMatchObject({ isError: true, isDataReady: false, errMsg });
  });

  it('a connection time-out clears the schedule and keeps the message', async () => {
    // This failure exists to leave a message and a status behind. The time-out branch does not
    // touch those fields, which is why status 500 is still expected after the second call.
    server.ctx.faults.set({ path: SCHEDULE, status: 500, times: 1 });
    await c.requestTourSchedule(req([[HAWAII, null]]), true, [HAWAII], [HAWAII]);
    // The delay has to exceed the client's time limit in this setup, otherwise the reply would
    // arrive normally.
    server.ctx.faults.set({ path: SCHEDULE, delayMs: 2500, times: 1 });
    await c.requestTourSchedule(req([[HAWAII, null]]), true, [HAWAII], [HAWAII]);
    expect(c.state).toMatchObject({ isTimeOut: true, isError: true, isLoading: false, errMsg: Messages.system, statusCode: 500 });
    expect(c.state.tourScheduleKaigaiModel).toBeUndefined();
  });

  it.each([
    ['a body that is not JSON', { brokenJson: true }],
    ['a reply without "ResultCode"', { body: '{"ErrorMessage":null}' }],
    ['a reply with a wrong type inside', { patch: { HawaiiAppFlg: 'yes' } }],
  ])('%s is a system error without a status', async (_name, f) => {
    // The cases break the JSON syntax, the required code and the type of a field in turn. None has
    // an HTTP error status to report, and nothing may be stored.
    server.ctx.faults.set({ path: SCHEDULE, ...f, times: 1 });
    await c.requestTourSchedule(req([[HAWAII, null]]), true, [HAWAII], [HAWAII]);
    expect(c.state).toMatchObject({ isError: true, isLoading: false, errMsg: Messages.system, statusCode: undefined });
    expect(c.state.tourScheduleKaigaiModel).toBeUndefined();
    expect(await rows()).toHaveLength(0);
  });

  it('a reply for an older request than the latest is dropped', async () => {
    // `whenBody` delays only the request with this share code, so the later one overtakes it.
    server.ctx.faults.set({ path: SCHEDULE, delayMs: 400, whenBody: { ShareCode: 'NOSUCH01' }, times: 1 });
    const older = c.requestTourSchedule(req([[HAWAII, null]]), true, [HAWAII], [HAWAII], { shareCode: 'NOSUCH01' });
    // Gives the older request time to leave first; the 400 ms delay still holds its reply back
    // when the newer one is sent.
    await new Promise((r) => setTimeout(r, 50));
    await c.requestTourSchedule(req([[HAWAII, null]]), true, [HAWAII], [HAWAII]);
    // Without this wait the test could end before the late reply arrives. Its "31" would turn the
    // state into an error if its ticket were still accepted.
    await older;
    expect(c.state).toMatchObject({ isDataReady: true, isError: false });
    expect(c.state.tourScheduleKaigaiModel?.ResultCode).toBe('00');
  });
});

describe('developer mock data', () => {
  it('reads the canned reply: nothing stored, no view flag, "RefreshDate" written', async () => {
    // Setting the folder switches the controller to the canned file, requested under `/abc/`. Mock
    // replies are not cacheable, hence no rows even with a signed-in member.
    services.runtime.mockDataFolder = 'abc/';
    await c.requestTourSchedule(req([[HAWAII, null]], { CustNo: '8054321', TrvNo: '002' }), true, [HAWAII], [HAWAII]);
    // Without this wait an empty view-flag list would prove nothing.
    await settle();
    expect(server.ctx.requests.filter((r) => r.path === '/abc/tour_schedule_kaigai_response_2.json')).toHaveLength(1);
    expect(bodies(SCHEDULE)).toHaveLength(0);
    expect(bodies(VIEW_FLAG)).toHaveLength(0);
    expect(await rows()).toHaveLength(0);
    expect(c.state).toMatchObject({ isDataReady: true, isError: false });
    expect(await services.kv.getString(REFRESH_DATE_KEY)).toBe('2026-05-03 14:05:09.123');
  });
});

describe('reset and setReady', () => {
  it('reset keeps only the status; setReady is ready without a schedule', async () => {
    // The failed call gives `reset` a status to keep.
    server.ctx.faults.set({ path: SCHEDULE, status: 503, times: 1 });
    await c.requestTourSchedule(req([[HAWAII, null]]), true, [HAWAII], [HAWAII]);
    c.reset();
    // `toEqual` ignores undefined fields, so `resultCode` need not be listed here.
    expect(c.state).toEqual({
      tourScheduleKaigaiModel: undefined,
      errMsg: undefined,
      statusCode: 503,
      isLoading: false,
      isAdditionalLoading: false,
      isDataReady: false,
      isTimeOut: false,
      isError: false,
    });
    c.setReady();
    // `setReady` also starts from the initial state, so 503 is here only because it is carried
    // over on purpose.
    expect(c.state).toMatchObject({ isDataReady: true, statusCode: 503, isError: false });
  });
});
