import { BaseController } from '@/core/controller/base_controller';
import type { PendingFlags } from '@/core/controller/flag_sets';

/** The state of `HotelInfoController`; the feature adds its data fields beside the flags. */
export type HotelInfoState = PendingFlags;

export class HotelInfoController extends BaseController<HotelInfoState> {}
