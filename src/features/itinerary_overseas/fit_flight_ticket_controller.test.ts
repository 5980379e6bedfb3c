/*
 * Drives a FitFlightTicketController against a demo server and a test set of services, and checks
 * the number it sends, the state it ends in and the rows it leaves in the cache table. Each test
 * gets its own server and services, so recorded requests, cached rows and injected faults start
 * afresh. A test usually sets a fault for the path, awaits a request and then compares the
 * controller's state with what the server recorded and what the table holds.
 */
import { KaigaiFitFlightDatabaseProvider } from '@/core/cache/kaigai_fit_flight_database_provider';
import { FitFlightNumberListModel, RequestKaigaiFitFlightModel } from '@/core/model/request_kaigai_models';
import { Messages } from '@/core/util/error_message';
import { createTestServices, type TestServices } from '@/testing/test_services';

import { FitFlightTicketController, normaliseIkkatukanriNo } from './fit_flight_ticket_controller';
import { createDemoServer, type DemoServer } from '../../../server/app';
import { DEMO_MEMBER } from '../../../server/demo_member';
import { SEOUL_TRIP } from '../../../server/fixtures/demo_trips';
import { issueToken } from '../../../server/sessions';

const PATH = '/appApi/FENU/10/02/getFitAirTicketInfo/v1';
const AIR = '806543200101';

let server: DemoServer;
let services: TestServices;

/**
 * Passing null for the management number keeps null, because a default parameter applies only to
 * undefined; leaving it out gives the Seoul trip's number.
 */
function request(numbers: string[] = [AIR], ikkatukanriNo: string | null = SEOUL_TRIP.reserveNoDisp) {
  return new RequestKaigaiFitFlightModel({
    IkkatukanriNo: ikkatukanriNo,
    NumberList: numbers.map((n) => new FitFlightNumberListModel({ Number: n })),
    ShareCode: null,
  });
}

/**
 * Counts what really reached the server, so an answer taken from the cache adds nothing here.
 * Bodies are parsed from JSON, so a key the controller left out is absent rather than null.
 */
function sent() {
  return server.ctx.requests.filter((r) => r.path === PATH).map((r) => JSON.parse(r.body) as Record<string, unknown>);
}

/**
 * Reads the table directly, past the controller. The order by id keeps a before-and-after
 * comparison of whole rows stable.
 */
async function rows() {
  const db = await new KaigaiFitFlightDatabaseProvider(services.db).database;
  return db.getAll<{ userId: string; numberList: string; kaigaiFitFlight: string }>('SELECT * FROM kaigai_fit_flight ORDER BY id');
}

beforeEach(async () => {
  server = await createDemoServer({ port: 0, today: '2026-06-01', quiet: true });
  // The server must exist first: port 0 lets the system pick a free port, so the URL is known only
  // now. The 1500 ms limit has to stay below the 3000 ms delay of the time-out test.
  services = createTestServices({ baseUrl: server.url, timeoutMs: 1500 });
  await services.kv.setString('UserId', DEMO_MEMBER.userId);
  // The token is issued from this server's own context, so it has to be renewed along with the
  // server.
  await services.secure.set('SecToken', issueToken(server.ctx, DEMO_MEMBER.userId));
});

afterEach(async () => {
  await server.close();
});

describe('the management number', () => {
  // Twelve characters must remain once "-" is removed: "123456-789012" gives 123456789012, while
  // "8065432-001" leaves 7 + 3 = 10 and becomes null.
  test.each([
    ['two groups of six', '123456-789012', '123456789012'],
    ['three groups of four', '1234-5678-9012', '123456789012'],
    ['twelve without "-"', '123456789012', '123456789012'],
    ['ten characters left', '8065432-001', null],
    ['absent', null, null],
  ])('%s', (_name, given, expected) => {
    expect(normaliseIkkatukanriNo(given)).toBe(expected);
  });

  test('is sent normalised, with all three keys', async () => {
    const c = new FitFlightTicketController(services);
    await c.requestFitFlightTicket(request([AIR], '123456-789012'), true);
    await c.requestFitFlightTicket(request([AIR], '8065432-001'), true);
    // A number that cannot be normalised is sent as an explicit null; toEqual would fail if the
    // key were missing, since null differs from undefined.
    expect(sent()).toEqual([
      { IkkatukanriNo: '123456789012', NumberList: [{ Number: AIR }], ShareCode: null },
      { IkkatukanriNo: null, NumberList: [{ Number: AIR }], ShareCode: null },
    ]);
  });
});

describe('requests and the cache', () => {
  test('a success is shown and cached; offline the cached row answers without a request', async () => {
    const c = new FitFlightTicketController(services);
    await c.requestFitFlightTicket(request(), false);
    expect(c.state.isDataReady).toBe(true);
    expect(c.state.fitFlightTicketModel?.AirDetailInfo?.map((a) => a.BookingSystemName)).toEqual(['Amadeus', 'Infini']);
    expect((await rows()).map((r) => [r.userId, r.numberList])).toEqual([[DEMO_MEMBER.userId, AIR]]);

    services.network.set(false);
    // A new controller holds no earlier state, so the two flights it shows can only come from the
    // cached row. Being offline wins even though the second argument is true.
    const fresh = new FitFlightTicketController(services);
    await fresh.requestFitFlightTicket(request(), true);
    expect(sent()).toHaveLength(1);
    expect(fresh.state).toMatchObject({ isLoading: false, isDataReady: true, isError: false });
    expect(fresh.state.fitFlightTicketModel?.AirDetailInfo).toHaveLength(2);
  });

  test('an error reply and a transport failure leave the cached row as it was', async () => {
    const c = new FitFlightTicketController(services);
    await c.requestFitFlightTicket(request(), true);
    // Taken after the success, so both failures below are compared with a row that holds good
    // data.
    const before = await rows();
    server.ctx.faults.set({ path: PATH, patch: { ResultCode: '20', ErrorMessage: 'ただいま混み合っています。' }, times: 1 });
    await c.requestFitFlightTicket(request(), true);
    expect(c.state).toMatchObject({ isDataReady: true, isError: true, errMsg: 'ただいま混み合っています。' });
    server.ctx.faults.set({ path: PATH, status: 500, times: 1 });
    await c.requestFitFlightTicket(request(), true);
    expect(await rows()).toEqual(before);
  });

  test('an HTTP failure is an error to show, not "no separately booked flights"', async () => {
    const c = new FitFlightTicketController(services);
    server.ctx.faults.set({ path: PATH, status: 500 });
    await c.requestFitFlightTicket(request(), true);
    // The state is ready but has no model, just as after noFitState; isError is what tells a
    // failure from a booking without such flights.
    expect(c.state).toMatchObject({ isLoading: false, isDataReady: true, isError: true, errMsg: Messages.system, statusCode: 500 });
    expect(c.state.fitFlightTicketModel).toBeUndefined();
  });

  test('a time-out ends in the time-out state', async () => {
    const c = new FitFlightTicketController(services);
    server.ctx.faults.set({ path: PATH, delayMs: 3000 });
    await c.requestFitFlightTicket(request(), true);
    // Unlike the HTTP failure above, a time-out leaves isDataReady false.
    expect(c.state).toMatchObject({ isLoading: false, isDataReady: false, isTimeOut: true, isError: true });
  });

  test('"31" keeps the flights shown for this booking and marks the error', async () => {
    const c = new FitFlightTicketController(services);
    await c.requestFitFlightTicket(request(), true);
    server.ctx.faults.set({ path: PATH, body: JSON.stringify({ ResultCode: '31', ErrorMessage: '期限切れです。', AirDetailInfo: [] }) });
    await c.requestFitFlightTicket(request(), true);
    expect(c.state).toMatchObject({ isDataReady: true, isError: true });
    // The state is a mix: the result code comes from the new reply, whose flight list is empty,
    // while the two flights are those of the first reply.
    expect(c.state.fitFlightTicketModel?.ResultCode).toBe('31');
    expect(c.state.fitFlightTicketModel?.AirDetailInfo).toHaveLength(2);
  });

  test('another booking starts from a clean state and never carries the earlier flights', async () => {
    const c = new FitFlightTicketController(services);
    await c.requestFitFlightTicket(request(), true);
    server.ctx.faults.set({ path: PATH, body: JSON.stringify({ ResultCode: '31', ErrorMessage: '期限切れです。', AirDetailInfo: null }) });
    // The same controller is used on purpose, as its state still holds the first booking's
    // flights. The changed number gives a new requestKey, so the "31" reply has nothing to keep.
    await c.requestFitFlightTicket(request(['806543200109']), true);
    expect(c.state.requestKey).toBe('806543200109');
    expect(c.state.fitFlightTicketModel?.AirDetailInfo).toBeUndefined();
    expect(c.state.errMsg).toBe('期限切れです。');
  });

  test('an unreadable reply ends loading with the system error; an unreadable row is deleted', async () => {
    const c = new FitFlightTicketController(services);
    server.ctx.faults.set({ path: PATH, brokenJson: true, times: 1 });
    await c.requestFitFlightTicket(request(), true);
    expect(c.state).toMatchObject({ isLoading: false, isError: true, errMsg: Messages.system });

    const db = await new KaigaiFitFlightDatabaseProvider(services.db).database;
    // Written by hand, because the row has to hold text that does not parse as JSON.
    await db.run('INSERT INTO kaigai_fit_flight (userId, numberList, kaigaiFitFlight) VALUES (?, ?, ?)', [DEMO_MEMBER.userId, AIR, '{bad']);
    await c.requestFitFlightTicket(request(), false);
    // One request met the broken reply, and the second was sent because the unreadable row could
    // not answer.
    expect(sent()).toHaveLength(2);
    // Exactly one row remains, so the bad one was removed and not merely joined by the good
    // reply's row.
    expect((await rows()).map((r) => r.kaigaiFitFlight.startsWith('{bad'))).toEqual([false]);
    expect(c.state).toMatchObject({ isDataReady: true, isError: false });
  });

  test('the no-FIT state is ready without data', () => {
    const c = new FitFlightTicketController(services);
    c.noFitState();
    expect(c.state).toMatchObject({ isLoading: false, isDataReady: true, isError: false, isTimeOut: false });
    expect(c.state.fitFlightTicketModel).toBeUndefined();
  });
});
