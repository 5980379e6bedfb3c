import type { PendingFlags } from '../state/flag_sets';
import { BaseController } from './base_controller';

/** The state of `TrainInfoController`; the feature adds its data fields beside the flags. */
export type TrainInfoState = PendingFlags;

export class TrainInfoController extends BaseController<TrainInfoState> {}
