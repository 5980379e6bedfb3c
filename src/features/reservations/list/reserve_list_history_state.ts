/*
 * Holds the state shape and frozen starting value of the past and cancelled list, adding one
 * optional list model to the shared request flags.
 */
import { initialListFlags, type ReserveListFlags } from './reserve_list_state';
import type { ReservedHistoryModel } from './reserve_model';

export interface ReserveListHistoryState extends ReserveListFlags {
  /** The past and cancelled list shown (see `ReserveListState.reservedModel`). */
  readonly reservedHistoryModel?: ReservedHistoryModel;
}

export const initialReserveListHistoryState: ReserveListHistoryState = Object.freeze({
  reservedHistoryModel: undefined,
  ...initialListFlags,
});
