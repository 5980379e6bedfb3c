/*
 * Exercises the API clients over HTTP against a demo server started by the test run, checking both
 * what was sent and what came back. A typical test makes a call through callFenu, callDorv,
 * callContentApi or callApi, then looks up the request the server recorded and compares its path,
 * headers, query and body with the endpoint table or a literal. One server lives for the whole
 * run, while the request record, the client services and the member's token are renewed before
 * each test. Error replies come from faults set on the server for a path.
 */
import * as M from '@/core/model/request_models';
import { createTestServices, type TestServices } from '@/testing/test_services';

import { AREA_MASTER_VERSION, CONTENT_SITE_ID, hotelDetailQuery } from './api_client';
import { callApi, callContentApi } from './call_api';
import { callDorv, DorvEndpoints, type DorvMethod } from './dorv_api_client';
import { callFenu, FenuApiClient, FenuEndpoints, type FenuMethod } from './fenu_api_client';
import { resolveBaseUrl } from './gateway_request';
import { MARKER_HEADER, SECTOKEN_HEADER } from './http_client';
import { createDemoServer, type DemoServer } from '../../../server/app';
import { DEMO_MEMBER } from '../../../server/demo_member';
import { maskSecret } from '../../../server/request_log';
import { issueToken } from '../../../server/sessions';

let server: DemoServer;
let services: TestServices;
let token: string;

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the address is known only from server.url once
  // the server is up.
  server = await createDemoServer({ port: 0, quiet: true });
});
afterAll(() => server.close());

beforeEach(async () => {
  // Emptied in place, because the server's context holds this same array. Without it lastRequest
  // could find a hit left by an earlier test.
  server.ctx.requests.length = 0;
  services = createTestServices({ baseUrl: server.url });
  // The demo server issues the token itself, so it belongs to a session of the demo member. It
  // must be stored under "SecToken" before a member call, since that is where the call takes it
  // from.
  token = issueToken(server.ctx, DEMO_MEMBER.userId);
  await services.secure.set('SecToken', token);
});

/**
 * Finds the newest recorded request whose path matches exactly; the query is kept apart in
 * r.query. The count is asserted first, so a call that never reached the server fails here and not
 * later on undefined.
 */
function lastRequest(path: string) {
  const hits = server.ctx.requests.filter((r) => r.path === path);
  expect(hits.length).toBeGreaterThan(0);
  return hits[hits.length - 1];
}

/**
 * Shared by the three Fenu calls that take a RequestKaigaiFitHotelModel.
 */
const numbers = [new M.FitHotelNumberListModel({ Number: '806543200102' })];

/** One call of every Fenu method with a plausible body. */
const fenuArgs: { [K in FenuMethod]: Parameters<FenuApiClient[K]> } = {
  postCheckLogin: [new M.RequestCheckLoginModel({ DeviceID: '' })],
  getPublicKey: [],
  postLogin: [
    new M.RequestLoginModel({
      UserID: 'x',
      Password: 'y',
      DeviceID: 'd',
      PushPermission: new M.RequestPushPermissionModel({ ryoteiNotification: 1, otherNotification: 1 }),
    }),
  ],
  postGuestDeviceRegister: [new M.RequestGuestDeviceRegisterModel({ DeviceID: 'd' })],
  registPushPermission: [
    new M.RequestRegistPushPermissionModel({
      DeviceID: 'd',
      PushPermission: new M.RequestPushPermissionModel({ ryoteiNotification: 1, otherNotification: 0 }),
    }),
  ],
  postReserveRequest: [
    new M.RequestReserveModel({ DisplayType: 0, Page: 1, NumPp: 10, ContactBoardFlag: 0, ReservationPlace: 0, Order: 0 }),
  ],
  postThreadRequest: [
    new M.RequestThreadModel({ ReserveType: 1, ReserveNo: '7012345001', ReserveNoDisp: '7012345-001', UnreadFlag: 0, Page: 1, NumPp: 10 }),
  ],
  postMessageRequest: [
    new M.RequestMessageModel({
      ReserveType: 1,
      ReserveNo: '7012345001',
      ReserveNoDisp: '7012345-001',
      FirstEntryClass: 3,
      ContactSeq: '2',
      DepartmentCode: '',
    }),
  ],
  postSendMessageRequest: [
    new M.RequestSendModel({
      ReserveType: 1,
      ReserveNo: '7012345001',
      ReserveNoDisp: '7012345-001',
      FirstEntryClass: 3,
      ContactSeq: '',
      Title: 'その他',
      Comment: 'よろしくお願いします。',
      DepartmentCode: '',
    }),
  ],
  postPointRequest: [new M.RequestPointModel({ Page: 1, NumPp: 10 })],
  postPointForTopRequest: [],
  postTourSchedule: [new M.RequestDomesticTourScheduleModel({ BasketNo: 'B2026070123', ShopReserveNo: '7012345001', ReserveType: 1 })],
  postShareCode: [new M.RequestShareCodeModel({ ShopReserveNo: '7012345001', LastUpdateDateTime: '20261221100000', UpdateFlag: '0' })],
  postShareKaigaiCode: [
    new M.RequestShareCodeModelKaigai({
      ShopReserveNo: '8054321002',
      LastUpdateDateTime: '20261221100000',
      UpdateFlag: '0',
      OvsItineraryList: [new M.OverseaItineraryModel({ OvsItineraryReserveNo: '805432100201', ItineraryTypeCdList: ['S'] })],
      NameNo: null,
      Comment: '',
    }),
  ],
  postShareInfoValidList: [new M.RequestShareValidFlagModel({ ShopReserveNoValidList: [] })],
  postShareInfo: [new M.RequestShareDetailModel({ ShareCode: 'zzzzzzzz' })],
  getReserveDetailRequest: [new M.RequestReserveDetailModel({ CustNo: '7012345', TrvNo: '001' })],
  postDigitalCoupon: [new M.RequestDigitalCouponModel({ Number: 'B2026070123' })],
  regUserMemo: [
    new M.RequestCreateMemoModel({
      ShopReserveNo: '7012345001',
      UserMemoText: 'メモ',
      ShareableFlag: '0',
      LastUpdateDateTime: '20261221100000',
    }),
  ],
  getUserMemoList: [new M.RequestGetMemoModel({ ShopReserveNo: '7012345001' })],
  delUserMemo: [new M.RequestDeleteMemoModel({ ShopReserveNo: '7012345001', UserMemoSeq: 1 })],
  getOvsTourSchedule: [new M.RequestKaigaiTourScheduleModel({ NumberList: [new M.NumberListModel({ Number: '805432100201' })] })],
  getOvsFITFlight: [
    new M.RequestKaigaiFitFlightModel({
      IkkatukanriNo: '806543200100',
      NumberList: [new M.FitFlightNumberListModel({ Number: '806543200101' })],
    }),
  ],
  getOvsFITHotel: [new M.RequestKaigaiFitHotelModel({ NumberList: numbers })],
  getOptionalTourRsvDetail: [new M.RequestKaigaiFitHotelModel({ NumberList: numbers })],
  getOpTourUrl: [new M.RequestKaigaiFitHotelModel({ NumberList: numbers })],
  getParticipantsInfo: [
    new M.RequestKaigaiTourSchedulePassagerModel({ NumberList: [new M.PassagerNumberListModel({ Number: '805432100201' })] }),
  ],
  getAmadeusEticketInfo: [new M.RequestKaigaiAmadeusEticketModel({ Number: '805432100201', ItinerarySeqNumber: 1 })],
  regItineraryViewFlag: [new M.RequestViewFlagModel({ NumberList: [new M.NumberListViewFlagModel({ Number: '805432100201' })] })],
};

// The paths that go without the member's token: group 01 but the session check, and the recipient's share requests.
const withoutToken = new Set(['getPublicKey', 'postLogin', 'postGuestDeviceRegister', 'postShareInfoValidList', 'postShareInfo']);

describe('Fenu endpoints', () => {
  // The cases come from the table's own keys, so a new endpoint is tested without being listed
  // here; the mapped type of fenuArgs then demands arguments for it.
  const methods = Object.keys(FenuEndpoints) as FenuMethod[];

  test('the table holds the 29 methods on 28 paths', () => {
    expect(methods).toHaveLength(29);
    // The Set drops repeated paths: 29 methods giving 28 paths means exactly one path is used by
    // two methods. Adding an endpoint with its own path changes both numbers.
    expect(new Set(methods.map((m) => FenuEndpoints[m].path)).size).toBe(28);
  });

  test.each(methods)('%s: verb, path, marker always, "sectoken" only where it belongs, body as the model writes it', async (method) => {
    const info = FenuEndpoints[method];
    // Checks the table against the separate list above, so a flag flipped by mistake in the table
    // fails here. A new endpoint that goes without the token must be added to that list.
    expect(info.withToken).toBe(!withoutToken.has(method));
    const args = fenuArgs[method];
    // The method is known only at run time, so its argument tuple cannot be matched by type; the
    // cast gets past that.
    await callFenu(services, method, args as never);
    const req = lastRequest('/appApi/FENU' + info.path);
    expect(req.method).toBe(info.verb);
    expect(req.headers[MARKER_HEADER]).toBe(services.http.markerHeaderValue);
    // The server records the header in masked form, so the expected token is masked the same way
    // before comparing. Undefined means the header was not sent at all.
    expect(req.headers[SECTOKEN_HEADER]).toBe(info.withToken ? maskSecret(token) : undefined);
    // Methods with an empty argument list, such as getPublicKey, give undefined here and take the
    // branch that expects no body and no content type.
    const model = args[0] as M.RequestModel<object> | undefined;
    if (model) {
      // Compared as text and not as parsed JSON, so member order and the way empty or null values
      // are written count too.
      expect(req.body).toBe(model.toJsonText());
      expect(req.headers['content-type']).toBe('application/json');
    } else {
      expect(req.body).toBe('');
      expect(req.headers['content-type']).toBeUndefined();
    }
  });

  test('with no token stored a member request goes without "sectoken"', async () => {
    // Undoes the store made before each test; the next test gets a fresh token again.
    await services.secure.remove('SecToken');
    const outcome = await callFenu(services, 'postPointForTopRequest', []);
    expect(lastRequest('/appApi/FENU/04/02/inquiryTravelPointForTop/v1').headers[SECTOKEN_HEADER]).toBeUndefined();
    // The back-end answers a request without a session with its own code.
    expect(outcome.kind === 'reply' && outcome.resultCode).toBe('50');
  });

  test('the reply text is returned whole and unread', async () => {
    const outcome = await callFenu(services, 'postTourSchedule', fenuArgs.postTourSchedule);
    expect(outcome.kind).toBe('reply');
    // Narrows the type for the compiler; the kind is already asserted above, so the checks inside
    // cannot be skipped unnoticed.
    if (outcome.kind === 'reply') {
      expect(outcome.resultCode).toBe('00');
      expect(outcome.text).toContain('"TrainSectionInfo"');
    }
  });

  test('a 401 reply with a JSON body is a client error with its status, not a reply', async () => {
    // The body carries the success code "00" on purpose: with status 401 the outcome must follow
    // the status and ignore the body. The fault is spent after one request.
    server.ctx.faults.set({ path: '/appApi/FENU/04/01/inquiryTravelPoint/v1', status: 401, body: '{"ResultCode":"00"}', times: 1 });
    expect(await callFenu(services, 'postPointRequest', fenuArgs.postPointRequest)).toEqual({ kind: 'httpError', statusCode: 401 });
  });
});

describe('Dorv endpoints', () => {
  const methods = Object.keys(DorvEndpoints) as DorvMethod[];
  test.each(methods)('%s posts its model with the marker and without "sectoken"', async (method) => {
    // One model serves every Dorv method, as only the path differs between the cases.
    const model = new M.RequestAirportMasterModel({ Type: 0, Date: '20261221' });
    const outcome = await callDorv(services, method, model);
    const req = lastRequest('/appApi/DORV' + DorvEndpoints[method].path);
    expect(req.method).toBe('POST');
    // Written out literally to fix the member order and to show that a Type of 0 is sent and not
    // dropped as empty.
    expect(req.body).toBe('{"Type":0,"Date":"20261221"}');
    expect(req.headers[MARKER_HEADER]).toBe(services.http.markerHeaderValue);
    // A token is stored at this point, so the missing header shows that Dorv calls leave it out.
    expect(req.headers[SECTOKEN_HEADER]).toBeUndefined();
    expect(outcome.kind === 'reply' && outcome.resultCode).toBe('00');
  });
});

describe('content web API', () => {
  test('the area master goes without token and marker, its query in order and encoded; the XML comes back as JSON', async () => {
    const outcome = await callContentApi(services, (api, key) => api.getAreaMaster(AREA_MASTER_VERSION, key, CONTENT_SITE_ID, 'A12'));
    const req = lastRequest('/AreaMaster/');
    // The whole string is compared, so the order version, account, siteid, area is part of the
    // check.
    expect(req.query).toBe(`?version=2.0&account=${services.http.contentAccountKey}&siteid=lmvljeqabt82&area=A12`);
    expect(req.headers[MARKER_HEADER]).toBeUndefined();
    expect(req.headers[SECTOKEN_HEADER]).toBeUndefined();
    expect(outcome.kind).toBe('reply');
    // The empty object only satisfies the types; an outcome that is no reply has already failed on
    // the line above.
    const area = outcome.kind === 'reply' ? ((outcome.json.Response as Record<string, unknown>).Area as Record<string, unknown>) : {};
    expect(area.code).toBe('A12');
    expect(area.name).toBe('沖縄');
    // One prefecture comes as one object; its sub-areas as a list.
    const pref = area.Prefecture as Record<string, unknown>;
    expect(pref.name).toBe('沖縄県');
    // A single sub-area would arrive as a plain object, since only repeated elements become a
    // list. Code reading this reply has to cope with both shapes.
    expect(Array.isArray(pref.SubArea)).toBe(true);
  });

  test('an area code with a space is sent percent-encoded', async () => {
    await callContentApi(services, (api, key) => api.getAreaMaster('2.0', key, CONTENT_SITE_ID, 'A 1'));
    // The space must become %20; the form style "+" would fail here.
    expect(lastRequest('/AreaMaster/').query).toContain('&area=A%201');
  });

  test('hotel details: element text under "$t", attributes as members', async () => {
    const outcome = await callContentApi(services, (api, key) => api.getHotelDetail(hotelDetailQuery(key, '346120')));
    // hotelDetailQuery supplies its own "?", and getHotelDetail appends the text unchanged, so the
    // server splits it into this path and query.
    expect(lastRequest('/search/ShisetsuDetail/').query).toBe(
      `?version=2.2&account=${services.http.contentAccountKey}&siteid=lmvljeqabt82&imgsize=LL&detailimgsize=LL&shisetsu=346120`,
    );
    const hotel =
      outcome.kind === 'reply' ? ((outcome.json.Response as Record<string, unknown>).Hotel as Record<string, Record<string, unknown>>) : {};
    expect(hotel.ShisetsuName).toEqual({ $t: '嵐山温泉 渡月亭' });
    // A partial match, because the parser also creates a "$t" member on elements that have
    // attributes.
    expect(hotel.Area).toMatchObject({ code: 'A08', name: '近畿' });
    expect(Array.isArray(hotel.ShisetsuDetailImage)).toBe(true);
  });

  test('a wrong account key is refused by the content API', async () => {
    // Changes only this test's services, which are created anew before the next one.
    services.http.contentAccountKey = 'WRONG';
    expect(await callContentApi(services, (api, key) => api.getAreaMaster('2.0', key, CONTENT_SITE_ID, 'A01'))).toEqual({
      kind: 'httpError',
      statusCode: 403,
    });
  });
});

describe('the log', () => {
  test('never holds the token, the marker value, the account key or a body', async () => {
    await callFenu(services, 'postSendMessageRequest', fenuArgs.postSendMessageRequest);
    // Produces one failed call, so that the error line of the log is covered as well.
    server.ctx.faults.set({ path: '/appApi/FENU/04/01/inquiryTravelPoint/v1', status: 500, times: 1 });
    await callFenu(services, 'postPointRequest', fenuArgs.postPointRequest);
    await callContentApi(services, (api, key) => api.getAreaMaster('2.0', key, CONTENT_SITE_ID, 'A01'));
    await callDorv(services, 'postAirportMasterRequest', new M.RequestAirportMasterModel({ Type: 0, Date: '20261221' }));
    const log = services.log.lines.join('\n');
    // These positive checks come first because an empty log would pass all the "not" checks below.
    expect(log).toContain('/appApi/FENU/03/04/writeCB/v1');
    expect(log).toContain('"sectoken":"********"');
    expect(log).toContain('account=********');
    expect(log).toContain('<-- ERROR 500');
    // The last entry is part of the Comment sent above and stands for the request body.
    for (const secret of [token, services.http.markerHeaderValue, services.http.contentAccountKey, 'よろしくお願いします']) {
      expect(log).not.toContain(secret);
    }
  });
});

describe('base URL joining', () => {
  // An empty or blank own URL gives the client's, an absolute one replaces it, and a relative one
  // is appended to it. %j prints the values quoted, which keeps the blank case readable in the
  // test name.
  test.each([
    ['', 'http://gw/appApi/FENU/', 'http://gw/appApi/FENU/'],
    ['   ', 'http://gw/appApi/FENU/', 'http://gw/appApi/FENU/'],
    ['https://other/appApi/FENU/', 'http://gw/', 'https://other/appApi/FENU/'],
    ['appApi/DORV/', 'http://gw/base/', 'http://gw/base/appApi/DORV/'],
  ])('own %j on client %j gives %j', (own, http, expected) => {
    expect(resolveBaseUrl(own, http)).toBe(expected);
  });

  test('the doubled slash where base and path meet is reduced to one', async () => {
    await callApi(services, {
      service: 'fenu',
      withToken: true,
      // Builds the client by hand with an explicit base URL, so the joining is tested through a
      // real request.
      invoke: (http) => new FenuApiClient(http, services.http.fenuBaseUrl).postPointForTopRequest(),
    });
    // toContain on a list needs an equal element, so a recorded path with "//" in it would not
    // match.
    expect(server.ctx.requests.map((r) => r.path)).toContain('/appApi/FENU/04/02/inquiryTravelPointForTop/v1');
  });
});
