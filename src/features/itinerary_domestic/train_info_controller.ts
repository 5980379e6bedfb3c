import { BaseController } from '@/core/controller/base_controller';
import type { PendingFlags } from '@/core/controller/flag_sets';

/** The state of `TrainInfoController`; the feature adds its data fields beside the flags. */
export type TrainInfoState = PendingFlags;

export class TrainInfoController extends BaseController<TrainInfoState> {}
