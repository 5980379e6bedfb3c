/**
 * The flag sets the app-wide state holders start from (every flag false). A feature's state adds its
 * data fields beside them.
 */
interface Failure {
  readonly errMsg?: string;
  readonly statusCode?: number | string;
}

/** isLoading, isDataReady, isError, isTimeOut. */
export interface M4Flags extends Failure {
  readonly isLoading: boolean;
  readonly isDataReady: boolean;
  readonly isError: boolean;
  readonly isTimeOut: boolean;
}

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
