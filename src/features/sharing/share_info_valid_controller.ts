import { f5Initial, type F5Flags } from '@/core/controller/flag_sets';
import { RequestController, type RequestSpec } from '@/core/controller/request_controller';
import type { RequestShareValidFlagModel } from '@/core/model/request_schedule_models';
import type { Services } from '@/core/services';

/** The state of `ShareInfoValidController`; the feature adds its data fields beside the flags. */
export type ShareValidFlagState = F5Flags;

type Reply = Record<string, unknown>;

/** Asks which of the kept share codes are still valid. */
export class ShareInfoValidController extends RequestController<ShareValidFlagState, Reply, RequestShareValidFlagModel> {
  protected readonly spec: RequestSpec<Reply, RequestShareValidFlagModel, ShareValidFlagState> = {
    label: 'share code validity',
    method: 'postShareInfoValidList',
    mockFile: 'share_schedule_response_2.json',
    // The feature reads the reply into its model and its state fields here.
    toState: () => ({}),
  };

  constructor(services: Services) {
    super(services, f5Initial);
  }
}
