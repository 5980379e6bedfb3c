import { BaseController } from '@/core/controller/base_controller';
import type { PendingFlags } from '@/core/controller/flag_sets';

/** The state of `HotelNotificationInfoController`; the feature adds its data fields beside the flags. */
export type HotelNotificationInfoState = PendingFlags;

export class HotelNotificationInfoController extends BaseController<HotelNotificationInfoState> {}
