import type { Services } from '../services';
import { f5Initial, type F5Flags } from '../state/flag_sets';
import { BaseController } from './base_controller';

/** The state of `ShareController`; the feature adds its data fields beside the flags. */
export type ShareState = F5Flags;

export class ShareController extends BaseController<ShareState> {
  constructor(services: Services) {
    super(services, f5Initial);
  }
}
