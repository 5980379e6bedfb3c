import { KaigaiFitHotelDatabaseProvider } from '@/core/cache/kaigai_fit_hotel_database_provider';
import { FitHotelNumberListModel, RequestKaigaiFitHotelModel } from '@/core/model/request_kaigai_models';
import { Messages } from '@/core/util/error_message';
import { createTestServices, type TestServices } from '@/testing/test_services';

import { LocalPlanController, type LocalPlanState } from './local_plan_controller';
import { OverseaSingleBookedHotelController, type OverseaSingleBookedHotelState } from './oversea_single_booked_hotel_controller';
import { passagerRequest } from './passager_choice';
import { PassagerInfoController } from './passager_info_controller';
import { createDemoServer, type DemoServer } from '../../../../server/app';
import { DEMO_MEMBER } from '../../../../server/demo_member';
import type { Fault } from '../../../../server/faults';
import { issueToken } from '../../../../server/sessions';

const FENU = '/appApi/FENU';
const HOTEL = `${FENU}/10/03/getHotelRsvDetail/v1`;
const B2B = `${FENU}/10/04/getOptionalTourRsvDetail/v1`;
const B2C = `${FENU}/10/05/getOpTourUrl/v1`;
const PAX = `${FENU}/10/06/getParticipantsInfo/v1`;

// The demo member's bookings: a tour with extra parts (booker not travelling), a trip of separate
// parts, and a tour whose travellers include the representative.
const EXTRA = { S: '807654300301', H: '807654300301', L: '807654300301', l: '807654300301' };
const SEOUL = { H: '806543200102', L: '806543200103', l: '806543200104' };
const HAWAII_TOUR = '805432100201';

let server: DemoServer;
let services: TestServices;

const fitRequest = (...numbers: string[]) =>
  new RequestKaigaiFitHotelModel({ NumberList: numbers.map((n) => new FitHotelNumberListModel({ Number: n })), ShareCode: null });

function fault(f: Fault) {
  server.ctx.faults.set(f);
}

const calls = (path: string) => server.ctx.requests.filter((r) => r.path === path);

async function published<S>(c: { store: { subscribe(l: (s: S) => void): () => void } }, run: () => Promise<unknown>): Promise<S[]> {
  const seen: S[] = [];
  const off = c.store.subscribe((s) => seen.push(s));
  try {
    await run();
  } finally {
    off();
  }
  return seen;
}

async function hotelRows() {
  const p = new KaigaiFitHotelDatabaseProvider(services.db);
  const db = await p.database;
  return db.getAll<{ userId: string; numberList: string; kaigaiFitHotel: string }>('SELECT * FROM kaigai_fit_hotel ORDER BY id');
}

beforeEach(async () => {
  server = await createDemoServer({ port: 0, today: '2026-06-01', quiet: true });
  services = createTestServices({ baseUrl: server.url, timeoutMs: 1500 });
  await services.kv.setString('UserId', DEMO_MEMBER.userId);
  await services.secure.set('SecToken', issueToken(server.ctx, DEMO_MEMBER.userId));
});

afterEach(async () => {
  await server.close();
});

describe('separately booked hotels', () => {
  test('a good reply is published and cached; the next open reads the cache without a request', async () => {
    const c = new OverseaSingleBookedHotelController(services);
    const states = await published<OverseaSingleBookedHotelState>(c, () => c.load(fitRequest(EXTRA.H)));
    expect(states.at(-1)).toMatchObject({ isLoading: false, isDataReady: true, isError: false });
    expect(c.state.responseModel?.HotelDetailInfo?.map((h) => h.HotelNameEng)).toEqual([
      'Kesto Resort Ko Olina',
      'Airport Garden Hotel Honolulu',
    ]);
    expect(c.state.responseModel?.HotelDetailInfo?.[0].CheckIn?.toDate().getDate()).toBe(6);
    expect(await hotelRows()).toEqual([expect.objectContaining({ userId: DEMO_MEMBER.userId, numberList: EXTRA.H })]);

    const again = new OverseaSingleBookedHotelController(services);
    await again.load(fitRequest(EXTRA.H));
    expect(again.state.responseModel?.HotelDetailInfo).toHaveLength(2);
    expect(calls(HOTEL)).toHaveLength(1);
  });

  test('offline, a refresh still reads the cached copy; online it asks the back-end', async () => {
    const c = new OverseaSingleBookedHotelController(services);
    await c.load(fitRequest(EXTRA.H), { refresh: true });
    services.network.set(false);
    await c.load(fitRequest(EXTRA.H), { refresh: true });
    expect(c.state).toMatchObject({ isDataReady: true, isError: false });
    expect(calls(HOTEL)).toHaveLength(1);
    services.network.set(true);
    await c.load(fitRequest(EXTRA.H), { refresh: true });
    expect(calls(HOTEL)).toHaveLength(2);
  });

  test('an error reply is shown with its hotels and message but never replaces the cached copy', async () => {
    const c = new OverseaSingleBookedHotelController(services);
    await c.load(fitRequest(EXTRA.H), { refresh: true });
    const good = (await hotelRows())[0].kaigaiFitHotel;
    fault({ path: HOTEL, patch: { ResultCode: '30', ErrorMessage: 'ホテル情報を取得できませんでした。' }, times: 1 });
    await c.load(fitRequest(EXTRA.H), { refresh: true });
    expect(c.state).toMatchObject({ isDataReady: true, isError: true, errMsg: 'ホテル情報を取得できませんでした。' });
    expect(c.state.responseModel?.HotelDetailInfo).toHaveLength(2);
    expect((await hotelRows()).map((r) => r.kaigaiFitHotel)).toEqual([good]);
  });

  test.each([
    ['without a message: the system error with the code', { ResultCode: '77' }, `${Messages.system}(エラーコード:77)`],
    ['"31" with nothing held yet: an error, not a silent ready', { ResultCode: '31', ErrorMessage: '有効期限切れ' }, '有効期限切れ'],
  ])('a reply %s', async (_name, patch, errMsg) => {
    const c = new OverseaSingleBookedHotelController(services);
    fault({ path: HOTEL, patch, times: 1 });
    await c.load(fitRequest(EXTRA.H), { refresh: true });
    expect(c.state).toMatchObject({ isLoading: false, isDataReady: true, isError: true, errMsg });
  });

  test('"31" after a good reply keeps the hotels shown, marked "31"', async () => {
    const c = new OverseaSingleBookedHotelController(services);
    await c.load(fitRequest(EXTRA.H), { refresh: true });
    fault({ path: HOTEL, body: JSON.stringify({ ResultCode: '31', ErrorMessage: 'x', HotelDetailInfo: [] }), times: 1 });
    await c.load(fitRequest(EXTRA.H), { refresh: true });
    expect(c.state.responseModel?.ResultCode).toBe('31');
    expect(c.state.responseModel?.HotelDetailInfo).toHaveLength(2);
    expect(c.state.isError).toBe(false);
  });

  test.each([
    ['a time-out', { delayMs: 3000 }, { isTimeOut: true, isError: true, isDataReady: false, errMsg: Messages.timeout }],
    [
      'an HTTP error',
      { status: 503, body: 'down' },
      { isTimeOut: false, isError: true, isDataReady: false, statusCode: 503, errMsg: Messages.system },
    ],
    ['a body that is no JSON', { brokenJson: true }, { isError: true, isDataReady: false, errMsg: Messages.system }],
    [
      'a date that is no date',
      { body: '{"ResultCode":"00","HotelDetailInfo":[{"CheckIn":"soon"}]}' },
      { isError: true, isDataReady: false },
    ],
  ])('%s ends loading in a failed state with no hotels', async (_name, f, expected) => {
    const c = new OverseaSingleBookedHotelController(services);
    fault({ path: HOTEL, times: 1, ...f });
    await c.load(fitRequest(EXTRA.H), { refresh: true });
    expect(c.state).toMatchObject({ isLoading: false, ...expected });
    expect(c.state.responseModel).toBeUndefined();
  });

  test('bookings that only share their first number never share a cached row', async () => {
    const c = new OverseaSingleBookedHotelController(services);
    await c.load(fitRequest(EXTRA.H), { refresh: true });
    await c.load(fitRequest(EXTRA.H, SEOUL.H));
    expect(calls(HOTEL)).toHaveLength(2);
    expect((await hotelRows()).map((r) => r.numberList)).toEqual([EXTRA.H, `${EXTRA.H},${SEOUL.H}`]);
  });

  test('an unreadable cached row is removed and the back-end asked', async () => {
    const c = new OverseaSingleBookedHotelController(services);
    const db = await new KaigaiFitHotelDatabaseProvider(services.db).database;
    await db.run('INSERT INTO kaigai_fit_hotel(userId, numberList, kaigaiFitHotel) VALUES(?, ?, ?)', [
      DEMO_MEMBER.userId,
      EXTRA.H,
      '{oops',
    ]);
    await c.load(fitRequest(EXTRA.H));
    expect(c.state).toMatchObject({ isDataReady: true, isError: false });
    expect((await hotelRows()).every((r) => r.kaigaiFitHotel.startsWith('{"'))).toBe(true);
  });

  test('another booking starts from nothing: no hotels of the previous one, even on "31"', async () => {
    const c = new OverseaSingleBookedHotelController(services);
    await c.load(fitRequest(EXTRA.H), { refresh: true });
    fault({ path: HOTEL, patch: { ResultCode: '31' }, times: 1 });
    await c.load(fitRequest(SEOUL.H), { refresh: true });
    expect(c.state.responseModel?.HotelDetailInfo?.map((h) => h.HotelNameEng)).toEqual(['Kesto Hotel Myeongdong']);
    expect(c.state.isError).toBe(true);
  });

  test('a reply for an older request is dropped; noFitState clears the hotels', async () => {
    const c = new OverseaSingleBookedHotelController(services);
    fault({ path: HOTEL, delayMs: 300, times: 1 });
    const slow = c.load(fitRequest(SEOUL.H), { refresh: true });
    await c.load(fitRequest(EXTRA.H), { refresh: true });
    await slow;
    expect(c.state.responseModel?.HotelDetailInfo).toHaveLength(2);
    c.noFitState();
    expect(c.state).toMatchObject({ isDataReady: true, isError: false, isLoading: false, responseModel: undefined });
  });
});

describe('travellers', () => {
  test('a reply without NameNo 1 lists the representative first, with the first tour number', async () => {
    const c = new PassagerInfoController(services);
    const list = await c.getPassagerInfoList(passagerRequest([EXTRA.S]));
    expect(list.map((p) => [p.LastNameEng, p.FirstNameEng, p.MiddleNameEng, p.Number, p.NameNo])).toEqual([
      ['', '代表者', '', EXTRA.S, 1],
      ['TABINO', 'TARO', '', EXTRA.S, 2],
      ['TABINO', 'TAROU', 'J', EXTRA.S, 3],
    ]);
    expect(c.state).toMatchObject({ isLoading: false, isDataReady: true, isError: false });
    expect(JSON.parse(calls(PAX)[0].body)).toEqual({ NumberList: [{ Number: EXTRA.S }] });
  });

  test('a reply with NameNo 1 is listed as it came', async () => {
    const c = new PassagerInfoController(services);
    const list = await c.getPassagerInfoList(passagerRequest([HAWAII_TOUR]));
    expect(list.map((p) => p.NameNo)).toEqual([1, 2]);
  });

  test.each([
    [
      'an empty list ends loading with nobody listed',
      { body: '{"ResultCode":"00","PaxSrhRstList":[]}' },
      { isDataReady: true, isError: false },
    ],
    ['an absent list ends loading too', { body: '{"ResultCode":"00"}' }, { isDataReady: true, isError: false }],
    [
      'an error code shows the message',
      { patch: { ResultCode: '30', ErrorMessage: '参加者なし' } },
      { isDataReady: false, isError: true, errMsg: '参加者なし' },
    ],
    ['a time-out', { delayMs: 3000 }, { isDataReady: false, isError: true, isTimeOut: true, errMsg: Messages.timeout }],
  ])('%s', async (_name, f, expected) => {
    const c = new PassagerInfoController(services);
    fault({ path: PAX, times: 1, ...f });
    await c.getPassagerInfoList(passagerRequest([EXTRA.S]));
    expect(c.state).toMatchObject({ isLoading: false, ...expected });
  });
});

describe('local plans', () => {
  const names = (s: LocalPlanState) =>
    s.listPlans.map((p) => (p.kind === 'qelm' ? `B2B:${p.plan.Reference}` : `B2C:${p.plan.LandPassiveTourName}`));

  test('both channels: the B2B plans show after the first reply, then B2B and B2C in reply order', async () => {
    const c = new LocalPlanController(services);
    const states = await published<LocalPlanState>(c, () => c.requestLocalPlanInfo(fitRequest(SEOUL.L), fitRequest(SEOUL.l), false));
    const ready = states.filter((s) => s.isDataReady).map(names);
    expect(ready).toEqual([['B2B:TRM-88213'], ['B2B:TRM-88213', 'B2C:板門店・DMZツアー']]);
    expect(calls(B2B).length + calls(B2C).length).toBe(2);
  });

  test.each([
    ['B2B time-out, B2C good', { path: B2B, delayMs: 3000 }, ['B2C:板門店・DMZツアー'], Messages.timeout],
    ['B2B good, B2C HTTP error', { path: B2C, status: 500, body: 'x' }, ['B2B:TRM-88213'], Messages.system],
    [
      'B2B error code, B2C good',
      { path: B2B, patch: { ResultCode: '30', ErrorMessage: 'B2B停止中' } },
      ['B2B:TRM-88213', 'B2C:板門店・DMZツアー'],
      'B2B停止中',
    ],
  ])('%s: every plan received is listed, with the error card', async (_name, f, plans, errMsg) => {
    const c = new LocalPlanController(services);
    fault({ times: 1, ...f });
    await c.requestLocalPlanInfo(fitRequest(SEOUL.L), fitRequest(SEOUL.l), true);
    expect(names(c.state)).toEqual(plans);
    expect(c.state).toMatchObject({ isLoading: false, isDataReady: true, isError: true, errMsg });
  });

  test('both channels failing ends in the failed state', async () => {
    const c = new LocalPlanController(services);
    fault({ path: `${FENU}/10/0*`, status: 502, body: 'x' });
    await c.requestLocalPlanInfo(fitRequest(SEOUL.L), fitRequest(SEOUL.l), true);
    expect(c.state).toMatchObject({ isLoading: false, isDataReady: false, isError: true, statusCode: 502, listPlans: [] });
  });

  test('a cached B2C row alone does not hide the B2B plans: only B2B is asked for', async () => {
    const c = new LocalPlanController(services);
    await c.requestLocalPlanInfoB2C(fitRequest(SEOUL.l), true);
    server.ctx.requests.length = 0;
    await c.requestLocalPlanInfo(fitRequest(SEOUL.L), fitRequest(SEOUL.l), false);
    expect(names(c.state)).toEqual(['B2B:TRM-88213', 'B2C:板門店・DMZツアー']);
    expect([calls(B2B).length, calls(B2C).length]).toEqual([1, 0]);
  });

  test('offline, both channels are read from their caches; an error reply is not cached', async () => {
    const c = new LocalPlanController(services);
    await c.requestLocalPlanInfo(fitRequest(EXTRA.L), fitRequest(EXTRA.l), true);
    fault({ path: B2B, patch: { ResultCode: '30' }, times: 1 });
    await c.requestLocalPlanInfoB2B(fitRequest(EXTRA.L), true);
    expect(c.state.isError).toBe(true);
    services.network.set(false);
    server.ctx.requests.length = 0;
    await c.requestLocalPlanInfo(fitRequest(EXTRA.L), fitRequest(EXTRA.l), true);
    expect(server.ctx.requests).toHaveLength(0);
    expect(names(c.state)).toEqual([
      'B2B:TRM-90521',
      'B2B:TRM-90522',
      'B2C:クアロア・ランチ 映画ロケ地ツアー',
      'B2C:ハナウマ湾 シュノーケリング（ページ準備中）',
    ]);
    expect(c.state).toMatchObject({ isDataReady: true, isError: false });
  });

  test('a single channel goes from loading to its outcome without an empty ready state between', async () => {
    const c = new LocalPlanController(services);
    const states = await published<LocalPlanState>(c, () => c.requestLocalPlanInfoB2B(fitRequest(SEOUL.L), false));
    expect(states.map((s) => [s.isLoading, s.isDataReady, s.listPlans.length])).toEqual([
      [true, false, 0],
      [false, true, 1],
    ]);
  });

  test('noFitState after plans leaves an empty, ready list', async () => {
    const c = new LocalPlanController(services);
    await c.requestLocalPlanInfoB2B(fitRequest(SEOUL.L), false);
    c.noFitState();
    expect(c.state).toMatchObject({ listPlans: [], isDataReady: true, isError: false, errMsg: undefined });
  });
});
