import { f5Initial, type F5Flags } from '@/core/controller/flag_sets';
import { requestHolder } from '@/core/controller/request_controller';
import type { RequestShareDetailModel } from '@/core/model/request_schedule_models';

/** The state of `ShareGetDetailController`; the feature adds its data fields beside the flags (and `toState`). */
export type ShareGetDetailState = F5Flags;

/** Reads the itinerary shared under a share code. */
export class ShareGetDetailController extends requestHolder<ShareGetDetailState, Record<string, unknown>, RequestShareDetailModel>(
  f5Initial,
  {
    label: 'shared itinerary',
    method: 'postShareInfo',
    mockFile: 'share_schedule_response_3.json',
  },
) {}
