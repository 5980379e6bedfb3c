import { f5Initial, type F5Flags } from '@/core/controller/flag_sets';
import { RequestController, type RequestSpec } from '@/core/controller/request_controller';
import type { RequestShareCodeModel } from '@/core/model/request_schedule_models';
import type { Services } from '@/core/services';

/** The state of `ShareController`; the feature adds its data fields beside the flags. */
export type ShareState = F5Flags;

type Reply = Record<string, unknown>;

/** Asks for the share code of a domestic itinerary. */
export class ShareController extends RequestController<ShareState, Reply, RequestShareCodeModel> {
  protected readonly spec: RequestSpec<Reply, RequestShareCodeModel, ShareState> = {
    label: 'share code',
    method: 'postShareCode',
    // The feature reads the reply into its model and its state fields here.
    toState: () => ({}),
  };

  constructor(services: Services) {
    super(services, f5Initial);
  }
}
