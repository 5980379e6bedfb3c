import type { Services } from '../services';
import { f5Initial, type F5Flags } from '../state/flag_sets';
import { BaseController } from './base_controller';

/** The state of `ShareInfoValidController`; the feature adds its data fields beside the flags. */
export type ShareValidFlagState = F5Flags;

export class ShareInfoValidController extends BaseController<ShareValidFlagState> {
  constructor(services: Services) {
    super(services, f5Initial);
  }
}
