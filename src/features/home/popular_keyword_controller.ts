import { BaseController } from '@/core/controller/base_controller';
import type { PendingFlags } from '@/core/controller/flag_sets';

/** The state of `PopularKeywordController`; the feature adds its data fields beside the flags. */
export type PopularKeywordState = PendingFlags;

export class PopularKeywordController extends BaseController<PopularKeywordState> {}
