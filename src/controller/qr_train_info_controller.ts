import type { PendingFlags } from '../state/flag_sets';
import { BaseController } from './base_controller';

/** The state of `QrTrainInfoController`; the feature adds its data fields beside the flags. */
export type QrTrainInfoState = PendingFlags;

export class QrTrainInfoController extends BaseController<QrTrainInfoState> {}
