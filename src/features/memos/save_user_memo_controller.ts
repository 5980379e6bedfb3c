import { BaseController } from '@/core/controller/base_controller';
import { f5Initial, type F5Flags } from '@/core/controller/flag_sets';
import type { Services } from '@/core/services';

/** The state of `SaveUserMemoController`; the feature adds its data fields beside the flags. */
export type SaveUserMemoState = F5Flags;

export class SaveUserMemoController extends BaseController<SaveUserMemoState> {
  constructor(services: Services) {
    super(services, f5Initial);
  }
}
