import { f5Initial, type F5Flags } from '@/core/controller/flag_sets';
import { RequestController, type RequestSpec } from '@/core/controller/request_controller';
import type { RequestGetMemoModel } from '@/core/model/request_memo_models';
import type { Services } from '@/core/services';

/** The state of `GetUserMemoController`; the feature adds its data fields beside the flags. */
export type UserMemoState = F5Flags;

type Reply = Record<string, unknown>;

/** Reads the member's memos of a trip. */
export class GetUserMemoController extends RequestController<UserMemoState, Reply, RequestGetMemoModel> {
  protected readonly spec: RequestSpec<Reply, RequestGetMemoModel, UserMemoState> = {
    label: 'memo list',
    method: 'getUserMemoList',
    mockFile: 'tour_schedule_response_1.json',
    // The feature reads the reply into its model and its state fields here.
    toState: () => ({}),
  };

  constructor(services: Services) {
    super(services, f5Initial);
  }
}
