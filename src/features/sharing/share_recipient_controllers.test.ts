/*
 * Runs the fetch by code and the validity check against a demo back-end and a real
 * `share_schedule` table, with nobody signed in. A test usually registers a code with `share`,
 * stores it through `fetchCode`, then sets a fault that changes or delays the next replies. The
 * result is judged from three sides: the controller's state, the rows left in the table, and the
 * requests the back-end recorded. Controllers are created anew, but those of one test share
 * `demo.services`, so a row stored by one is what the next one reads. The exact row and request
 * counts need both to start empty in each test.
 */
import { ShareScheduleDatabaseProvider } from '@/core/cache/share_schedule_database_provider';
import { RequestShareDetailModel } from '@/core/model/request_schedule_models';
import { DomesticTourScheduleSpec } from '@/features/itinerary_domestic';
import { withDemoBackend } from '@/testing/demo_backend';

import { fetchByCodeOutcome, ShareGetDetailController } from './share_get_detail_controller';
import { ShareInfoValidController } from './share_info_valid_controller';
import { sharedListErrorText } from './shared_list/shared_itinerary';
import { sharedCards } from './shared_list/shared_itinerary_rules';
import { domesticTrips } from '../../../server/fixtures/demo_trips';
import { sharedDomesticItinerary } from '../../../server/fixtures/shared_itineraries';
import { shares } from '../../../server/fixtures/shares';

/**
 * Used both to aim a fault and to filter the recorded requests by strict equality, so a path that
 * differs from the real endpoint would make the "asks nothing" checks pass for no reason.
 */
const VALID_PATH = '/appApi/FENU/05/03/getDomTourScheduleShareInfoValidList/v1';
const DETAIL_PATH = '/appApi/FENU/05/04/getSharedDomTourSchedule/v2';

// A fellow traveller: nobody is signed in on this device.
const demo = withDemoBackend({ today: '2026-06-01', signedIn: false });

/** A share code the demo back-end holds for the n-th domestic trip. */
function share(code: string, n = 0) {
  const trip = domesticTrips(demo.server.ctx)[n];
  // The entry is keyed by code, not by trip, so two codes can point at one reservation. A test can
  // later flip `valid` on the stored entry.
  shares(demo.server.ctx).set(code, {
    code,
    shopReserveNo: trip.shopReserveNo,
    userId: 'someone',
    kind: 'domestic',
    ovsItineraryList: [],
    nameNo: null,
    comment: null,
    lastUpdateDateTime: '',
    valid: true,
  });
  return trip;
}

/**
 * Ordering by id makes the array comparisons below follow insertion order.
 */
async function rows() {
  const db = await new ShareScheduleDatabaseProvider(demo.services.db).database;
  return db.getAll<{ shareCode: string; shareSchedule: string }>('SELECT shareCode, shareSchedule FROM share_schedule ORDER BY id');
}

/**
 * Writes straight to the table, past the reduction that `storeShare` applies, so a test can plant
 * text that is not JSON or not an itinerary.
 */
async function insertRow(code: string, text: string) {
  const db = await new ShareScheduleDatabaseProvider(demo.services.db).database;
  await db.run('INSERT INTO share_schedule (shareCode, shareSchedule) VALUES (?, ?)', [code, text]);
}

/**
 * A new controller for each fetch means its state comes from that fetch alone; only the table
 * carries over between calls.
 */
async function fetchCode(code: string) {
  const c = new ShareGetDetailController(demo.services);
  await c.requestShareDetail(new RequestShareDetailModel({ ShareCode: code }));
  return c;
}

function posted(path: string) {
  return demo.server.ctx.requests.filter((r) => r.path === path);
}

describe('fetch by code', () => {
  test('a good code is stored once however often it is fetched, without a session header', async () => {
    const trip = share('abcd1234');
    await fetchCode('abcd1234');
    const c = await fetchCode('abcd1234');
    expect(fetchByCodeOutcome(c.state)).toBe('stored');
    expect(c.state.domesticTourScheduleModelMap?.get('abcd1234')?.ShopReserveNo).toBe(trip.shopReserveNo);
    const stored = await rows();
    expect(stored.map((r) => r.shareCode)).toEqual(['abcd1234']);
    expect(JSON.parse(stored[0].shareSchedule)).toMatchObject({ ResultCode: '00', ShopReserveNo: trip.shopReserveNo });
    // Two fetches give two requests: a code already on the device is still asked for again, and
    // the body carries nothing but the code.
    expect(posted(DETAIL_PATH).map((r) => JSON.parse(r.body))).toEqual([{ ShareCode: 'abcd1234' }, { ShareCode: 'abcd1234' }]);
    expect(posted(DETAIL_PATH).every((r) => r.headers.sectoken === undefined)).toBe(true);
  });

  test.each([
    ['an unknown code ("31")', 'wrongCode', undefined],
    ['another result code', 'wrongCode', { patch: { ResultCode: '40' } }],
    ['"10" from the back-end', 'wrongCode', { patch: { ResultCode: '10' } }],
    ['an HTTP failure', 'failed', { status: 503 }],
    ['a good code whose itinerary does not fit', 'failed', { patch: { TrainSectionInfo: 'x' } }],
  ] as const)('%s writes nothing and reads as %s', async (_name, outcome, fault) => {
    // Without a fault the code is one never registered, so the back-end itself refuses it. With a
    // fault the code is good, so the outcome can come only from the fault.
    const code = fault ? 'good0001' : 'nosuch01';
    if (fault) {
      share(code);
      demo.server.ctx.faults.set({ path: DETAIL_PATH, ...fault });
    }
    // A row of another code shows that a failed fetch neither adds a row nor disturbs what is
    // already stored.
    await insertRow('kept0001', '{"ResultCode":"00","ShopReserveNo":"X"}');
    const c = await fetchCode(code);
    expect(fetchByCodeOutcome(c.state)).toBe(outcome);
    expect(c.state).toMatchObject({ isLoading: false, isError: true, isDataReady: false });
    expect((await rows()).map((r) => r.shareCode)).toEqual(['kept0001']);
  });

  test('a time-out reads as a failure with the time-out text', async () => {
    share('slow0001');
    // The reply is held back for 3000 ms, which must stay longer than the client's time limit for
    // this case to time out.
    demo.server.ctx.faults.set({ path: DETAIL_PATH, delayMs: 3000 });
    const c = await fetchCode('slow0001');
    expect(fetchByCodeOutcome(c.state)).toBe('failed');
    expect(c.state).toMatchObject({ isTimeOut: true, errMsg: 'タイムアウトが発生しました。しばらくたってからお試しください。' });
  });
});

describe('what the device keeps of a shared itinerary', () => {
  // The sharer's own details, which no shared screen shows.
  const SHARER_ONLY = [
    'CrtfctNo',
    'TkbkNo',
    'QrCdGnrtionInf',
    'ReserveName',
    'InfantName',
    'AirPnrNo',
    'ConfirmNo',
    'recLocator',
    'ROorderId',
  ];

  test("the stored row holds what the shared screens read and none of the sharer's own details", async () => {
    const trip = share('full0001');
    const full = {
      ...sharedDomesticItinerary(trip.shopReserveNo),
      WendleInfo: [{ ReserveNo: 'R1', Message: '連絡' }],
      ReceivedCouponInfo: [
        { ROorderId: 'ORD-1', ProductsName: '入場券', ProductsType: '1', Qty: '2', TicketViewUrl: 'https://t.example/1' },
      ],
    };
    // The whole reply is replaced, so the fields added above reach the controller together with
    // the fixture's own.
    demo.server.ctx.faults.set({ path: DETAIL_PATH, body: JSON.stringify(full) });
    const c = await fetchCode('full0001');
    expect(fetchByCodeOutcome(c.state)).toBe('stored');
    const [row] = await rows();
    const keys = new Set<string>();
    // Gathers key names at every depth, so a field nested in a list entry is caught too.
    // `keys.add` returns the set, which is truthy, so the walk always goes on into the value.
    const walk = (v: unknown) => {
      if (Array.isArray(v)) v.forEach(walk);
      else if (v && typeof v === 'object') for (const [k, x] of Object.entries(v)) keys.add(k) && walk(x);
    };
    const stored = JSON.parse(row.shareSchedule) as Record<string, unknown>;
    walk(stored);
    for (const k of [...SHARER_ONLY, 'WendleInfo', 'TicketViewUrl']) expect(keys).not.toContain(k);
    // What the screens read is all there: the seats of a train, the number of flight passengers.
    expect(stored).toMatchObject({ ResultCode: '00', ShopReserveNo: trip.shopReserveNo, TourName: '九州 周遊の旅', ProsId: '12' });
    // The `'count'` shape turns each seat record into an empty object: three passengers leave
    // three `{}`, enough for the number and nothing more.
    expect((stored.FlightInfo as { FlightSeatInfo: unknown[] }[])[0].FlightSeatInfo).toEqual([{}, {}, {}]);
    expect(JSON.stringify(stored.TrainSectionInfo)).toContain('"SeatNo":"1"');
    // Five fields were sent and three remain: `ROorderId` and `TicketViewUrl` are not in the
    // shape. Kept keys the reply lacks, such as `PostName`, are not added.
    expect((stored.ReceivedCouponInfo as unknown[])[0]).toEqual({ ProductsName: '入場券', ProductsType: '1', Qty: '2' });
    // The state the list shows from is the same as the row.
    const shown = c.state.domesticTourScheduleModelMap?.get('full0001');
    // Both sides pass through `toJson`, so plain data is compared. The `shown &&` guard makes a
    // missing map entry fail here.
    expect(shown && DomesticTourScheduleSpec.toJson(shown)).toEqual(
      DomesticTourScheduleSpec.toJson(DomesticTourScheduleSpec.fromJson(stored)),
    );
  });
});

describe('validity check', () => {
  test('with nothing stored it is ready at once and asks nothing', async () => {
    const c = new ShareInfoValidController(demo.services);
    await c.requestShareInfoValid();
    expect(c.state).toMatchObject({ isDataReady: true, isLoading: false, isError: false });
    // No map at all, rather than an empty one: the early return publishes the initial state with
    // only `isDataReady` raised.
    expect(c.state.domesticTourScheduleModelMap).toBeUndefined();
    expect(posted(VALID_PATH)).toHaveLength(0);
  });

  test("lists in the reply's order, each card under its own code, and keeps what the reply leaves out for the next check", async () => {
    // Two codes of the same trip hold equal itineraries: each card must still keep its own code.
    share('first001', 0);
    // `first001` and `second01` share a reservation number, so only the code in the matched pair
    // tells them apart.
    share('second01', 0);
    share('third001', 1);
    for (const code of ['first001', 'second01', 'third001']) await fetchCode(code);
    // The first code was renewed since: the back-end no longer lists it.
    shares(demo.server.ctx).get('first001')!.valid = false;
    // The pairs come in the reverse of table order, so the expected order can come only from the
    // reply.
    demo.server.ctx.faults.set({
      path: VALID_PATH,
      body: JSON.stringify({
        ResultCode: '00',
        ShopReserveNoValidList: [
          { ShopReserveNo: domesticTrips(demo.server.ctx)[1].shopReserveNo, ShareCode: 'third001' },
          { ShopReserveNo: domesticTrips(demo.server.ctx)[0].shopReserveNo, ShareCode: 'second01' },
        ],
      }),
    });
    const c = new ShareInfoValidController(demo.services);
    await c.requestShareInfoValid();
    expect(sharedCards(c.state.domesticTourScheduleModelMap).map((x) => x.shareCode)).toEqual(['third001', 'second01']);
    // The request names all stored rows in table order, including `first001`, which the back-end
    // no longer counts as valid.
    expect(JSON.parse(posted(VALID_PATH)[0].body)).toEqual({
      ShopReserveNoValidList: ['first001', 'second01', 'third001'].map((code) => ({
        ShopReserveNo: shares(demo.server.ctx).get(code)!.shopReserveNo,
        ShareCode: code,
      })),
    });
    expect(posted(VALID_PATH)[0].headers.sectoken).toBeUndefined();
    // Left out of a (perhaps short) reply is not deleted: the row stays and is asked about again.
    expect((await rows()).map((r) => r.shareCode)).toEqual(['first001', 'second01', 'third001']);
    // With the fault gone the demo back-end answers from its own entries, where `first001` is
    // still marked invalid.
    demo.server.ctx.faults.clear();
    await c.requestShareInfoValid();
    expect(JSON.parse(posted(VALID_PATH)[1].body).ShopReserveNoValidList.map((p: { ShareCode: string }) => p.ShareCode)).toEqual([
      'first001',
      'second01',
      'third001',
    ]);
    expect([...(c.state.domesticTourScheduleModelMap?.keys() ?? [])]).toEqual(['second01', 'third001']);
  });

  test('a table that cannot be read is the system error, not the empty guidance', async () => {
    share('good0001');
    await fetchCode('good0001');
    const db = await new ShareScheduleDatabaseProvider(demo.services.db).database;
    // Dropping the table makes the SELECT throw, so the check fails before any request is built.
    await db.exec('DROP TABLE share_schedule');
    const c = new ShareInfoValidController(demo.services);
    await c.requestShareInfoValid();
    expect(c.state).toMatchObject({ isError: true, isLoading: false, isDataReady: false });
    expect(sharedListErrorText(c.state)).toBe('システムエラーが発生しました。');
    expect(posted(VALID_PATH)).toHaveLength(0);
  });

  test('an unreadable stored row is deleted and the others are still checked', async () => {
    share('good0001');
    await fetchCode('good0001');
    // The two rows break at different steps: this one in `JSON.parse`, the next one parses but has
    // no `ResultCode` for the model.
    await insertRow('broken01', '{not json');
    await insertRow('broken02', '{"ShopReserveNo":"no result code"}');
    const c = new ShareInfoValidController(demo.services);
    await c.requestShareInfoValid();
    expect([...(c.state.domesticTourScheduleModelMap?.keys() ?? [])]).toEqual(['good0001']);
    expect((await rows()).map((r) => r.shareCode)).toEqual(['good0001']);
  });

  test.each([
    ['"99"', { patch: { ResultCode: '99' } }, 'システムエラーが発生しました(エラーコード:99)。時間を空けて再度お試しください。'],
    [
      '"99" and nothing else',
      { body: '{"ResultCode":"99"}' },
      'システムエラーが発生しました(エラーコード:99)。時間を空けて再度お試しください。',
    ],
    [
      '"20" and nothing else',
      { body: '{"ResultCode":"20"}' },
      'システムエラーが発生しました(エラーコード:20)。時間を空けて再度お試しください。',
    ],
    ['an unlisted "40"', { patch: { ResultCode: '40' } }, 'システムエラーが発生しました。(エラーコード:40)'],
    ['HTTP 500', { status: 500 }, 'システムエラーが発生しました。(エラーコード:500)'],
    ['a reply without its list', { body: '{"ResultCode":"00"}' }, 'システムエラーが発生しました。'],
  ])('a failed check (%s) shows its error and keeps the stored rows', async (_name, fault, text) => {
    // A stored row is needed here: with an empty table the check would end as ready without
    // meeting the fault.
    share('good0001');
    await fetchCode('good0001');
    demo.server.ctx.faults.set({ path: VALID_PATH, ...fault });
    const c = new ShareInfoValidController(demo.services);
    await c.requestShareInfoValid();
    expect(c.state).toMatchObject({ isError: true, isLoading: false, isDataReady: false });
    expect(c.state.domesticTourScheduleModelMap).toBeUndefined();
    // Listed codes "20" and "99" get the retry sentence from `getValidExtraMsg` after the code;
    // "40" and 500 get none. A reply without its list shows no code at all.
    expect(sharedListErrorText(c.state)).toBe(text);
    expect(await rows()).toHaveLength(1);
  });

  test('of two overlapping checks only the later reply is shown', async () => {
    share('good0001');
    await fetchCode('good0001');
    // `times: 1` spends the delay and the "99" on the first request, so the second check gets a
    // normal reply.
    demo.server.ctx.faults.set({ path: VALID_PATH, delayMs: 400, patch: { ResultCode: '99' }, times: 1 });
    const c = new ShareInfoValidController(demo.services);
    const slow = c.requestShareInfoValid();
    // Gives the first check time to read the table and send its request. Were the second to start
    // earlier, the first would stop at its ticket check unsent, and the fault would hit the second
    // instead.
    await new Promise((r) => setTimeout(r, 50));
    await c.requestShareInfoValid();
    // Waits for the late "99" as well, so the assertions run after it has arrived and been dropped
    // by `isCurrent`.
    await slow;
    expect(c.state).toMatchObject({ isDataReady: true, isError: false });
    expect([...(c.state.domesticTourScheduleModelMap?.keys() ?? [])]).toEqual(['good0001']);
  });

  test("delete removes the code's row and leaves the state; the loading switch keeps the list", async () => {
    share('good0001');
    share('good0002', 1);
    await fetchCode('good0001');
    await fetchCode('good0002');
    const c = new ShareInfoValidController(demo.services);
    await c.requestShareInfoValid();
    const before = c.state;
    await c.deleteShareDetail('good0001');
    // Identity, not equality: the delete publishes nothing, so the deleted code stays in the map
    // until another check runs.
    expect(c.state).toBe(before);
    expect((await rows()).map((r) => r.shareCode)).toEqual(['good0002']);
    c.startLoading();
    c.stopLoading();
    // The loading switch merges one flag into the state, so the very same map instance must
    // survive.
    expect(c.state.domesticTourScheduleModelMap).toBe(before.domesticTourScheduleModelMap);
  });
});
