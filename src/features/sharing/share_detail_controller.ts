import { f5Initial, type F5Flags } from '@/core/controller/flag_sets';
import { RequestController, type RequestSpec } from '@/core/controller/request_controller';
import type { RequestShareDetailModel } from '@/core/model/request_schedule_models';
import type { Services } from '@/core/services';

/** The state of `ShareDetailController`; the feature adds its data fields beside the flags. */
export type ShareDetailState = F5Flags;

type Reply = Record<string, unknown>;

/** Reads the detail of an itinerary shared under a share code. */
export class ShareDetailController extends RequestController<ShareDetailState, Reply, RequestShareDetailModel> {
  protected readonly spec: RequestSpec<Reply, RequestShareDetailModel, ShareDetailState> = {
    label: 'shared itinerary detail',
    method: 'postShareInfo',
    mockFile: 'share_schedule_response_3.json',
    // The feature reads the reply into its model and its state fields here.
    toState: () => ({}),
  };

  constructor(services: Services) {
    super(services, f5Initial);
  }
}
