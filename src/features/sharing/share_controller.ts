/*
 * Issues and renews domestic share codes through `postShareCode`; state, result codes and reply
 * handling come from the holder it extends.
 */
import type { RequestShareCodeModel } from '@/core/model/request_schedule_models';

import { ShareCodeHolder } from './share_code_holder';

export { getExtraMsg, SHARE_CODE_RESULT_CODES, shareInitial, type ShareState } from './share_code_holder';

/** The share code of a domestic itinerary. */
export class ShareController extends ShareCodeHolder<RequestShareCodeModel> {
  protected readonly spec = this.specFor('share code', 'postShareCode');
}
