import type { Services } from '../services';
import { f5Initial, type F5Flags } from '../state/flag_sets';
import { BaseController } from './base_controller';

/** The state of `SaveUserMemoController`; the feature adds its data fields beside the flags. */
export type SaveUserMemoState = F5Flags;

export class SaveUserMemoController extends BaseController<SaveUserMemoState> {
  constructor(services: Services) {
    super(services, f5Initial);
  }
}
