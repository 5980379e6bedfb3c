import type { ResultCodeTable } from '@/core/controller/call_outcome';
import { PagingController, type PagingSpec } from '@/core/controller/paging_controller';
import { RequestReserveModel } from '@/core/model/request_reserve_models';
import type { Services } from '@/core/services';
import { Messages } from '@/core/util/error_message';

import type { ReserveListFlags } from './reserve_list_state';
import type { ModelResult, ReserveModel } from './reserve_model';

/** What the two list controllers differ in. */
export interface ReserveListConfig<M> {
  /** The cached default view: ReservationPlace 0 with this Order (0 upcoming, 1 past). */
  defaultOrder: number;
  table: 'reserve_list' | 'reserve_list_history';
  column: 'reserveList' | 'reserveListHistory';
  parse: (json: unknown) => ModelResult<M>;
  make: (list: readonly ReserveModel[] | undefined, resultCode?: string) => M;
  /** Canned reply files of pages 1 and 2 in developer mock mode. */
  mockFiles: readonly [string, string];
}

type ListModel = { readonly ResultCode?: string; readonly ReserveList?: readonly ReserveModel[] };

/** The result codes of the list and how each fails; only "00" shows the list. */
const LIST_CODES: ResultCodeTable = {
  '10': { message: Messages.timeout, isTimeOut: true },
  '50': { message: Messages.sessionTimeout, isTimeOut: true },
  '99': { message: Messages.system },
  '20': { message: Messages.system },
};

function pageOf(request: RequestReserveModel): number {
  const p = request.values.Page;
  return typeof p === 'number' && p > 1 ? Math.trunc(p) : 1;
}

function withPage(request: RequestReserveModel, page: number): RequestReserveModel {
  return new RequestReserveModel({ ...request.values, Page: page });
}

/** Two requests ask for the same list when everything but the page number agrees. */
export function sameView(a: RequestReserveModel, b: RequestReserveModel): boolean {
  const keys = ['DisplayType', 'NumPp', 'ContactBoardFlag', 'ReservationPlace', 'Order'] as const;
  return keys.every((k) => (a.values[k] ?? null) === (b.values[k] ?? null));
}

/**
 * The upcoming and the past list share this: the reservation list endpoint page by page; the default
 * view (unfiltered, in order of use) is the one kept in the member's cache.
 */
export abstract class ReserveListPagingController<S extends ReserveListFlags, M extends ListModel> extends PagingController<
  S,
  M,
  ReserveModel,
  RequestReserveModel
> {
  protected abstract readonly config: ReserveListConfig<M>;

  protected constructor(services: Services, initial: S) {
    super(services, initial);
  }

  protected get paging(): PagingSpec<M, ReserveModel, RequestReserveModel> {
    const c = this.config;
    return {
      label: 'reserve list',
      method: 'postReserveRequest',
      codes: LIST_CODES,
      parse: (json) => {
        const r = c.parse(json);
        if (!r.ok) throw r.error;
        return r.value;
      },
      items: (m) => m.ReserveList,
      make: c.make,
      pageOf,
      withPage,
      sameView,
      cache: { table: c.table, column: c.column, isCachedView: (r) => this.isDefaultView(r) },
      mockFiles: c.mockFiles,
    };
  }

  /** Asks for the page after the last one that arrived (see `loadNextPage`). */
  async requestNextPage(): Promise<void> {
    await this.loadNextPage();
  }

  /** The default view (unfiltered, in order of use) is the only one kept in the cache. */
  isDefaultView(request: RequestReserveModel): boolean {
    const v = request.values;
    return (v.ReservationPlace ?? 0) === 0 && v.Order === this.config.defaultOrder && (v.ContactBoardFlag ?? 0) === 0;
  }
}
