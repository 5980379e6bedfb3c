import type { M4Flags, PendingFlags } from '../state/flag_sets';
import { BaseController } from './base_controller';

/** The state of `TopNextTripController`; the feature adds its data fields beside the flags. */
export type TopNextTripState = PendingFlags & Pick<M4Flags, 'isDataReady'>;

export class TopNextTripController extends BaseController<TopNextTripState> {}
