import type { PendingFlags } from '../state/flag_sets';
import { BaseController } from './base_controller';

/** The state of `ShareFlightInfoController`; the feature adds its data fields beside the flags. */
export type ShareFlightInfoState = PendingFlags;

export class ShareFlightInfoController extends BaseController<ShareFlightInfoState> {}
