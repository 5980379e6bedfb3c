import type { RequestReserveModel } from '@/core/model/request_reserve_models';

import type { ReservedModel } from './reserve_model';

/** The request flags and paging fields that the upcoming and the past list share. */
export interface ReserveListFlags {
  /** Message of the last failure. */
  readonly errMsg?: string;
  /** HTTP status of the last failed reply; absent when the failure had no reply. */
  readonly statusCode?: number;
  /** Result code of the last failed reply, as received ("05" stays "05"). */
  readonly resultCode?: string;
  /** Page 1 or the cache is being read. */
  readonly isLoading: boolean;
  /** A later page is being fetched. */
  readonly isAdditionalLoading: boolean;
  /** The list may be shown. */
  readonly isDataReady: boolean;
  /** The back-end has no further page (or the list came from the cache). */
  readonly isRestEmpty: boolean;
  /** The last failure was a time-out (the client's, or result code "10" or "50"). */
  readonly isTimeOut: boolean;
  /** The last request failed. */
  readonly isError: boolean;
  /**
   * The request of the list shown: its view (place, order) with the last page that arrived as "Page".
   * Paging continues from it, whoever reloaded page 1.
   */
  readonly request?: RequestReserveModel;
  /** The page the last failure was on: 1 the list itself, more a later page (the rows shown stay). */
  readonly failedPage?: number;
  /** Counts the failed requests, so a screen opens each failure's dialog once. */
  readonly failureSeq: number;
  /** The list shown was read from the cache because the device is offline. */
  readonly isOffline: boolean;
}

export interface ReserveListState extends ReserveListFlags {
  /**
   * The upcoming list shown: the page-1 reply, or the joined pages or cached rows (no "ResultCode");
   * on a page-1 failure the failing reply when it could be read.
   */
  readonly reservedModel?: ReservedModel;
}

export const initialListFlags: ReserveListFlags = Object.freeze({
  errMsg: undefined,
  statusCode: undefined,
  resultCode: undefined,
  isLoading: false,
  isAdditionalLoading: false,
  isDataReady: false,
  isRestEmpty: false,
  isTimeOut: false,
  isError: false,
  request: undefined,
  failedPage: undefined,
  failureSeq: 0,
  isOffline: false,
});

export const initialReserveListState: ReserveListState = Object.freeze({ reservedModel: undefined, ...initialListFlags });

/** The code an error text shows: the reply's result code, else the HTTP status; none without either. */
export function shownErrorCode(s: ReserveListFlags): string | number | undefined {
  if (s.resultCode !== undefined && s.resultCode !== '') return s.resultCode;
  return s.statusCode;
}
