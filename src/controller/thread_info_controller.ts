import type { PendingFlags } from '../state/flag_sets';
import { BaseController } from './base_controller';

/** The state of `ThreadInfoController`; the feature adds its data fields beside the flags. */
export type ThreadInfoState = PendingFlags;

export class ThreadInfoController extends BaseController<ThreadInfoState> {}
