import { BaseController } from '@/core/controller/base_controller';
import type { PendingFlags } from '@/core/controller/flag_sets';

/** The state of `QrTrainInfoController`; the feature adds its data fields beside the flags. */
export type QrTrainInfoState = PendingFlags;

export class QrTrainInfoController extends BaseController<QrTrainInfoState> {}
