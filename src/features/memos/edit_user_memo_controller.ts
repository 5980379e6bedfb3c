import { f5Initial, type F5Flags } from '@/core/controller/flag_sets';
import { RequestController, type RequestSpec } from '@/core/controller/request_controller';
import type { RequestCreateMemoModel } from '@/core/model/request_memo_models';
import type { Services } from '@/core/services';

/** The state of `EditUserMemoController`; the feature adds its data fields beside the flags. */
export type EditUserMemoState = F5Flags;

type Reply = Record<string, unknown>;

/** Saves an edited memo. */
export class EditUserMemoController extends RequestController<EditUserMemoState, Reply, RequestCreateMemoModel> {
  protected readonly spec: RequestSpec<Reply, RequestCreateMemoModel, EditUserMemoState> = {
    label: 'memo edit',
    method: 'regUserMemo',
    // The feature reads the reply into its model and its state fields here.
    toState: () => ({}),
  };

  constructor(services: Services) {
    super(services, f5Initial);
  }
}
