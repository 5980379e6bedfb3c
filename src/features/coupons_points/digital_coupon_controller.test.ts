/*
 * Runs the coupon controller against a demo server over HTTP, so the request body, the reply's
 * reading and the published states are checked together. Before each test a new server and new
 * services are made, and a member is signed in by storing an id and a token. A test plants a fault
 * on the server's context to bend the reply for one path, then calls the controller and compares
 * its state. Tests that care about the order of states listen on the store as well.
 */
import { RequestDigitalCouponModel } from '@/core/model/request_schedule_models';
import { Messages } from '@/core/util/error_message';
import { createTestServices, type TestServices } from '@/testing/test_services';

import { DigitalCouponController, type DigitalCouponState } from './digital_coupon_controller';
import { createDemoServer, type DemoServer } from '../../../server/app';
import { DEMO_MEMBER } from '../../../server/demo_member';
import { LEISURE_RESERVATIONS } from '../../../server/fixtures/leisure_tickets';
import { issueToken } from '../../../server/sessions';

/**
 * Serves both to plant faults and to pick this call out of the server's recorded requests, so it
 * has to equal the path the controller's call really uses.
 */
const PATH = '/appApi/FENU/07/01/getDigitalCoupon/v1';
let server: DemoServer;
let services: TestServices;

/**
 * Names only the reservation; the other request fields stay unset and go out as null, as the first
 * test checks.
 */
const park = new RequestDigitalCouponModel({ ReserveNo: LEISURE_RESERVATIONS.park });

/**
 * Collects what the store publishes while `run` is under way. The listener is removed in
 * `finally`, so a rejected run leaves no subscription behind.
 */
async function published(c: DigitalCouponController, run: () => Promise<void>): Promise<DigitalCouponState[]> {
  const seen: DigitalCouponState[] = [];
  const off = c.store.subscribe((s) => seen.push(s));
  try {
    await run();
  } finally {
    off();
  }
  return seen;
}

beforeEach(async () => {
  // Port 0 lets the system pick a free port, so the address is known only from `server.url` once
  // the server is up.
  server = await createDemoServer({ port: 0, today: '2026-06-01', quiet: true });
  // The 800 ms limit is what the delays below are measured against: 2000 ms runs into the
  // time-out, 400 ms still gets its answer.
  services = createTestServices({ baseUrl: server.url, timeoutMs: 800 });
  await services.kv.setString('UserId', DEMO_MEMBER.userId);
  // The token is issued from this server's own context, so this has to follow the server's
  // creation.
  await services.secure.set('SecToken', issueToken(server.ctx, DEMO_MEMBER.userId));
});

afterEach(async () => {
  await server.close();
});

describe('the coupon request', () => {
  test('sends the request body, publishes loading, then the tickets of the reservation', async () => {
    const c = new DigitalCouponController(services);
    const states = await published(c, () => c.requestDigitalSchedule(park));
    // Exactly two publications are expected: the token is read before the first one, and the reply
    // brings the second.
    expect(states.map((s) => [s.isLoading, s.isDataReady, s.isError])).toEqual([
      [true, false, false],
      [false, true, false],
    ]);
    expect(states[0].digitalCouponModel).toBeUndefined();
    expect(c.state.digitalCouponModel?.ReceivedCouponInfo?.map((t) => t.ROorderId)).toEqual(['RO78-0001', 'RO78-0002', 'RO78-0003']);
    const sent = server.ctx.requests.filter((r) => r.path === PATH).map((r) => JSON.parse(r.body));
    // The list has one entry, so one call sends one request; the unset fields must be present as
    // null rather than left out.
    expect(sent).toEqual([{ Number: null, ReserveNo: LEISURE_RESERVATIONS.park, DigitalCouponInfo: null, ArrivalInfo: null }]);
  });

  // Codes the controller knows keep the earlier `statusCode`, which is undefined in a new
  // controller, while an unknown code becomes the `statusCode` itself. "10", "21" and "50" raise
  // `isTimeOut` together with `isError`; the others raise `isError` alone.
  test.each<[string, string, Partial<DigitalCouponState>]>([
    ['"10" is a time-out with retry', '10', { errMsg: Messages.timeout, isTimeOut: true, isError: true, isDataReady: false }],
    ['"21" sends the member home', '21', { errMsg: Messages.sessionTimeout, isTimeOut: true, isError: true }],
    ['"50" sends the member home', '50', { errMsg: Messages.sessionTimeout, isTimeOut: true, isError: true }],
    ['"99" is a system error', '99', { errMsg: Messages.system, isTimeOut: false, isError: true, statusCode: undefined }],
    ['"30" is a system error', '30', { errMsg: Messages.system, isError: true, isDataReady: false }],
    // Only "00" is coupon data: a code the table does not know is an error showing that code.
    ['"05" is an error with its code as received', '05', { errMsg: Messages.system, isError: true, isDataReady: false, statusCode: '05' }],
    ['"AB" is an error with its code as text', 'AB', { errMsg: Messages.system, isError: true, isDataReady: false, statusCode: 'AB' }],
    // A reply with an empty code is no coupon data either; its error shows no code at all.
    ['an empty code is an error without a code', '', { errMsg: Messages.system, isError: true, isDataReady: false, statusCode: undefined }],
  ])('%s', async (_name, code, expected) => {
    server.ctx.faults.set({ path: PATH, patch: { ResultCode: code } });
    const c = new DigitalCouponController(services);
    await c.requestDigitalSchedule(park);
    expect(c.state).toMatchObject({ isLoading: false, ...expected });
    // The reply's model stays in the state, so the screen can read its code.
    expect(c.state.digitalCouponModel?.ResultCode).toBe(code);
  });

  test('a connection time-out keeps the last message and status and carries no model', async () => {
    const c = new DigitalCouponController(services);
    // `times: 1` spends the fault on the next request, so the second one meets only the delay
    // planted after it.
    server.ctx.faults.set({ path: PATH, status: 500, times: 1 });
    await c.requestDigitalSchedule(park);
    expect(c.state).toMatchObject({ isError: true, statusCode: 500, errMsg: Messages.system });
    server.ctx.faults.set({ path: PATH, delayMs: 2000, times: 1 });
    await c.requestDigitalSchedule(park);
    // The time-out has no status of its own: 500 and the system message come from the first
    // failure, carried over through the loading state.
    expect(c.state).toMatchObject({ isLoading: false, isTimeOut: true, isError: true, statusCode: 500, errMsg: Messages.system });
    expect(c.state.digitalCouponModel).toBeUndefined();
  });

  test('an unreadable reply ends loading in the system error, without coupons', async () => {
    // `Total` is declared as an integer, so the text "12" makes the whole reply unreadable,
    // although its code is "00".
    server.ctx.faults.set({ path: PATH, body: JSON.stringify({ ResultCode: '00', ReceivedCouponInfo: [{ Total: '12' }] }) });
    const c = new DigitalCouponController(services);
    await c.requestDigitalSchedule(park);
    expect(c.state).toMatchObject({ isLoading: false, isDataReady: false, isError: true, errMsg: Messages.system });
    expect(c.state.digitalCouponModel).toBeUndefined();
  });

  test('a reply for an older request than the latest is dropped', async () => {
    server.ctx.faults.set({ path: PATH, delayMs: 400, times: 1 });
    const c = new DigitalCouponController(services);
    const first = c.requestDigitalSchedule(park);
    // The pause lets the first request reach the server and take the single delay; otherwise the
    // second request could be the slow one. At 400 ms the first is still answered within the
    // limit, so a real late reply is tested, not a time-out.
    await new Promise((r) => setTimeout(r, 50));
    await c.requestDigitalSchedule(new RequestDigitalCouponModel({ ReserveNo: LEISURE_RESERVATIONS.zoo }));
    await first;
    expect(c.state.isDataReady).toBe(true);
    // The empty list belongs to the second reservation; the first one's late reply would have put
    // three tickets here.
    expect(c.state.digitalCouponModel?.ReceivedCouponInfo).toEqual([]);
  });

  test('reset keeps only the status of the last failure and drops a reply on its way', async () => {
    const c = new DigitalCouponController(services);
    server.ctx.faults.set({ path: PATH, status: 503, times: 1 });
    await c.requestDigitalSchedule(park);
    c.reset();
    // `toEqual` passes over properties that are undefined, so the cleared message and request key
    // need no mention.
    expect(c.state).toEqual({
      statusCode: 503,
      failureSeq: 1,
      isLoading: false,
      isAdditionalLoading: false,
      isDataReady: false,
      isTimeOut: false,
      isError: false,
    });
    const late = c.requestDigitalSchedule(park);
    // Gives the request a turn of the event loop to get going before the reset overtakes it.
    await new Promise((r) => setTimeout(r, 0));
    c.reset();
    await late;
    expect(c.state.isDataReady).toBe(false);
  });

  test('every failure raises failureSeq once; loading, coupons and reset never lower it', async () => {
    const c = new DigitalCouponController(services);
    const seqs: (number | undefined)[] = [];
    c.store.subscribe((s) => seqs.push(s.failureSeq));
    await c.requestDigitalSchedule(park);
    // A success before any failure leaves the count absent, not 0.
    expect(c.state.failureSeq).toBeUndefined();
    // One fault for each way to fail: HTTP status, time-out, unreadable body, then four result
    // codes. Each is used up by one request, so the loop's position gives the expected count, 1 to
    // 7.
    const faults = [
      { path: PATH, status: 500, times: 1 },
      { path: PATH, delayMs: 2000, times: 1 },
      { path: PATH, body: '{"ResultCode":"00","ReceivedCouponInfo":[{"Total":"12"}]}', times: 1 },
      { path: PATH, patch: { ResultCode: '10' }, times: 1 },
      { path: PATH, patch: { ResultCode: '50' }, times: 1 },
      { path: PATH, patch: { ResultCode: '99' }, times: 1 },
      { path: PATH, patch: { ResultCode: '05' }, times: 1 },
    ];
    for (const [i, fault] of faults.entries()) {
      server.ctx.faults.set(fault);
      await c.requestDigitalSchedule(park);
      expect(c.state).toMatchObject({ isError: true, failureSeq: i + 1 });
    }
    c.reset();
    expect(c.state.failureSeq).toBe(faults.length);
    await c.requestDigitalSchedule(park);
    expect(c.state).toMatchObject({ isDataReady: true, failureSeq: faults.length });
    const counted = seqs.filter((s) => s !== undefined);
    // Equal neighbours are allowed, since a loading state repeats the count of the failure before
    // it; a drop, such as 3 then 2, would differ from the sorted copy.
    expect(counted).toEqual([...counted].sort((a, b) => a - b));
  });
});
