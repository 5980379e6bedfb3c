import type { PendingFlags } from '../state/flag_sets';
import { BaseController } from './base_controller';

/** The state of `RentCarInfoController`; the feature adds its data fields beside the flags. */
export type RentCarInfoState = PendingFlags;

export class RentCarInfoController extends BaseController<RentCarInfoState> {}
