import type { ResultCodeTable } from '@/core/controller/call_outcome';
import type { PagingSpec } from '@/core/controller/paging_controller';
import { RequestThreadModel } from '@/core/model/request_reserve_models';
import { Messages } from '@/core/util/error_message';

import { readThreadList, withMoreThreads, type AnyThreadListModel, type ThreadListKind, type ThreadModel } from './thread_model';

export const NO_BOARD_MESSAGE = '該当するコンタクトボードが存在しません。';

/** The result codes of the thread list; only "00" shows the list, any code not listed is a system error. */
const threadCodes: ResultCodeTable = {
  '10': { message: Messages.timeout, isTimeOut: true },
  '21': { message: Messages.sessionTimeout, isTimeOut: true },
  '50': { message: Messages.sessionTimeout, isTimeOut: true },
  '99': { message: Messages.system },
  '20': { message: Messages.system },
  '30': { message: NO_BOARD_MESSAGE },
};

function pageOf(request: RequestThreadModel): number {
  const p = request.values.Page;
  return typeof p === 'number' && p > 1 ? Math.trunc(p) : 1;
}

/** Two requests ask for the same list when everything but the page number agrees. */
function sameView(a: RequestThreadModel, b: RequestThreadModel): boolean {
  const keys = ['ReserveType', 'ReserveNo', 'ReserveNoDisp', 'UnreadFlag', 'NumPp'] as const;
  return keys.every((k) => (a.values[k] ?? null) === (b.values[k] ?? null));
}

/**
 * The thread list of one reservation's contact board, page by page, of one kind (all threads or the
 * unread ones). Nothing is cached. A later page's threads are joined to the page shown (its count,
 * caution and reply titles stay); a connection time-out keeps the message shown before.
 */
export function threadPaging(
  kind: ThreadListKind,
  mockFiles: readonly [string, string],
): PagingSpec<AnyThreadListModel, ThreadModel, RequestThreadModel> {
  return {
    label: kind,
    method: 'postThreadRequest',
    codes: threadCodes,
    parse: (json) => {
      const read = readThreadList(kind, json);
      if (!read.ok) throw new TypeError(read.error);
      return read.model;
    },
    items: (m) => m.ThreadList,
    make: (items, resultCode) =>
      Object.freeze({ kind, ResultCode: resultCode ?? '', Caution: '', ReplyTitle: [], ThreadCount: 0, ThreadList: items ?? [] }),
    join: withMoreThreads,
    failureMessage: (f, shown) => (f.client && f.isTimeOut ? shown : f.errMsg),
    pageOf,
    withPage: (request, page) => new RequestThreadModel({ ...request.values, Page: page }),
    sameView,
    // A pull while page 1 loads asks again; the newer reply wins.
    firstPageAgain: 'restart',
    mockFiles,
  };
}
