import { BaseController } from '@/core/controller/base_controller';
import type { M4Flags, PendingFlags } from '@/core/controller/flag_sets';

/** The state of `TopNextTripController`; the feature adds its data fields beside the flags. */
export type TopNextTripState = PendingFlags & Pick<M4Flags, 'isDataReady'>;

export class TopNextTripController extends BaseController<TopNextTripState> {}
