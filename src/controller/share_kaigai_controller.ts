import type { Services } from '../services';
import { f5Initial, type F5Flags } from '../state/flag_sets';
import { BaseController } from './base_controller';

/** The state of `ShareKaigaiController`; the feature adds its data fields beside the flags. */
export type ShareKaigaiState = F5Flags;

export class ShareKaigaiController extends BaseController<ShareKaigaiState> {
  constructor(services: Services) {
    super(services, f5Initial);
  }
}
