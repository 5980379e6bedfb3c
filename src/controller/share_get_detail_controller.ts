import type { Services } from '../services';
import { f5Initial, type F5Flags } from '../state/flag_sets';
import { BaseController } from './base_controller';

/** The state of `ShareGetDetailController`; the feature adds its data fields beside the flags. */
export type ShareGetDetailState = F5Flags;

export class ShareGetDetailController extends BaseController<ShareGetDetailState> {
  constructor(services: Services) {
    super(services, f5Initial);
  }
}
