import type { RequestShareCodeModelKaigai } from '@/core/model/request_schedule_models';

import { ShareCodeHolder, type ShareState } from './share_code_holder';

/** The state of `ShareKaigaiController`: the fields of the domestic share state. */
export type ShareKaigaiState = ShareState;

/** The share code of an overseas itinerary (or of one traveller of it), on the same endpoint. */
export class ShareKaigaiController extends ShareCodeHolder<RequestShareCodeModelKaigai> {
  protected readonly spec = this.specFor('share code (overseas)', 'postShareKaigaiCode');
}
