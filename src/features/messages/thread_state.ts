import type { ThreadListModel, UnReadThreadListModel } from './thread_model';

/** The flags and failure fields that the four thread-list states share. */
export interface ThreadListFlags {
  /** The message of the last failure (a connection time-out keeps the one before). */
  readonly errMsg?: string;
  /** The HTTP status of a transport failure other than a connection time-out. */
  readonly statusCode?: number;
  /** A first page is pending. */
  readonly isLoading: boolean;
  /** A later page is pending. */
  readonly isAdditionalLoading: boolean;
  /** The first page arrived with "00". */
  readonly isDataReady: boolean;
  /** A later page came back empty: there are no more pages. */
  readonly isRestEmpty: boolean;
  readonly isTimeOut: boolean;
  readonly isError: boolean;
  /** The code of a failed reply whose body could not be kept (shown in the error text). */
  readonly resultCode?: string;
  /** The last page that arrived (0 before the first). */
  readonly page: number;
  /** A later page that failed: the rows shown stay and this page can be asked again. */
  readonly failedPage?: number;
  /** Counts failures, so that a failure's dialog opens once. */
  readonly failureSeq: number;
}

export const initialThreadListFlags: ThreadListFlags = Object.freeze({
  errMsg: undefined,
  statusCode: undefined,
  isLoading: false,
  isAdditionalLoading: false,
  isDataReady: false,
  isRestEmpty: false,
  isTimeOut: false,
  isError: false,
  page: 0,
  failureSeq: 0,
});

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

/** The code shown after a failure's text: the stored reply's code, else the failed reply's, else the HTTP status. */
export function shownThreadErrorCode(s: ThreadState | UnReadThreadState): string | number | undefined {
  return listModelOf(s)?.ResultCode ?? s.resultCode ?? s.statusCode;
}
