import { BaseController } from '@/core/controller/base_controller';
import type { M4Flags, PendingFlags } from '@/core/controller/flag_sets';

/** The state of `AreaController`; the feature adds its data fields beside the flags. */
export type AreaState = PendingFlags & Pick<M4Flags, 'isDataReady'>;

export class AreaController extends BaseController<AreaState> {}
