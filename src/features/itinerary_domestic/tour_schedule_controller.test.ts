/*
 * Runs TourScheduleController against a demo back-end and a real SQL store, and checks three
 * things together: the states it publishes, the requests that reach the server, and the rows left
 * in the two tables. A test usually sets a fault or edits a row, runs a request, then compares
 * these. Server and services are taken anew before each test and shared by the helpers through
 * module variables. Later sections cover error texts, the read marks of notices, canned replies
 * and marks set after an error.
 */
import { TourScheduleDatabaseProvider, type TourScheduleRow } from '@/core/cache/tour_schedule_database_provider';
import { WendleInfoDatabaseProvider, type WendleInfoRow } from '@/core/cache/wendle_info_database_provider';
import { RequestDomesticTourScheduleModel } from '@/core/model/request_schedule_models';
import { Messages } from '@/core/util/error_message';
import { DEMO_MEMBER, signInMember, withDemoBackend, type DemoServer } from '@/testing/demo_backend';
import { createTestServices, type TestServices } from '@/testing/test_services';

import { TourScheduleController } from './tour_schedule_controller';
import type { TourScheduleState } from './tour_schedule_state';
import { UnReadWendleInfoCountController } from './unread_wendle_info_count_controller';
import { KYOTO_TRIP, OKINAWA_TRIP } from '../../../server/fixtures/demo_trips';

const PATH = '/appApi/FENU/05/01/getDomTourSchedule/v1';

/**
 * Assigned in beforeEach. The helpers read these when called, including the default arguments of
 * scheduleRows and markRows, so they follow the current test.
 */
let server: DemoServer;
let services: TestServices;

const demo = withDemoBackend();
const signIn = (s: TestServices, userId?: string) => signInMember(s, server, userId);

/**
 * The two trips differ in each key part taken from the request: this one has no shop number and
 * type 1, the other has a shop number and type 2. They therefore never share a cache row.
 */
const kyoto = () => new RequestDomesticTourScheduleModel({ BasketNo: KYOTO_TRIP.basketNo, ShopReserveNo: null, ReserveType: 1 });
const okinawa = () =>
  new RequestDomesticTourScheduleModel({ BasketNo: OKINAWA_TRIP.basketNo, ShopReserveNo: OKINAWA_TRIP.shopReserveNo, ReserveType: 2 });

/**
 * Filtered by path, so that other calls to the server, such as a canned file, do not disturb the
 * counts.
 */
const sent = () => server.ctx.requests.filter((r) => r.path === PATH);

async function scheduleRows(s: TestServices = services) {
  // Opened over the same `s.db` that the controller uses, so the rows are what the controller
  // wrote. Ordering by id gives insertion order.
  const db = await new TourScheduleDatabaseProvider(s.db).database;
  return db.getAll<TourScheduleRow>('SELECT * FROM tour_schedule ORDER BY id');
}
async function markRows(s: TestServices = services) {
  const db = await new WendleInfoDatabaseProvider(s.db).database;
  return db.getAll<WendleInfoRow>('SELECT * FROM wendle_info ORDER BY id');
}

/** Every state the controller publishes while `run` goes. */
async function watch(c: TourScheduleController, run: () => Promise<void>): Promise<TourScheduleState[]> {
  const seen: TourScheduleState[] = [];
  // The subscription does not deliver the state held beforehand; the test without a held itinerary
  // relies on this when it expects an empty list.
  const off = c.store.subscribe((s) => seen.push(s));
  await run();
  off();
  return seen;
}

/**
 * Leaves out model, message and status, so a run of states can be compared as a plain list of
 * flags.
 */
const flags = (s: TourScheduleState) => ({
  isLoading: s.isLoading,
  isDataReady: s.isDataReady,
  isError: s.isError,
  isTimeOut: s.isTimeOut,
});
const LOADING = { isLoading: true, isDataReady: false, isError: false, isTimeOut: false };
const DATA = { isLoading: false, isDataReady: true, isError: false, isTimeOut: false };

beforeEach(() => {
  server = demo.server;
  services = demo.services;
});

describe('requestTourSchedule: the request and the cache', () => {
  test('the body is exactly the request; the reply is stored once as received; reopening online uses the row', async () => {
    const c = new TourScheduleController(services);
    const first = await watch(c, () => c.requestTourSchedule(kyoto(), false));
    // Compared as text, not as an object: this also fixes the order of the members and the
    // explicit null for the missing shop number.
    expect(sent().map((r) => r.body)).toEqual([`{"BasketNo":"${KYOTO_TRIP.basketNo}","ShopReserveNo":null,"ReserveType":1}`]);
    expect(first.map(flags)).toEqual([LOADING, DATA]);
    expect(c.state.domesticTourScheduleModel?.TourName).toContain('京都・嵐山');

    const rows = await scheduleRows();
    expect(rows).toHaveLength(1);
    // The key is stored as text: the null shop number becomes "" and the type 1 becomes "1". SQL
    // equality never matches null, so a null here would keep the row from being found again.
    expect(rows[0]).toMatchObject({ userId: DEMO_MEMBER.userId, basketNo: KYOTO_TRIP.basketNo, shopReserveNo: '', reserveType: '1' });

    // Not forced and online: the row answers, no request goes out.
    const again = await watch(c, () => c.requestTourSchedule(kyoto(), false));
    expect(sent()).toHaveLength(1);
    expect(again.map(flags)).toEqual([{ ...LOADING }, DATA]);
    // The loading state drops the model held from the first request, so a previous itinerary is
    // not shown while the row is read.
    expect(again[0]?.domesticTourScheduleModel).toBeUndefined();
    expect(c.state.domesticTourScheduleModel?.TourName).toContain('京都・嵐山');

    // Forced ("更新する"): exactly one request, still one row.
    await c.requestTourSchedule(kyoto(), true);
    // A forced request made online skips the cache lookup. The reply then replaces the row by a
    // delete and an insert under the same key, hence still one row.
    expect(sent()).toHaveLength(2);
    expect(await scheduleRows()).toHaveLength(1);
  });

  test('the stored text is the reply body exactly as received, not re-encoded', async () => {
    // The odd spaces, the line break and the escaped characters would all be lost by parsing and
    // stringifying again, so the comparison below fails if the text is re-encoded on its way to
    // the table.
    const body = '{ "ResultCode" : "00",\n  "FlightInfo": [], "TourName": "\\u4eac\\u90fd" }';
    server.ctx.faults.set({ path: PATH, body, times: 1 });
    const c = new TourScheduleController(services);
    await c.requestTourSchedule(kyoto(), false);
    expect((await scheduleRows())[0]?.tourSchedule).toBe(body);
    expect(c.state.domesticTourScheduleModel?.TourName).toBe('京都');
  });

  test('each itinerary has its own row; another member never sees the first member\u2019s row', async () => {
    const c = new TourScheduleController(services);
    await c.requestTourSchedule(kyoto(), false);
    await c.requestTourSchedule(okinawa(), false);
    expect((await scheduleRows()).map((r) => r.basketNo)).toEqual([KYOTO_TRIP.basketNo, OKINAWA_TRIP.basketNo]);
    expect(sent()).toHaveLength(2);

    // The user id is part of the cache key, so the same reservation finds no row for this member
    // and has to be fetched.
    await signIn(services, 'other-member');
    await c.requestTourSchedule(kyoto(), false);
    // The other member's request went to the back-end, which does not know the reservation.
    expect(sent()).toHaveLength(3);
    expect(c.state.domesticTourScheduleModel?.ResultCode).toBe('30');
  });

  // Renames one member in the first flight and leaves the rest alone, because the cache check
  // looks at the first flight only. It works on the quoted name: `"InfantName":null` becomes
  // `"Other":null`, and the name no longer occurs in the flight's text.
  const firstFlightOnly = (t: string, member: string) => {
    const j = JSON.parse(t) as { FlightInfo: Record<string, unknown>[] };
    const [first, ...rest] = j.FlightInfo;
    return JSON.stringify({ ...j, FlightInfo: [JSON.parse(JSON.stringify(first).split(`"${member}"`).join('"Other"')), ...rest] });
  };
  // Each row holds a name, whether a second request is expected, and the change made to the stored
  // text. Setting "FlightInfo" to undefined removes it, since JSON.stringify leaves such members
  // out; an empty list is different and counts as usable.
  test.each([
    ['a first flight whose seats lack the boarding-pass QR member', true, (t: string) => firstFlightOnly(t, 'QrCdImgGnrtionParamStrng')],
    ['a first flight whose seats lack "InfantName"', true, (t: string) => firstFlightOnly(t, 'InfantName')],
    ['a reply without "FlightInfo"', true, (t: string) => JSON.stringify({ ...JSON.parse(t), FlightInfo: undefined })],
    ['a reply with an empty "FlightInfo"', false, (t: string) => JSON.stringify({ ...JSON.parse(t), FlightInfo: [] })],
    ['only a later flight lacking the QR member', false, (t: string) => t.split('"QrCdImgGnrtionParamStrng":null').join('"Other":null')],
    ['a complete reply', false, (t: string) => t],
  ])('staleness: a cached row with %s is refetched: %p', async (_name, refetched, change) => {
    const c = new TourScheduleController(services);
    await c.requestTourSchedule(okinawa(), false);
    const db = await new TourScheduleDatabaseProvider(services.db).database;
    const row = (await scheduleRows())[0] as TourScheduleRow;
    // Changes the text but not the key columns, so the next request still finds the row and the
    // outcome depends on the usability check alone.
    await db.run('UPDATE tour_schedule SET tourSchedule = ? WHERE id = ?', [change(row.tourSchedule as string), row.id]);

    await c.requestTourSchedule(okinawa(), false);
    // The first load accounts for one request; a refetch adds the second.
    expect(sent()).toHaveLength(refetched ? 2 : 1);
    expect(c.state.isDataReady).toBe(true);
  });

  test('a forced request while offline reads the cache like a not forced one', async () => {
    const c = new TourScheduleController(services);
    await c.requestTourSchedule(kyoto(), false);
    services.network.set(false);
    // Being offline outweighs `forceFetch`: the cache is tried whenever the request is not forced
    // or there is no network.
    const seen = await watch(c, () => c.requestTourSchedule(kyoto(), true));
    expect(sent()).toHaveLength(1);
    expect(seen.map(flags)).toEqual([LOADING, DATA]);
  });

  test('offline with no usable row: the offline text, and nothing is sent', async () => {
    services.network.set(false);
    const c = new TourScheduleController(services);
    await c.requestTourSchedule(kyoto(), false);
    expect(sent()).toHaveLength(0);
    // This failure carries its own text and no HTTP status, and it clears the model, unlike an
    // error reply, whose model stays.
    expect(c.state).toMatchObject({ isLoading: false, isDataReady: false, isError: true, isTimeOut: false, errMsg: Messages.noNetwork });
    expect(c.state.domesticTourScheduleModel).toBeUndefined();
  });

  test('an error reply, a time-out or an unreadable reply leaves the stored copy for offline reading', async () => {
    const c = new TourScheduleController(services);
    await c.requestTourSchedule(kyoto(), false);
    const good = (await scheduleRows())[0]?.tourSchedule;

    // Three kinds of failure follow: a listed error code, text that is not JSON, and valid JSON
    // with code "00" whose "FlightInfo" is an object instead of a list. None of them gets as far
    // as storeReply, the step that replaces the row.
    server.ctx.faults.set({ path: PATH, patch: { ResultCode: '99' }, times: 1 });
    await c.requestTourSchedule(kyoto(), true);
    expect(c.state.isError).toBe(true);
    server.ctx.faults.set({ path: PATH, brokenJson: true, times: 1 });
    await c.requestTourSchedule(kyoto(), true);
    server.ctx.faults.set({ path: PATH, body: '{"ResultCode":"00","FlightInfo":{}}', times: 1 });
    await c.requestTourSchedule(kyoto(), true);
    expect(c.state).toMatchObject({ isError: true, errMsg: Messages.system, statusCode: undefined });

    const rows = await scheduleRows();
    expect(rows).toHaveLength(1);
    expect(rows[0]?.tourSchedule).toBe(good);
    // Without a network the only possible source is the row from the first request, so ready data
    // here shows that it is still readable.
    services.network.set(false);
    await c.requestTourSchedule(kyoto(), false);
    expect(c.state).toMatchObject({ isDataReady: true, isError: false, errMsg: undefined });
  });

  test('a stored row that cannot be read is dropped and the itinerary fetched', async () => {
    const c = new TourScheduleController(services);
    await c.requestTourSchedule(kyoto(), false);
    const db = await new TourScheduleDatabaseProvider(services.db).database;
    // With code "00" and an empty flight list this text would pass the usability check; it is
    // "NameNo" as a string that keeps it from reading as a schedule. The row is then deleted and
    // the fetched reply takes its place.
    await db.run('UPDATE tour_schedule SET tourSchedule = ?', ['{"ResultCode":"00","FlightInfo":[],"NameNo":"2"}']);
    await c.requestTourSchedule(kyoto(), false);
    expect(sent()).toHaveLength(2);
    expect(c.state.isDataReady).toBe(true);
    expect(await scheduleRows()).toHaveLength(1);
  });
});

describe('requestTourSchedule: result codes and client errors', () => {
  // The columns are the code, the reply's "ErrorMessage", the text shown and the time-out flag.
  // For a listed code a non-empty server text wins over the fixed one. An unlisted code such as 77
  // ignores the server text and shows the system error with the code.
  const cases: [string, string, string, boolean][] = [
    ['10', '', Messages.timeout, true],
    ['21', '', Messages.sessionTimeout, true],
    ['50', '', Messages.sessionTimeout, true],
    ['99', '', Messages.system, false],
    ['20', '', Messages.system, false],
    ['30', '', '現在、お申込箇所にて準備中です。', false],
    ['31', '', '運休などの理由により、旅程を表示できません。', false],
    ['40', '', Messages.system, false],
    ['31', '台風の影響により、旅程を表示できません。', '台風の影響により、旅程を表示できません。', false],
    ['10', 'ただいま混み合っています。', 'ただいま混み合っています。', true],
    ['30', 'お申込箇所で準備中', 'お申込箇所で準備中', false],
    ['77', 'サーバーの文言', 'システムエラーが発生しました。(エラーコード:77)', false],
    ['77', '', 'システムエラーが発生しました。(エラーコード:77)', false],
  ];
  test.each(cases)('ResultCode %p with ErrorMessage %p shows %p', async (code, message, text, isTimeOut) => {
    server.ctx.faults.set({ path: PATH, body: JSON.stringify({ ResultCode: code, ErrorMessage: message }) });
    const c = new TourScheduleController(services);
    await c.requestTourSchedule(kyoto(), false);
    expect(c.state).toMatchObject({
      errMsg: text,
      isLoading: false,
      isDataReady: false,
      isError: true,
      isTimeOut,
      isAdditionalLoading: false,
    });
    // The error reply's model stays in the state for the screen to read its code.
    expect(c.state.domesticTourScheduleModel?.ResultCode).toBe(code);
    // A failed outcome returns before storeReply, so an error reply never becomes a cached row.
    expect(await scheduleRows()).toHaveLength(0);
  });

  // These failures give no usable schedule, so the state has no model. The time-out row expects
  // just its flag, because a time-out keeps the message and status of the state before it.
  test.each([
    ['HTTP 500', { status: 500, body: 'oops' }, { errMsg: Messages.system, statusCode: 500, isTimeOut: false }],
    ['a dropped connection', { drop: true }, { errMsg: Messages.system, statusCode: undefined, isTimeOut: false }],
    ['a body that is not JSON', { brokenJson: true }, { errMsg: Messages.system, statusCode: undefined, isTimeOut: false }],
    ['a reply without ResultCode', { body: '{"TourName":"x"}' }, { errMsg: Messages.system, statusCode: undefined, isTimeOut: false }],
    ['a time-out', { delayMs: 2500 }, { isTimeOut: true }],
  ])('%s: the failure state without a model', async (_name, fault, expected) => {
    server.ctx.faults.set({ path: PATH, ...fault, times: 1 });
    const c = new TourScheduleController(services);
    await c.requestTourSchedule(kyoto(), false);
    expect(c.state).toMatchObject({ isLoading: false, isDataReady: false, isError: true, ...expected });
    expect(c.state.domesticTourScheduleModel).toBeUndefined();
  });

  test('reset after a client error keeps only the HTTP status and the failure count', async () => {
    server.ctx.faults.set({ path: PATH, status: 503, body: '', times: 1 });
    const c = new TourScheduleController(services);
    await c.requestTourSchedule(kyoto(), false);
    c.reset();
    // toEqual treats a member set to undefined like a missing one; the members that matter here
    // are the status 503, the false flags and the count of 1.
    expect(c.state).toEqual({
      domesticTourScheduleModel: undefined,
      errMsg: undefined,
      statusCode: 503,
      isLoading: false,
      isAdditionalLoading: false,
      isDataReady: false,
      isTimeOut: false,
      isError: false,
      failureSeq: 1,
    });
  });

  test('every failure raises the failure count once, published with the failure; data and reset keep it', async () => {
    const c = new TourScheduleController(services);
    // The set folds repeated counts into one entry: [undefined, 1] means the loading state still
    // had the old count and the failure brought the new one.
    const counts = async (run: () => Promise<void>) => [...new Set((await watch(c, run)).map((s) => s.failureSeq))];
    server.ctx.faults.set({ path: PATH, delayMs: 2500, times: 1 });
    expect(await counts(() => c.requestTourSchedule(kyoto(), true))).toEqual([undefined, 1]);
    server.ctx.faults.set({ path: PATH, patch: { ResultCode: '10' }, times: 1 });
    expect(await counts(() => c.requestTourSchedule(kyoto(), true))).toEqual([1, 2]);
    // A success leaves the count at 2, and it also stores the Kyoto row.
    expect(await counts(() => c.requestTourSchedule(kyoto(), true))).toEqual([2]);
    c.reset();
    services.network.set(false);
    // The other trip is needed here: Kyoto now has a row and would be served offline without a
    // failure. The count going from 2 to 3 also shows that the reset did not clear it.
    await c.requestTourSchedule(okinawa(), false);
    expect(c.state).toMatchObject({ isError: true, errMsg: Messages.noNetwork, failureSeq: 3 });
  });

  test('a data state clears the message and the failure flags of the request before', async () => {
    // Code 99 is listed, so the reply's own text "x" is shown in place of the fixed one. The fault
    // applies once, and the second request succeeds.
    server.ctx.faults.set({ path: PATH, patch: { ResultCode: '99', ErrorMessage: 'x' }, times: 1 });
    const c = new TourScheduleController(services);
    await c.requestTourSchedule(kyoto(), true);
    expect(c.state.errMsg).toBe('x');
    await c.requestTourSchedule(kyoto(), true);
    expect(c.state).toMatchObject({ errMsg: undefined, isError: false, isTimeOut: false, isDataReady: true });
  });

  test('a reply for an older request is dropped; the last request wins', async () => {
    // Delays only requests for the Kyoto basket, so the second request can overtake the first.
    server.ctx.faults.set({ path: PATH, delayMs: 400, whenBody: { BasketNo: KYOTO_TRIP.basketNo }, times: 1 });
    const c = new TourScheduleController(services);
    const slow = c.requestTourSchedule(kyoto(), true);
    // Gives the slow request time to go out before the next one starts and takes over as the
    // current request.
    await new Promise((r) => setTimeout(r, 50));
    await c.requestTourSchedule(okinawa(), true);
    // The late reply must have arrived before the check; without this wait the test would pass
    // even if an old reply overwrote the newer itinerary.
    await slow;
    expect(c.state.domesticTourScheduleModel?.ShopReserveNo).toBe(OKINAWA_TRIP.shopReserveNo);
  });

  test('the log carries neither the session token nor the marker value', async () => {
    const c = new TourScheduleController(services);
    await c.requestTourSchedule(kyoto(), false);
    const token = await services.secure.get('SecToken');
    const log = services.log.lines.join('\n');
    // Proves that the call was logged at all; the two checks below would also pass on an empty
    // log.
    expect(log).toContain('getDomTourSchedule');
    expect(log).not.toContain(token as string);
    expect(log).not.toContain(services.http.markerHeaderValue);
  });
});

describe('read marks of the notices', () => {
  test('new notices are unread; a mark survives every refresh and is applied before the data is shown', async () => {
    const c = new TourScheduleController(services);
    await c.requestTourSchedule(kyoto(), false);
    // The reply's own "isRead" is not kept.
    expect(c.state.domesticTourScheduleModel?.WendleInfo?.map((w) => w.isRead)).toEqual([undefined, undefined]);
    // On the first load no rows exist yet, so the model's marks are undefined, while the rows are
    // written with "" for unread. From the next load on the marks come from the rows, which is why
    // the model then shows "" instead.
    expect((await markRows()).map((r) => [r.userId, r.receiptNo, r.infoId, r.isRead])).toEqual([
      [DEMO_MEMBER.userId, KYOTO_TRIP.reserveNo, '1', ''],
      [DEMO_MEMBER.userId, KYOTO_TRIP.reserveNo, '2', ''],
    ]);

    const seen = await watch(c, () => c.updateWendleInfo(KYOTO_TRIP.basketNo, null, '2'));
    // `isDataReady` stays true during the update, so the itinerary remains available while the
    // mark is written.
    expect(seen.map(flags)).toEqual([{ ...DATA, isLoading: true, isDataReady: true }, DATA]);
    expect(c.state.domesticTourScheduleModel?.WendleInfo?.map((w) => w.isRead)).toEqual([undefined, '1']);
    expect((await markRows()).map((r) => r.isRead)).toEqual(['', '1']);

    // A refresh deletes and reinserts the notice rows. The mark survives because the old rows are
    // read and merged into the model before the delete.
    await c.requestTourSchedule(kyoto(), true);
    expect(c.state.domesticTourScheduleModel?.WendleInfo?.map((w) => w.isRead)).toEqual(['', '1']);
    expect(await markRows()).toHaveLength(2);

    const cached = await watch(c, () => c.requestTourSchedule(kyoto(), false));
    const withModel = cached.filter((s) => s.domesticTourScheduleModel);
    // Exactly one state carries a model, and it already has the marks; publishing first and
    // marking later would give two.
    expect(withModel).toHaveLength(1);
    expect(withModel[0]?.domesticTourScheduleModel?.WendleInfo?.map((w) => w.isRead)).toEqual(['', '1']);

    const count = new UnReadWendleInfoCountController(services);
    await count.getUnReadInfoCount(KYOTO_TRIP.basketNo, null);
    // Two notices, one of them read, leave one unread.
    expect(count.state.count).toBe(1);
  });

  test('marks are kept per member', async () => {
    const c = new TourScheduleController(services);
    await c.requestTourSchedule(kyoto(), false);
    // An undefined shop number is stored and matched as "", the same as null, so the count below
    // finds these rows with null.
    await c.updateWendleInfo(KYOTO_TRIP.basketNo, undefined, '1');

    const other = createTestServices({ baseUrl: server.url, timeoutMs: 1500 });
    // Both members work on one database, so only the user id in the queries keeps their marks
    // apart.
    other.db = services.db;
    await other.kv.setString('UserId', 'member-two');
    const count = new UnReadWendleInfoCountController(other);
    await count.getUnReadInfoCount(KYOTO_TRIP.basketNo, null);
    // Zero because this member has no notice rows at all, not because the notices were read.
    expect(count.state.count).toBe(0);
    const mine = new UnReadWendleInfoCountController(services);
    await mine.getUnReadInfoCount(KYOTO_TRIP.basketNo, null);
    expect(mine.state.count).toBe(1);
  });

  test('updateWendleInfo without a held itinerary publishes nothing', async () => {
    const c = new TourScheduleController(services);
    // The update of the stored marks still runs and matches no row; with no itinerary held there
    // is nothing to publish before or after it.
    const seen = await watch(c, () => c.updateWendleInfo(KYOTO_TRIP.basketNo, null, '1'));
    expect(seen).toEqual([]);
  });

  test('with needUpdate false only the held itinerary changes', async () => {
    const c = new TourScheduleController(services);
    await c.requestTourSchedule(kyoto(), false);
    // Skips the database write, so the model shows the notice as read while both rows keep "".
    await c.updateWendleInfo(KYOTO_TRIP.basketNo, null, '1', { needUpdate: false });
    expect(c.state.domesticTourScheduleModel?.WendleInfo?.[0]?.isRead).toBe('1');
    expect((await markRows()).map((r) => r.isRead)).toEqual(['', '']);
  });
});

describe('developer mock data', () => {
  test('the canned reply is read instead of the endpoint, and stored', async () => {
    // Setting the folder turns on mock mode: the reply is read from a file under it, and the
    // itinerary endpoint gets no call. The rest of the path is the same, so the reply is stored
    // like a real one.
    services.runtime.mockDataFolder = 'abc/';
    const c = new TourScheduleController(services);
    await c.requestTourSchedule(kyoto(), true);
    expect(sent()).toHaveLength(0);
    expect(server.ctx.requests.some((r) => r.path === '/abc/tour_schedule_response_1.json')).toBe(true);
    expect(c.state).toMatchObject(DATA);
    expect(await scheduleRows()).toHaveLength(1);
  });

  test('a canned error code maps without the server text', async () => {
    services.runtime.mockDataFolder = 'abc/';
    // Code 30 normally prefers the reply's own text; in mock mode that text is not passed on, so
    // the fixed one appears.
    server.ctx.faults.set({ path: '/abc/tour_schedule_response_1.json', body: '{"ResultCode":"30","ErrorMessage":"server"}' });
    const c = new TourScheduleController(services);
    await c.requestTourSchedule(kyoto(), true);
    expect(c.state).toMatchObject({ isError: true, errMsg: '現在、お申込箇所にて準備中です。' });
  });
});

describe('updateWendleInfo after an error reply', () => {
  test('the error state stays; the mark is still stored', async () => {
    const c = new TourScheduleController(services);
    await c.requestTourSchedule(kyoto(), false);
    server.ctx.faults.set({ path: PATH, patch: { ResultCode: '30' }, times: 1 });
    await c.requestTourSchedule(kyoto(), true);
    // Kept to compare identity with toBe: an equal but newly published state would fail the check.
    // The error reply's model is held, but the state is not ready, so updateWendleInfo leaves it
    // alone.
    const before = c.state;
    await c.updateWendleInfo(KYOTO_TRIP.basketNo, null, '1');
    expect(c.state).toBe(before);
    // The notice rows come from the first, successful request; the error reply did not rebuild
    // them, so the mark has a row to land on.
    expect((await markRows()).map((r) => r.isRead)).toEqual(['1', '']);
  });
});
