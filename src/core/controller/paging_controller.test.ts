/*
 * Tests how a paged list loads, joins, restarts and counts failures when its spec names no cache.
 * `RowList` supplies a small spec with one row a page, and the demo back-end answers its requests.
 * Each test makes its own controller on the demo services, sets up the network or a fault before
 * the load it is meant for, then checks the published state and, where it matters, the page
 * numbers the server received.
 */
import { RequestReserveModel } from '@/core/model/request_reserve_models';
import type { Services } from '@/core/services';
import { withDemoBackend } from '@/testing/demo_backend';

import { initialPagingFlags, PagingController, type PagingFlags, type PagingSpec } from './paging_controller';

const PATH = '/appApi/FENU/03/01/getReserveList/v2';

interface Row {
  ReserveNo?: string;
}
interface Page {
  ResultCode?: string;
  /** Which page of the list this model began as; kept when later pages are joined. */
  first?: number;
  ReserveList: Row[];
}
interface ListState extends PagingFlags<RequestReserveModel> {
  list?: Page;
}

function readPage(json: Record<string, unknown>): Page {
  if (!Array.isArray(json.ReserveList)) throw new TypeError('ReserveList');
  return { ResultCode: String(json.ResultCode), ReserveList: json.ReserveList as Row[] };
}

const listRequest = (Page = 1) =>
  new RequestReserveModel({ DisplayType: 0, Page, NumPp: 1, ContactBoardFlag: 0, ReservationPlace: 0, Order: 0 });

/** A list of one row a page, without a cache. */
class RowList extends PagingController<ListState, Page, Row, RequestReserveModel> {
  protected readonly paging: PagingSpec<Page, Row, RequestReserveModel>;
  protected readonly modelKey = 'list';
  constructor(services: Services, firstPageAgain?: 'join' | 'restart') {
    super(services, initialPagingFlags);
    this.paging = {
      label: 'rows',
      method: 'postReserveRequest',
      codes: {},
      parse: readPage,
      items: (m) => m.ReserveList,
      make: (items) => ({ ReserveList: [...(items ?? [])] }),
      // Spreading `shown` keeps fields that the default joining through `make` would drop: after
      // pages 1 and 2 the list still has ResultCode '00' and has gained `first: 1`.
      join: (shown, more) => ({ ...shown, first: shown.first ?? 1, ReserveList: [...shown.ReserveList, ...more] }),
      pageOf: (r) => r.values.Page ?? 1,
      // Returns a new request instead of changing `r`: the controller compares the request in its
      // state by identity to see whether the list changed during an await.
      withPage: (r, Page) => new RequestReserveModel({ ...r.values, Page }),
      sameView: (a, b) => a.values.DisplayType === b.values.DisplayType,
      firstPageAgain,
      mockFiles: [],
    };
  }
}

const demo = withDemoBackend({ today: '2026-06-01' });
const sent = () => demo.server.ctx.requests.filter((r) => r.path === PATH).map((r) => (JSON.parse(r.body) as { Page: number }).Page);

describe('PagingController without a cache', () => {
  test('loads resolve to the page that arrived; a later page is joined as `join` says', async () => {
    const c = new RowList(demo.services);
    const first = await c.load(listRequest());
    expect(first?.ReserveList).toHaveLength(1);
    const second = await c.loadNextPage();
    expect(second?.ReserveList).toHaveLength(1);
    // The resolved model is page 2 alone, with its one row; the state holds the joined list of
    // two.
    expect(second).not.toBe(c.state.list);
    expect(c.state.list).toMatchObject({ first: 1, ResultCode: '00' });
    expect(c.state.list?.ReserveList).toHaveLength(2);
    expect(c.state).toMatchObject({ page: 2, isDataReady: true });
    expect(sent()).toEqual([1, 2]);
  });

  test('offline it still asks the back-end, and the loading state is published at once', async () => {
    demo.services.network.connected = false;
    const c = new RowList(demo.services);
    const running = c.load(listRequest());
    // Without a cache nothing is awaited before the loading state is published, so it can be seen
    // before `running` settles.
    expect(c.state.isLoading).toBe(true);
    await running;
    expect(sent()).toEqual([1]);
  });

  test.each([
    ['join', [1], { isDataReady: false, isError: true }],
    ['restart', [1, 1], { isDataReady: true, isError: false }],
  ] as const)('page 1 asked again while it loads: %s', async (mode, pages, outcome) => {
    const c = new RowList(demo.services, mode);
    // Only one request is slow and fails with '99'. With `join` the second call waits for that
    // same load, so one request is sent and its failure stands; with `restart` a second request
    // succeeds and the late failure is dropped.
    demo.server.ctx.faults.set({ path: PATH, delayMs: 200, patch: { ResultCode: '99' }, times: 1 });
    const slow = c.load(listRequest());
    await new Promise((r) => setTimeout(r, 50));
    await c.load(listRequest());
    await slow;
    expect(sent()).toEqual(pages);
    expect(c.state).toMatchObject(outcome);
  });

  test('the failure count never goes back, not after clearing the list or a reset', async () => {
    class Clearable extends RowList {
      clear() {
        this.clearList();
      }
    }
    const c = new Clearable(demo.services);
    demo.server.ctx.faults.set({ path: PATH, status: 500 });
    await c.load(listRequest());
    c.clear();
    expect(c.state).toMatchObject({ isError: false, failureSeq: 1, list: undefined });
    await c.load(listRequest());
    c.reset();
    expect(c.state.failureSeq).toBe(0);
    await c.load(listRequest());
    // This is the third failed load. `reset` puts the published count back to 0, but the
    // controller's own count stays at 2, so this failure publishes max(2, 0) + 1 = 3.
    expect(c.state.failureSeq).toBe(3);
  });
});
