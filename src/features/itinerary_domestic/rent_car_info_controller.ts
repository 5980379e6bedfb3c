import { BaseController } from '@/core/controller/base_controller';
import type { PendingFlags } from '@/core/controller/flag_sets';

/** The state of `RentCarInfoController`; the feature adds its data fields beside the flags. */
export type RentCarInfoState = PendingFlags;

export class RentCarInfoController extends BaseController<RentCarInfoState> {}
