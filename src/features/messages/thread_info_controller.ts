import { BaseController } from '@/core/controller/base_controller';
import type { PendingFlags } from '@/core/controller/flag_sets';

/** The state of `ThreadInfoController`; the feature adds its data fields beside the flags. */
export type ThreadInfoState = PendingFlags;

export class ThreadInfoController extends BaseController<ThreadInfoState> {}
