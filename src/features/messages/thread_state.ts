import { initialPagingFlags, type PagingFlags } from '@/core/controller/paging_controller';
import type { RequestThreadModel } from '@/core/model/request_reserve_models';

import type { ThreadListModel, UnReadThreadListModel } from './thread_model';

/**
 * The flags and paging fields that the four thread-list states share (the paging base's). A connection
 * time-out keeps the message shown before; `resultCode` is the code of a failed reply, `statusCode`
 * the HTTP status of a transport failure.
 */
export type ThreadListFlags = PagingFlags<RequestThreadModel>;

export const initialThreadListFlags: ThreadListFlags = initialPagingFlags;

/** The paged list of all threads, read by the all tab. */
export interface ThreadState extends ThreadListFlags {
  readonly threadListModel?: ThreadListModel;
}

/** The paged list of unread threads, read by the unread tab. */
export interface UnReadThreadState extends ThreadListFlags {
  readonly unReadThreadListModel?: UnReadThreadListModel;
}

/** The first page of all threads: the all tab's count, the reply titles and the description text. */
export type ThreadCountState = ThreadState;

/** The first page of the unread threads: the unread tab's count. */
export type UnReadThreadCountState = UnReadThreadState;

export const initialThreadState: ThreadState = Object.freeze({ ...initialThreadListFlags, threadListModel: undefined });
export const initialUnReadThreadState: UnReadThreadState = Object.freeze({ ...initialThreadListFlags, unReadThreadListModel: undefined });

/** The model of either kind of state. */
export function listModelOf(s: ThreadState | UnReadThreadState): ThreadListModel | UnReadThreadListModel | undefined {
  return 'threadListModel' in s ? s.threadListModel : (s as UnReadThreadState).unReadThreadListModel;
}

/**
 * The code shown after a failure's text: the stored reply's code, else the failed reply's, else the
 * HTTP status. After a later page failed, the rows shown are an earlier page's ("00"): the failed
 * page's own code or status is shown.
 */
export function shownThreadErrorCode(s: ThreadState | UnReadThreadState): string | number | undefined {
  if (laterPageFailed(s)) return s.resultCode ?? s.statusCode;
  return listModelOf(s)?.ResultCode ?? s.resultCode ?? s.statusCode;
}

/** A later page failed: the rows shown stay and that page can be asked again (page 1 failing is no later page). */
export function laterPageFailed(s: ThreadListFlags): boolean {
  return (s.failedPage ?? 0) > 1;
}
