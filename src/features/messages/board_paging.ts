import type { ResultCodeTable } from '@/core/controller/call_outcome';
import { initialPagingFlags, type PagingFlags, type PagingSpec } from '@/core/controller/paging_controller';
import { RequestReserveModel } from '@/core/model/request_reserve_models';
import { Messages } from '@/core/util/error_message';
import type { ReserveModel } from '@/features/reservations';

/** The paging fields and request flags the two board lists share (the paging base's). */
export type ReservedListFlags = PagingFlags<RequestReserveModel>;

export const initialReservedListFlags: ReservedListFlags = initialPagingFlags;

type ListModel = { readonly ResultCode?: string; readonly ReserveList?: readonly ReserveModel[] };
type Parsed<M> = { ok: true; value: M } | { ok: false; error: Error };

/** The result codes of the board lists; only "00" shows the list. */
const boardCodes: ResultCodeTable = {
  '10': { message: Messages.timeout, isTimeOut: true },
  '50': { message: Messages.sessionTimeout, isTimeOut: true },
  '99': { message: Messages.system },
  '20': { message: Messages.system },
  '30': { message: '該当予約なし' },
};

function pageOf(request: RequestReserveModel): number {
  const p = request.values.Page;
  return typeof p === 'number' && p > 1 ? Math.trunc(p) : 1;
}

/** Two requests ask for the same list when everything but the page number agrees. */
function sameView(a: RequestReserveModel, b: RequestReserveModel): boolean {
  const keys = ['DisplayType', 'NumPp', 'ContactBoardFlag', 'ReservationPlace', 'Order'] as const;
  return keys.every((k) => (a.values[k] ?? null) === (b.values[k] ?? null));
}

/**
 * One list of the contact board (upcoming or past), page by page, with no cache: the reservation
 * list endpoint; a later page's rows are joined to the list shown, which keeps its result code.
 */
export function boardListPaging<M extends ListModel>(
  parse: (json: unknown) => Parsed<M>,
  make: (list: readonly ReserveModel[], resultCode?: string) => M,
  mockFiles: readonly [string, string],
): PagingSpec<M, ReserveModel, RequestReserveModel> {
  return {
    label: 'contact board list',
    method: 'postReserveRequest',
    codes: boardCodes,
    parse: (json) => {
      const r = parse(json);
      if (!r.ok) throw r.error;
      return r.value;
    },
    items: (m) => m.ReserveList,
    make: (items, resultCode) => make(items ?? [], resultCode),
    join: (shown, more) => make([...(shown.ReserveList ?? []), ...more], shown.ResultCode),
    pageOf,
    withPage: (request, page) => new RequestReserveModel({ ...request.values, Page: page }),
    sameView,
    // A pull while page 1 loads asks again; the newer reply wins.
    firstPageAgain: 'restart',
    mockFiles,
  };
}
