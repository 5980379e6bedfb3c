import { BaseController } from '@/core/controller/base_controller';
import type { PendingFlags } from '@/core/controller/flag_sets';

/** The state of `KaigaiFlightInfoController`; the feature adds its data fields beside the flags. */
export type KaigaiFlightInfoState = PendingFlags;

export class KaigaiFlightInfoController extends BaseController<KaigaiFlightInfoState> {}
