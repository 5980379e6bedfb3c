import { isSessionTimeoutCode } from '@/core/controller/call_outcome';

import { reserveDetailEquals, type ReserveDetailModel } from './reserve_detail_model';

/** The state of a reservation-detail controller (the domestic and the overseas one share the shape). */
export interface ReserveDetailState {
  /** The detail the tabs show: the cached reply or the last good reply of this reservation. */
  readonly reserveDetailModel?: ReserveDetailModel;
  /** Message for the screen: a result-code message, the offline message or the client-error message. */
  readonly errMsg?: string;
  /** HTTP status of the last failed call when the server answered. */
  readonly statusCode?: number;
  /** Result code of the last reply that failed, as received ("05" stays "05"). */
  readonly resultCode?: string;
  readonly isLoading: boolean;
  readonly isAdditionalLoading: boolean;
  readonly isDataReady: boolean;
  readonly isRestEmpty: boolean;
  /** `errMsg` is to be shown once in a snack bar. */
  readonly isShowSnackbar: boolean;
  readonly isTimeOut: boolean;
  readonly isError: boolean;
  /** The device was offline; the detail shown (if any) came from the cache. */
  readonly isOffline: boolean;
  /** Which reservation the state belongs to (see `reserveKeyOf`); absent before the first request. */
  readonly reserveKey?: string;
  /** When the shown detail was fetched from the back-end (epoch ms). */
  readonly fetchedAt?: number;
  /** The request whose outcome this state is; snack bars open once per request. */
  readonly requestId: number;
  /** Raised on every failure: its time-out dialog opens once. */
  readonly failureSeq?: number;
}

export const initialReserveDetailState: ReserveDetailState = Object.freeze({
  reserveDetailModel: undefined,
  errMsg: undefined,
  statusCode: undefined,
  resultCode: undefined,
  isLoading: false,
  isAdditionalLoading: false,
  isDataReady: false,
  isRestEmpty: false,
  isShowSnackbar: false,
  isTimeOut: false,
  isError: false,
  isOffline: false,
  reserveKey: undefined,
  fetchedAt: undefined,
  requestId: 0,
});

const plainKeys = [
  'errMsg',
  'statusCode',
  'resultCode',
  'isLoading',
  'isAdditionalLoading',
  'isDataReady',
  'isRestEmpty',
  'isShowSnackbar',
  'isTimeOut',
  'isError',
  'isOffline',
  'reserveKey',
  'fetchedAt',
  'requestId',
  'failureSeq',
] as const satisfies readonly (keyof ReserveDetailState)[];

/** Value equality over every field; publishing an equal state rebuilds nothing. */
export function reserveDetailStateEquals(a: ReserveDetailState, b: ReserveDetailState): boolean {
  if (a === b) return true;
  return plainKeys.every((k) => a[k] === b[k]) && reserveDetailEquals(a.reserveDetailModel, b.reserveDetailModel);
}

/** The identity of a reservation as the request has it: customer number and travel number. */
export function reserveKeyOf(custNo: string | null | undefined, trvNo: string | null | undefined): string {
  return JSON.stringify([custNo ?? null, trvNo ?? null]);
}

/** The code an error text carries: the failed reply's result code, else the HTTP status. */
export function shownErrorCode(state: ReserveDetailState): string | number | undefined {
  return state.resultCode ?? state.statusCode;
}

/** Which time-out dialog a time-out state calls for. */
export type TimeoutAction = { kind: 'retry'; code?: string } | { kind: 'home' } | { kind: 'none' };

export function timeoutActionOf(state: ReserveDetailState): TimeoutAction {
  if (!state.isTimeOut || !state.isError) return { kind: 'none' };
  if (state.resultCode === undefined) return { kind: 'retry', code: state.statusCode === undefined ? undefined : String(state.statusCode) };
  if (state.resultCode === '10') return { kind: 'retry', code: '10' };
  if (isSessionTimeoutCode(state.resultCode)) return { kind: 'home' };
  return { kind: 'none' };
}
