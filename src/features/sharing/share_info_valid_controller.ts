import { f5Initial, type F5Flags } from '@/core/controller/flag_sets';
import { requestHolder } from '@/core/controller/request_controller';
import type { RequestShareValidFlagModel } from '@/core/model/request_schedule_models';

/** The state of `ShareInfoValidController`; the feature adds its data fields beside the flags (and `toState`). */
export type ShareValidFlagState = F5Flags;

/** Asks which of the kept share codes are still valid. */
export class ShareInfoValidController extends requestHolder<ShareValidFlagState, Record<string, unknown>, RequestShareValidFlagModel>(
  f5Initial,
  {
    label: 'share code validity',
    method: 'postShareInfoValidList',
    mockFile: 'share_schedule_response_2.json',
  },
) {}
