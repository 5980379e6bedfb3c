import { f5Initial, type F5Flags } from '@/core/controller/flag_sets';
import { requestHolder } from '@/core/controller/request_controller';
import type { RequestShareDetailModel } from '@/core/model/request_schedule_models';

/** The state of `ShareDetailController`; the feature adds its data fields beside the flags (and `toState`). */
export type ShareDetailState = F5Flags;

/** Reads the detail of an itinerary shared under a share code. */
export class ShareDetailController extends requestHolder<ShareDetailState, Record<string, unknown>, RequestShareDetailModel>(f5Initial, {
  label: 'shared itinerary detail',
  method: 'postShareInfo',
  mockFile: 'share_schedule_response_3.json',
}) {}
