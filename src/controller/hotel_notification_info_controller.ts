import type { PendingFlags } from '../state/flag_sets';
import { BaseController } from './base_controller';

/** The state of `HotelNotificationInfoController`; the feature adds its data fields beside the flags. */
export type HotelNotificationInfoState = PendingFlags;

export class HotelNotificationInfoController extends BaseController<HotelNotificationInfoState> {}
