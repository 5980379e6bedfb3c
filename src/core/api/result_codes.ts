import { dataFlags, errorFlags, failureFlags, type RequestFlags } from '@/core/controller/request_flags';
import { Messages } from '@/core/util/error_message';

import type { ApiOutcome } from './call_api';

/** What one result code means for a controller. */
export interface ResultCodeRule {
  /** The text published with the failure (ignored for a success code). */
  message?: string;
  /** The failure also sets `isTimeOut` (the time-out dialogs open). */
  isTimeOut?: boolean;
  /** Leave the code out of `statusCode` (no "(エラーコード:…)" after the text). */
  hideCode?: boolean;
  /** A code that shows the data (for example with a notice) as "00" does. */
  success?: boolean;
}

export type ResultCodeTable = Readonly<Record<string, ResultCodeRule>>;

/** The codes most controllers share; a controller spreads this and adds or replaces its own. */
export const CommonResultCodes: ResultCodeTable = {
  '10': { message: Messages.timeout, isTimeOut: true },
  '21': { message: Messages.sessionTimeout, isTimeOut: true },
  '50': { message: Messages.sessionTimeout, isTimeOut: true },
  '20': { message: Messages.system },
  '99': { message: Messages.system },
};

export type ResolvedOutcome<T> =
  | { ok: true; data: T; text: string; json: Record<string, unknown>; resultCode: string; flags: RequestFlags }
  | { ok: false; flags: RequestFlags; resultCode?: string };

/**
 * Turns one call's outcome into data or failure flags. Only "00", or a code the table marks as a
 * success, succeeds; a code the table does not list is a system error carrying that code (as received),
 * a reply without a code a system error without one. A reply that does not fit `parse` (throws) is a
 * system error too, so loading always ends.
 */
export function resolveOutcome<T = Record<string, unknown>>(
  outcome: ApiOutcome,
  table: ResultCodeTable = CommonResultCodes,
  parse: (json: Record<string, unknown>) => T = (json) => json as T,
): ResolvedOutcome<T> {
  if (outcome.kind !== 'reply') return { ok: false, flags: failureFlags(outcome) };
  const code = outcome.resultCode;
  if (code === undefined || code === '') return { ok: false, flags: errorFlags(Messages.system) };
  const rule = table[code];
  const success = code === '00' || rule?.success === true;
  if (!success) {
    if (rule) {
      const shown = rule.hideCode ? undefined : code;
      return { ok: false, resultCode: code, flags: errorFlags(rule.message ?? Messages.system, shown, rule.isTimeOut === true) };
    }
    return { ok: false, resultCode: code, flags: errorFlags(Messages.system, code) };
  }
  try {
    return { ok: true, data: parse(outcome.json), text: outcome.text, json: outcome.json, resultCode: code, flags: dataFlags() };
  } catch {
    return { ok: false, resultCode: code, flags: errorFlags(Messages.system) };
  }
}
