import type { PendingFlags } from '../state/flag_sets';
import { BaseController } from './base_controller';

/** The state of `HotelInfoController`; the feature adds its data fields beside the flags. */
export type HotelInfoState = PendingFlags;

export class HotelInfoController extends BaseController<HotelInfoState> {}
