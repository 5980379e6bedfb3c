import type { PendingFlags } from '../state/flag_sets';
import { BaseController } from './base_controller';

/** The state of `KaigaiFlightInfoController`; the feature adds its data fields beside the flags. */
export type KaigaiFlightInfoState = PendingFlags;

export class KaigaiFlightInfoController extends BaseController<KaigaiFlightInfoState> {}
