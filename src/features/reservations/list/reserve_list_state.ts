import { initialPagingFlags, type PagingFlags } from '@/core/controller/paging_controller';
import type { RequestReserveModel } from '@/core/model/request_reserve_models';

import type { ReservedModel } from './reserve_model';

/** The request flags and paging fields that the upcoming and the past list share. */
export type ReserveListFlags = PagingFlags<RequestReserveModel>;

export interface ReserveListState extends ReserveListFlags {
  /**
   * The upcoming list shown: the page-1 reply, or the joined pages or cached rows (no "ResultCode");
   * on a page-1 failure the failing reply when it could be read.
   */
  readonly reservedModel?: ReservedModel;
}

export const initialListFlags: ReserveListFlags = initialPagingFlags;

export const initialReserveListState: ReserveListState = Object.freeze({ reservedModel: undefined, ...initialListFlags });

/** The code an error text shows: the reply's result code, else the HTTP status; none without either. */
export function shownErrorCode(s: ReserveListFlags): string | number | undefined {
  if (s.resultCode !== undefined && s.resultCode !== '') return s.resultCode;
  return s.statusCode;
}
