import type { ApiOutcome } from '@/core/api/call_api';
import { Messages } from '@/core/util/error_message';

/** The request flags every controller state carries. */
export interface RequestFlags {
  isLoading: boolean;
  isDataReady: boolean;
  isTimeOut: boolean;
  isError: boolean;
  errMsg?: string;
  /** HTTP status, or the result code as received, of the last failure. */
  statusCode?: number | string;
  /**
   * Raised on every failure (never lowered, not even by a reset), so a screen opens each failure's
   * dialog once: it remembers the count it has seen, not the flags.
   */
  failureSeq?: number;
}

export const loadingFlags: RequestFlags = {
  isLoading: true,
  isDataReady: false,
  isTimeOut: false,
  isError: false,
  errMsg: undefined,
  statusCode: undefined,
};

/** Flags for a failed call that gave no usable reply (time-out, client error, unreadable body). */
export function failureFlags(outcome: Exclude<ApiOutcome, { kind: 'reply' }>): RequestFlags {
  switch (outcome.kind) {
    case 'timeout':
      return { isLoading: false, isDataReady: false, isTimeOut: true, isError: true, errMsg: Messages.timeout, statusCode: undefined };
    case 'httpError':
      return {
        isLoading: false,
        isDataReady: false,
        isTimeOut: false,
        isError: true,
        errMsg: Messages.system,
        statusCode: outcome.statusCode,
      };
    case 'unreadable':
      return { isLoading: false, isDataReady: false, isTimeOut: false, isError: true, errMsg: Messages.system, statusCode: undefined };
  }
}

export function errorFlags(errMsg: string, statusCode?: number | string, isTimeOut = false): RequestFlags {
  return { isLoading: false, isDataReady: false, isTimeOut, isError: true, errMsg, statusCode };
}

export function dataFlags(): RequestFlags {
  return { isLoading: false, isDataReady: true, isTimeOut: false, isError: false, errMsg: undefined, statusCode: undefined };
}
