import type { PendingFlags } from '../state/flag_sets';
import { BaseController } from './base_controller';

/** The state of `ShareTrainInfoController`; the feature adds its data fields beside the flags. */
export type ShareTrainInfoState = PendingFlags;

export class ShareTrainInfoController extends BaseController<ShareTrainInfoState> {}
