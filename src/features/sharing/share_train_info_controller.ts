import { BaseController } from '@/core/controller/base_controller';
import type { PendingFlags } from '@/core/controller/flag_sets';

/** The state of `ShareTrainInfoController`; the feature adds its data fields beside the flags. */
export type ShareTrainInfoState = PendingFlags;

export class ShareTrainInfoController extends BaseController<ShareTrainInfoState> {}
