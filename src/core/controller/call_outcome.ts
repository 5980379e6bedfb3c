import type { ApiOutcome } from '@/core/api/call_api';
import type { Logger } from '@/core/platform/logger';
import { Messages } from '@/core/util/error_message';

import type { RequestFlags } from './request_flags';

/** What one result code means for a controller. */
export interface ResultCodeRule {
  /** The text published with the failure; for a success code, the text published with the data. */
  message?: string;
  /** The failure also sets `isTimeOut` (the time-out dialogs open). */
  isTimeOut?: boolean;
  /** Leave the code out of `statusCode` (no "(エラーコード:…)" after the text). */
  hideCode?: boolean;
  /** A code that shows the data (for example with a notice) as "00" does. */
  success?: boolean;
}

export type ResultCodeTable = Readonly<Record<string, ResultCodeRule>>;

/** The result codes of a session that has timed out: the member is sent back home. */
export const SESSION_TIMEOUT_CODES: readonly string[] = Object.freeze(['21', '50']);

/** Whether a failure's code is a session time-out ("21", "50"). */
export function isSessionTimeoutCode(code: string | number | undefined): boolean {
  return typeof code === 'string' && SESSION_TIMEOUT_CODES.includes(code);
}

/** The codes most controllers share; a controller spreads this and adds or replaces its own. */
export const CommonResultCodes: ResultCodeTable = {
  '10': { message: Messages.timeout, isTimeOut: true },
  ...Object.fromEntries(SESSION_TIMEOUT_CODES.map((code) => [code, { message: Messages.sessionTimeout, isTimeOut: true }])),
  '20': { message: Messages.system },
  '99': { message: Messages.system },
};

/** How a controller reads its replies. */
export interface OutcomeRules<T> {
  /** The result codes; "00" always succeeds. Default: `CommonResultCodes`. */
  codes?: ResultCodeTable;
  /** Reads the reply; throws when it does not fit. Default: the JSON object itself. */
  parse?: (json: Record<string, unknown>) => T;
  /**
   * The reply must fit `parse` whatever its code: a reply that does not is a system error without a
   * code. Otherwise only a success is read (a failure's reply is read when it can be, for `data`).
   */
  parseFirst?: boolean;
  /** A listed failure's own text from the reply (the back-end's message), before the table's. */
  messageOf?: (data: T, code: string, json: Record<string, unknown>) => string | undefined;
  /** Where an unreadable reply is logged, and the name it is logged under. */
  log?: Logger;
  label?: string;
}

/** Why one call failed. */
export interface CallFailure {
  errMsg: string;
  isTimeOut: boolean;
  /** HTTP status of a failed reply. */
  httpStatus?: number;
  /** The reply's result code, as received ("05" stays "05"). */
  resultCode?: string;
  /** The table asks not to show the code with the text. */
  hideCode?: boolean;
  /** No usable reply came: a time-out or an HTTP failure. */
  client: boolean;
  /** A success code whose reply does not fit its model. */
  unfit?: boolean;
  /** Nothing was sent: the device is offline (and no cached reply stood in). */
  offline?: boolean;
}

export type CallResult<T> =
  | { ok: true; data: T; text: string; json: Record<string, unknown>; resultCode: string; message?: string }
  | { ok: false; failure: CallFailure; data?: T };

function tryParse<T>(
  parse: (json: Record<string, unknown>) => T,
  json: Record<string, unknown>,
): { ok: true; data: T } | { ok: false; error: unknown } {
  try {
    return { ok: true, data: parse(json) };
  } catch (error) {
    return { ok: false, error };
  }
}

function describe(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/**
 * The one mapping from a call's outcome to data or a failure, used by every controller. A time-out is
 * the time-out text with `isTimeOut`; an HTTP failure the system text with its status; an unreadable
 * body, a reply without a code or a reply that does not fit the system text. Only "00", or a code the
 * table marks as a success, gives data; a listed failure code gives its rule, an unlisted one the
 * system text carrying that code.
 */
export function mapOutcome<T = Record<string, unknown>>(outcome: ApiOutcome, rules: OutcomeRules<T> = {}): CallResult<T> {
  const { log, label = 'request' } = rules;
  const parse = rules.parse ?? ((json: Record<string, unknown>) => json as T);
  switch (outcome.kind) {
    case 'timeout':
      return { ok: false, failure: { errMsg: Messages.timeout, isTimeOut: true, client: true } };
    case 'httpError':
      return { ok: false, failure: { errMsg: Messages.system, isTimeOut: false, httpStatus: outcome.statusCode, client: true } };
    case 'unreadable':
      log?.error(`${label}: the reply is not a JSON object`);
      return { ok: false, failure: { errMsg: Messages.system, isTimeOut: false, client: false } };
  }
  const code = outcome.resultCode;
  const read = rules.parseFirst ? tryParse(parse, outcome.json) : undefined;
  if (read && !read.ok) {
    log?.error(`${label}: the reply does not fit its model: ${describe(read.error)}`);
    return { ok: false, failure: { errMsg: Messages.system, isTimeOut: false, client: false } };
  }
  if (code === undefined || code === '') {
    return { ok: false, failure: { errMsg: Messages.system, isTimeOut: false, resultCode: code, hideCode: true, client: false } };
  }
  const table = rules.codes ?? CommonResultCodes;
  const own = Object.prototype.hasOwnProperty.call(table, code) ? table[code] : undefined;
  if (code === '00' || own?.success === true) {
    const data = read ?? tryParse(parse, outcome.json);
    if (!data.ok) {
      log?.error(`${label}: the reply does not fit its model: ${describe(data.error)}`);
      return { ok: false, failure: { errMsg: Messages.system, isTimeOut: false, resultCode: code, unfit: true, client: false } };
    }
    return { ok: true, data: data.data, text: outcome.text, json: outcome.json, resultCode: code, message: own?.message };
  }
  const data = read ?? tryParse(parse, outcome.json);
  const failureData = data.ok ? data.data : undefined;
  if (!own) {
    return { ok: false, data: failureData, failure: { errMsg: Messages.system, isTimeOut: false, resultCode: code, client: false } };
  }
  const fromReply = failureData !== undefined ? rules.messageOf?.(failureData, code, outcome.json) : undefined;
  return {
    ok: false,
    data: failureData,
    failure: {
      errMsg: fromReply ?? own.message ?? Messages.system,
      isTimeOut: own.isTimeOut === true,
      resultCode: code,
      hideCode: own.hideCode,
      client: false,
    },
  };
}

/** The request flags of a failure: the code shown is the result code, else the HTTP status. */
export function failureToFlags(f: CallFailure): RequestFlags {
  return {
    isLoading: false,
    isDataReady: false,
    isTimeOut: f.isTimeOut,
    isError: true,
    errMsg: f.errMsg,
    statusCode: f.hideCode || f.unfit ? undefined : (f.resultCode ?? f.httpStatus),
  };
}
