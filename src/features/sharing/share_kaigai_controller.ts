import { f5Initial, type F5Flags } from '@/core/controller/flag_sets';
import { RequestController, type RequestSpec } from '@/core/controller/request_controller';
import type { RequestShareCodeModelKaigai } from '@/core/model/request_schedule_models';
import type { Services } from '@/core/services';

/** The state of `ShareKaigaiController`; the feature adds its data fields beside the flags. */
export type ShareKaigaiState = F5Flags;

type Reply = Record<string, unknown>;

/** Asks for the share code of an overseas itinerary. */
export class ShareKaigaiController extends RequestController<ShareKaigaiState, Reply, RequestShareCodeModelKaigai> {
  protected readonly spec: RequestSpec<Reply, RequestShareCodeModelKaigai, ShareKaigaiState> = {
    label: 'share code (overseas)',
    method: 'postShareKaigaiCode',
    // The feature reads the reply into its model and its state fields here.
    toState: () => ({}),
  };

  constructor(services: Services) {
    super(services, f5Initial);
  }
}
