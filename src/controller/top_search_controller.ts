import type { PendingFlags } from '../state/flag_sets';
import { BaseController } from './base_controller';

/** The state of `TopSearchController`; the feature adds its data fields beside the flags. */
export type TopSearchState = PendingFlags;

export class TopSearchController extends BaseController<TopSearchState> {}
