import type { PendingFlags } from '../state/flag_sets';
import { BaseController } from './base_controller';

/** The state of `KaigaiRyoteiInfoController`; the feature adds its data fields beside the flags. */
export type KaigaiRyoteiInfoState = PendingFlags;

export class KaigaiRyoteiInfoController extends BaseController<KaigaiRyoteiInfoState> {}
