import type { RequestFlags } from './request_flags';

/**
 * The flag sets the app-wide state holders start from (every flag false). A feature's state adds its
 * data fields beside them.
 */
/** isLoading, isDataReady, isError, isTimeOut, with the failure's message and status. */
export type M4Flags = Readonly<RequestFlags>;

/**
 * The state of a holder whose feature is not built yet: whether it loads, and any of the other flags
 * once the feature sets them.
 */
export type PendingFlags = Pick<M4Flags, 'isLoading'> & Partial<M4Flags>;

/** M4 and isAdditionalLoading. */
export interface F5Flags extends M4Flags {
  readonly isAdditionalLoading: boolean;
}

/** F5 and isRestEmpty. */
export interface F6Flags extends F5Flags {
  readonly isRestEmpty: boolean;
}

export const m4Initial: M4Flags = Object.freeze({ isLoading: false, isDataReady: false, isError: false, isTimeOut: false });
export const f5Initial: F5Flags = Object.freeze({ ...m4Initial, isAdditionalLoading: false });
export const f6Initial: F6Flags = Object.freeze({ ...f5Initial, isRestEmpty: false });
