import type { Services } from '../services';
import { f5Initial, type F5Flags } from '../state/flag_sets';
import { BaseController } from './base_controller';

/** The state of `EditUserMemoController`; the feature adds its data fields beside the flags. */
export type EditUserMemoState = F5Flags;

export class EditUserMemoController extends BaseController<EditUserMemoState> {
  constructor(services: Services) {
    super(services, f5Initial);
  }
}
