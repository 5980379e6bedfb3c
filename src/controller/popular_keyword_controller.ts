import type { PendingFlags } from '../state/flag_sets';
import { BaseController } from './base_controller';

/** The state of `PopularKeywordController`; the feature adds its data fields beside the flags. */
export type PopularKeywordState = PendingFlags;

export class PopularKeywordController extends BaseController<PopularKeywordState> {}
