import type { M4Flags, PendingFlags } from '../state/flag_sets';
import { BaseController } from './base_controller';

/** The state of `AreaController`; the feature adds its data fields beside the flags. */
export type AreaState = PendingFlags & Pick<M4Flags, 'isDataReady'>;

export class AreaController extends BaseController<AreaState> {}
