import type { Services } from '../services';
import { f5Initial, type F5Flags } from '../state/flag_sets';
import { BaseController } from './base_controller';

/** The state of `ShareDetailController`; the feature adds its data fields beside the flags. */
export type ShareDetailState = F5Flags;

export class ShareDetailController extends BaseController<ShareDetailState> {
  constructor(services: Services) {
    super(services, f5Initial);
  }
}
