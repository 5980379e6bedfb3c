import { BaseController } from '@/core/controller/base_controller';
import type { PendingFlags } from '@/core/controller/flag_sets';

/** The state of `KaigaiGuidanceInfoController`; the feature adds its data fields beside the flags. */
export type KaigaiGuidanceInfoState = PendingFlags;

export class KaigaiGuidanceInfoController extends BaseController<KaigaiGuidanceInfoState> {}
