import { openCacheTable } from '@/core/cache/cache_tables';
import { RequestReserveModel } from '@/core/model/request_reserve_models';
import type { Services } from '@/core/services';
import { Messages } from '@/core/util/error_message';
import { DEMO_MEMBER, withDemoBackend } from '@/testing/demo_backend';

import { RequestController, type RequestSpec, type RequestState } from './request_controller';

const PATH = '/appApi/FENU/03/01/getReserveList/v2';

interface TotalState extends RequestState {
  total?: number;
}
const initial: TotalState = Object.freeze({ isLoading: false, isDataReady: false, isError: false, isTimeOut: false });

type Args = RequestReserveModel;

function readTotal(json: Record<string, unknown>): number {
  const n = json.TotalUnreadMessageCount;
  if (typeof n !== 'number') throw new Error('no count');
  return n;
}

/** A controller in the few lines of configuration a feature writes, cached per member. */
class TotalController extends RequestController<TotalState, number, Args> {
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

const request = new RequestReserveModel({ DisplayType: 2, Page: 1, NumPp: 999, ContactBoardFlag: 1, ReservationPlace: 0, Order: 0 });
const demo = withDemoBackend({ timeoutMs: 400 });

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
    await c.load(request);
    expect(c.state).toMatchObject({ isLoading: false, isDataReady: true, isError: false, isTimeOut: false, isOffline: false });
    expect(typeof c.state.total).toBe('number');
    const rows = await cachedRows();
    expect(rows).toHaveLength(1);
    expect(JSON.parse(rows[0].tourScheduleKaigai).TotalUnreadMessageCount).toBe(c.state.total);
  });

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
    const requests = demo.server.ctx.requests.length;

    const again = new TotalController(demo.services);
    await again.load(request);
    expect(again.state).toMatchObject({ isDataReady: true, isError: false, isOffline: true, total });

    await demo.services.kv.setString('UserId', 'OTHER');
    const other = new TotalController(demo.services);
    await other.load(request);
    expect(other.state).toMatchObject({ isDataReady: false, isError: true, isOffline: true, errMsg: Messages.noNetwork });
    expect(other.state.total).toBeUndefined();
    expect(demo.server.ctx.requests.length).toBe(requests);
  });

  test('an unreadable cached row is removed and not shown', async () => {
    const db = await openCacheTable(demo.services.db, 'tour_schedule_kaigai').database;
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
    await new Promise((r) => setTimeout(r, 20));
    await c.load(request);
    await first;
    expect(c.state).toMatchObject({ isDataReady: true, isError: false });

    demo.server.ctx.faults.set({ path: PATH, delayMs: 100, times: 1 });
    const late = c.load(request);
    c.reset();
    await late;
    expect(c.state).toBe(initial);
  });
});
