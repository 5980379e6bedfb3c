import { f5Initial, type F5Flags } from '@/core/controller/flag_sets';
import { RequestController, type RequestSpec } from '@/core/controller/request_controller';
import type { RequestCreateMemoModel } from '@/core/model/request_memo_models';
import type { Services } from '@/core/services';

/** The state of `SaveUserMemoController`; the feature adds its data fields beside the flags. */
export type SaveUserMemoState = F5Flags;

type Reply = Record<string, unknown>;

/** Saves a new memo. */
export class SaveUserMemoController extends RequestController<SaveUserMemoState, Reply, RequestCreateMemoModel> {
  protected readonly spec: RequestSpec<Reply, RequestCreateMemoModel, SaveUserMemoState> = {
    label: 'memo save',
    method: 'regUserMemo',
    // The feature reads the reply into its model and its state fields here.
    toState: () => ({}),
  };

  constructor(services: Services) {
    super(services, f5Initial);
  }
}
