import type { PendingFlags } from '../state/flag_sets';
import { BaseController } from './base_controller';

/** The state of `FlightInfoController`; the feature adds its data fields beside the flags. */
export type FlightInfoState = PendingFlags;

export class FlightInfoController extends BaseController<FlightInfoState> {}
