import { BaseController } from '@/core/controller/base_controller';
import type { PendingFlags } from '@/core/controller/flag_sets';

/** The state of `ShareFlightInfoController`; the feature adds its data fields beside the flags. */
export type ShareFlightInfoState = PendingFlags;

export class ShareFlightInfoController extends BaseController<ShareFlightInfoState> {}
