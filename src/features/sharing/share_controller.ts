import { f5Initial, type F5Flags } from '@/core/controller/flag_sets';
import { requestHolder } from '@/core/controller/request_controller';
import type { RequestShareCodeModel } from '@/core/model/request_schedule_models';

/** The state of `ShareController`; the feature adds its data fields beside the flags (and `toState`). */
export type ShareState = F5Flags;

/** Asks for the share code of a domestic itinerary. */
export class ShareController extends requestHolder<ShareState, Record<string, unknown>, RequestShareCodeModel>(f5Initial, {
  label: 'share code',
  method: 'postShareCode',
}) {}
