import { f5Initial, type F5Flags } from '@/core/controller/flag_sets';
import { requestHolder } from '@/core/controller/request_controller';
import type { RequestShareCodeModelKaigai } from '@/core/model/request_schedule_models';

/** The state of `ShareKaigaiController`; the feature adds its data fields beside the flags (and `toState`). */
export type ShareKaigaiState = F5Flags;

/** Asks for the share code of an overseas itinerary. */
export class ShareKaigaiController extends requestHolder<ShareKaigaiState, Record<string, unknown>, RequestShareCodeModelKaigai>(
  f5Initial,
  {
    label: 'share code (overseas)',
    method: 'postShareKaigaiCode',
  },
) {}
