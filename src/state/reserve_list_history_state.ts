/*
 * Describes the past and cancelled reservations list: the shared list flags plus an optional
 * model, which is undefined in the frozen starting value.
 */
import type { ReservedHistoryModel } from '../model/reserve_model';
import { initialListFlags, type ReserveListFlags } from './reserve_list_state';

export interface ReserveListHistoryState extends ReserveListFlags {
  /** The past and cancelled list shown (see `ReserveListState.reservedModel`). */
  readonly reservedHistoryModel?: ReservedHistoryModel;
}

export const initialReserveListHistoryState: ReserveListHistoryState = Object.freeze({ reservedHistoryModel: undefined, ...initialListFlags });
