import { f5Initial } from '@/core/controller/flag_sets';
import type { RequestState } from '@/core/controller/request_controller';
import type { DomesticTourScheduleModel } from '@/features/itinerary_domestic';

import type { ShareValidFlagModel } from './share_models';

/**
 * The state of the validity check and of the fetch by code: the last validity reply and the
 * itineraries by share code, in insertion order. Each card takes its code from the key it came from.
 */
export interface ShareValidFlagState extends RequestState {
  readonly shareValidFlagModel?: ShareValidFlagModel;
  readonly domesticTourScheduleModelMap?: ReadonlyMap<string, DomesticTourScheduleModel>;
  readonly isAdditionalLoading: boolean;
}

/** The fetch by code: the same fields; its map holds the one code asked for. */
export type ShareGetDetailState = ShareValidFlagState;

export const shareValidFlagInitial: ShareValidFlagState = f5Initial;
