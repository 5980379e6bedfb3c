import { BaseController } from '@/core/controller/base_controller';
import type { PendingFlags } from '@/core/controller/flag_sets';

/** The state of `TopSearchController`; the feature adds its data fields beside the flags. */
export type TopSearchState = PendingFlags;

export class TopSearchController extends BaseController<TopSearchState> {}
