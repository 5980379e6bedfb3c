import type { Services } from '../services';
import { f5Initial, type F5Flags } from '../state/flag_sets';
import { BaseController } from './base_controller';

/** The state of `GetUserMemoController`; the feature adds its data fields beside the flags. */
export type UserMemoState = F5Flags;

export class GetUserMemoController extends BaseController<UserMemoState> {
  constructor(services: Services) {
    super(services, f5Initial);
  }
}
