/*
 * Runs real calls through callFenu and callApi against a demo server started in this process, then
 * checks both the ApiOutcome and the flags that mapOutcome and failureToFlags derive from it. A
 * test arranges a fault for the points path before it calls, and the server applies that fault to
 * one request. The second group switches the mock settings on the services object and reads the
 * server's request log to see where the call went. The server is shared by the whole run, while
 * its faults, its log and the services are reset before each test.
 */
import { CommonResultCodes, failureToFlags, mapOutcome, type ResultCodeTable } from '@/core/controller/call_outcome';
import { dataFlags } from '@/core/controller/request_flags';
import { RequestPointModel, RequestReserveModel } from '@/core/model/request_models';
import { getMessage, Messages } from '@/core/util/error_message';
import { createTestServices, type TestServices } from '@/testing/test_services';

import type { ApiOutcome } from './call_api';
import { callFenu } from './fenu_api_client';
import { MARKER_HEADER, SECTOKEN_HEADER } from './http_client';
import { createDemoServer, type DemoServer } from '../../../server/app';
import { DEMO_MEMBER } from '../../../server/demo_member';
import { issueToken } from '../../../server/sessions';

let server: DemoServer;
let services: TestServices;
const POINTS = '/appApi/FENU/04/01/inquiryTravelPoint/v1';
const pointsRequest = new RequestPointModel({ Page: 1, NumPp: 10 });

// Port 0 asks the system for a free port, so the address is known only after this resolves;
// beforeEach reads it from server.url.
beforeAll(async () => {
  server = await createDemoServer({ port: 0, quiet: true });
});
afterAll(() => server.close());
beforeEach(async () => {
  server.ctx.faults.clear();
  // Emptying the array in place keeps the same log object on the server context. Several tests
  // compare the whole log with one expected path, so an entry left from an earlier test would fail
  // them.
  server.ctx.requests.length = 0;
  // The 300 ms limit must stay well below the 1000 ms delay used in the time-out test, or that
  // reply would arrive as ordinary data.
  services = createTestServices({ baseUrl: server.url, timeoutMs: 300 });
  await services.secure.set('SecToken', issueToken(server.ctx, DEMO_MEMBER.userId));
});

/** The one outcome mapping with the flags a controller would publish. */
function mapWithFlags(
  outcome: ApiOutcome,
  codes: ResultCodeTable = CommonResultCodes,
  parse?: (json: Record<string, unknown>) => Record<string, unknown>,
) {
  // The literal `ok` values make the result a discriminated union, so a test can read `data` only
  // after checking `r.ok`.
  const r = mapOutcome(outcome, { codes, parse });
  return r.ok ? { ok: true as const, data: r.data, flags: dataFlags() } : { ok: false as const, flags: failureToFlags(r.failure) };
}

/**
 * A mock file is named even here, but it is used only when isMockMode holds; with an empty mock
 * folder the call goes to the gateway path.
 */
const points = () => callFenu(services, 'postPointRequest', [pointsRequest], 'point_check_response_1.json');

describe('the call pattern', () => {
  test('a "00" reply with status 200 is data', async () => {
    const r = mapWithFlags(await points());
    expect(r.ok).toBe(true);
    expect(r.flags).toMatchObject({ isLoading: false, isDataReady: true, isError: false, isTimeOut: false });
    if (r.ok) expect(r.data.TotalPoint).toBe(2480);
  });

  test('a reply that takes longer than the time-out gives the time-out state', async () => {
    server.ctx.faults.set({ path: POINTS, delayMs: 1000, times: 1 });
    const outcome = await points();
    expect(outcome).toEqual({ kind: 'timeout' });
    expect(mapWithFlags(outcome).flags).toMatchObject({
      isLoading: false,
      isDataReady: false,
      isTimeOut: true,
      isError: true,
      errMsg: Messages.timeout,
    });
  });

  test('the same "00" body with HTTP 500 is a system error with the status', async () => {
    // The status decides before the body does: the client error skips parseReply, so the "00" is
    // never looked at and the number 500 becomes the status code.
    server.ctx.faults.set({ path: POINTS, status: 500, body: '{"ResultCode":"00"}', times: 1 });
    const r = mapWithFlags(await points());
    expect(r.ok).toBe(false);
    expect(r.flags).toMatchObject({ isLoading: false, isTimeOut: false, isError: true, statusCode: 500 });
    expect(getMessage(r.flags.errMsg, r.flags.statusCode)).toBe('システムエラーが発生しました。(エラーコード:500)');
  });

  test('a refused connection is a system error without a status and without brackets', async () => {
    // Nothing is expected to listen on this loopback port, so the connection fails without a reply
    // and there is no status to show.
    const offline = createTestServices({ baseUrl: 'http://127.0.0.1:9', timeoutMs: 300 });
    const r = mapWithFlags(await callFenu(offline, 'postPointRequest', [pointsRequest]));
    expect(r.flags).toMatchObject({ isError: true, isTimeOut: false, statusCode: undefined });
    expect(getMessage(r.flags.errMsg, r.flags.statusCode)).toBe('システムエラーが発生しました。');
  });

  test('broken JSON ends loading with the system error', async () => {
    server.ctx.faults.set({ path: POINTS, brokenJson: true, times: 1 });
    const outcome = await points();
    expect(outcome.kind).toBe('unreadable');
    expect(mapWithFlags(outcome).flags).toMatchObject({ isLoading: false, isDataReady: false, isError: true, errMsg: Messages.system });
  });

  test('a reply that does not fit the model ends loading with the system error', async () => {
    // TotalPoint arrives as a number (2480 in the first test), so this parser throws on purpose.
    // The mapping has to turn the exception into a failure, otherwise loading would never end.
    const r = mapWithFlags(await points(), CommonResultCodes, (json) => {
      if (typeof json.TotalPoint !== 'string') throw new TypeError('TotalPoint');
      return json;
    });
    expect(r.flags).toMatchObject({ isLoading: false, isError: true, errMsg: Messages.system });
  });

  // The last column is the expected isTimeOut. Codes 10, 21 and 50 set it although the HTTP reply
  // came in time, so the flag does not only mean a slow connection.
  test.each([
    ['10', Messages.timeout, true],
    ['21', Messages.sessionTimeout, true],
    ['50', Messages.sessionTimeout, true],
    ['99', Messages.system, false],
    ['20', Messages.system, false],
  ])('result code %s gives its own text', async (code, text, timeOut) => {
    server.ctx.faults.set({ path: POINTS, patch: { ResultCode: code }, times: 1 });
    const r = mapWithFlags(await points());
    expect(r.ok).toBe(false);
    expect(r.flags).toMatchObject({ errMsg: text, isTimeOut: timeOut, isError: true, statusCode: code });
  });

  test('a code the table does not list is a system error with that code, as received', async () => {
    // The code stays a string all the way to the message; converting it to a number would show 5
    // instead of 05.
    server.ctx.faults.set({ path: POINTS, patch: { ResultCode: '05' }, times: 1 });
    const r = mapWithFlags(await points());
    expect(r.ok).toBe(false);
    expect(getMessage(r.flags.errMsg, r.flags.statusCode)).toBe('システムエラーが発生しました。(エラーコード:05)');
  });

  test('a code the table marks as a success shows the data', async () => {
    // The added entry comes after the spread, so it wins over an entry for the same code in the
    // common table.
    server.ctx.faults.set({ path: POINTS, patch: { ResultCode: '54' }, times: 1 });
    expect(mapWithFlags(await points(), { ...CommonResultCodes, '54': { success: true } }).ok).toBe(true);
  });

  test('a reply without a result code is a system error with no brackets', async () => {
    // Here the whole body is replaced, so parseReply returns a reply whose resultCode is
    // undefined, and the message has no code to put in brackets.
    server.ctx.faults.set({ path: POINTS, body: '{"TotalPoint":1}', times: 1 });
    const r = mapWithFlags(await points());
    expect(getMessage(r.flags.errMsg, r.flags.statusCode)).toBe('システムエラーが発生しました。');
  });
});

describe('mock mode', () => {
  test('with the folder abc/ the upcoming list comes from /abc/reserve_list_response_1.json without "sectoken" or the marker', async () => {
    // The trailing slash is needed because callApi joins folder and file name by plain
    // concatenation: 'abc/' + 'reserve_list_response_1.json'.
    services.runtime.mockDataFolder = 'abc/';
    const outcome = await callFenu(
      services,
      'postReserveRequest',
      [new RequestReserveModel({ DisplayType: 0, Page: 1 })],
      'reserve_list_response_1.json',
    );
    const hit = server.ctx.requests.find((r) => r.path === '/abc/reserve_list_response_1.json');
    expect(hit?.method).toBe('GET');
    // The token is stored and this endpoint asks for it, yet the mock branch builds its client
    // without gateway headers.
    expect(hit?.headers[SECTOKEN_HEADER]).toBeUndefined();
    expect(hit?.headers[MARKER_HEADER]).toBeUndefined();
    expect(server.ctx.requests.some((r) => r.path.startsWith('/appApi/'))).toBe(false);
    expect(outcome.kind === 'reply' && outcome.resultCode).toBe('00');
    // The canned dates are filled in from today.
    expect(outcome.kind === 'reply' && outcome.text).not.toContain('{{d:');
  });

  test('with an empty folder nothing goes to the mock host', async () => {
    await points();
    expect(server.ctx.requests.map((r) => r.path)).toEqual([POINTS]);
  });

  test('a release build never uses mock data', async () => {
    services.runtime.mockDataFolder = 'abc/';
    // The folder is still set, so this flag alone has to be enough to turn mock mode off.
    services.runtime.isDevelopmentBuild = false;
    await points();
    expect(server.ctx.requests.map((r) => r.path)).toEqual([POINTS]);
  });

  test('a missing mock file is a client error', async () => {
    services.runtime.mockDataFolder = 'abc/';
    // The mock request runs inside the same try block as a real one, so its 404 is classified like
    // any back-end failure.
    expect(await callFenu(services, 'postPointRequest', [pointsRequest], 'no_such_file.json')).toEqual({
      kind: 'httpError',
      statusCode: 404,
    });
  });

  test('an operation without a mock file always goes to the back-end', async () => {
    services.runtime.mockDataFolder = 'abc/';
    // Without the fourth argument options.mockFile is undefined, and callApi takes the gateway
    // branch even though a mock folder is set.
    await callFenu(services, 'postPointRequest', [pointsRequest]);
    expect(server.ctx.requests.map((r) => r.path)).toEqual([POINTS]);
  });
});
