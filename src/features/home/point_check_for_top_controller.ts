import { f6Initial, type F6Flags } from '@/core/controller/flag_sets';
import { requestHolder } from '@/core/controller/request_controller';

/** The state of `PointCheckForTopController`; the feature adds its data fields beside the flags (and `toState`). */
export type PointCheckForTopState = F6Flags;

/** Reads the member's travel points for the home tab (the request has no body). */
export class PointCheckForTopController extends requestHolder<PointCheckForTopState, Record<string, unknown>, void>(f6Initial, {
  label: 'points for the home tab',
  method: 'postPointForTopRequest',
  mockFile: 'point_check_for_top_response_1.json',
}) {}
