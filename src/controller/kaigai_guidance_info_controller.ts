import type { PendingFlags } from '../state/flag_sets';
import { BaseController } from './base_controller';

/** The state of `KaigaiGuidanceInfoController`; the feature adds its data fields beside the flags. */
export type KaigaiGuidanceInfoState = PendingFlags;

export class KaigaiGuidanceInfoController extends BaseController<KaigaiGuidanceInfoState> {}
