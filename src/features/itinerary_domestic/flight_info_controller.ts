import { BaseController } from '@/core/controller/base_controller';
import type { PendingFlags } from '@/core/controller/flag_sets';

/** The state of `FlightInfoController`; the feature adds its data fields beside the flags. */
export type FlightInfoState = PendingFlags;

export class FlightInfoController extends BaseController<FlightInfoState> {}
