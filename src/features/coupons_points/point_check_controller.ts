import { f6Initial, type F6Flags } from '@/core/controller/flag_sets';
import { requestHolder } from '@/core/controller/request_controller';
import type { RequestPointModel } from '@/core/model/request_schedule_models';

/** The state of `PointCheckController`; the feature adds its data fields beside the flags (and `toState`). */
export type PointCheckState = F6Flags;

/** Reads the member's travel points and their history. */
export class PointCheckController extends requestHolder<PointCheckState, Record<string, unknown>, RequestPointModel>(f6Initial, {
  label: 'point history',
  method: 'postPointRequest',
  mockFile: 'point_check_response_1.json',
}) {}
