import { BaseController } from '@/core/controller/base_controller';
import type { PendingFlags } from '@/core/controller/flag_sets';

/** The state of `KaigaiRyoteiInfoController`; the feature adds its data fields beside the flags. */
export type KaigaiRyoteiInfoState = PendingFlags;

export class KaigaiRyoteiInfoController extends BaseController<KaigaiRyoteiInfoState> {}
