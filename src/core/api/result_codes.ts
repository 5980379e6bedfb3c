import { CommonResultCodes, failureToFlags, mapOutcome, type ResultCodeTable } from '@/core/controller/call_outcome';
import { dataFlags, type RequestFlags } from '@/core/controller/request_flags';

import type { ApiOutcome } from './call_api';

export { CommonResultCodes, type ResultCodeRule, type ResultCodeTable } from '@/core/controller/call_outcome';

export type ResolvedOutcome<T> =
  | { ok: true; data: T; text: string; json: Record<string, unknown>; resultCode: string; flags: RequestFlags }
  | { ok: false; flags: RequestFlags; resultCode?: string };

/**
 * Turns one call's outcome into data or failure flags (`mapOutcome`, with the flags beside). Only "00",
 * or a code the table marks as a success, succeeds; a code the table does not list is a system error
 * carrying that code (as received), a reply without a code a system error without one. A reply that
 * does not fit `parse` (throws) is a system error too, so loading always ends.
 */
export function resolveOutcome<T = Record<string, unknown>>(
  outcome: ApiOutcome,
  table: ResultCodeTable = CommonResultCodes,
  parse: (json: Record<string, unknown>) => T = (json) => json as T,
): ResolvedOutcome<T> {
  const r = mapOutcome(outcome, { codes: table, parse });
  if (r.ok) return { ok: true, data: r.data, text: r.text, json: r.json, resultCode: r.resultCode, flags: dataFlags() };
  return { ok: false, resultCode: r.failure.resultCode || undefined, flags: failureToFlags(r.failure) };
}
