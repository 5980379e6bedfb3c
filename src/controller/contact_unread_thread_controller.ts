import type { Services } from '../services';
import { f6Initial, type F6Flags } from '../state/flag_sets';
import { BaseController } from './base_controller';

/** The state of `ContactUnReadThreadController`; the feature adds its data fields beside the flags. */
export type UnReadThreadState = F6Flags;

export class ContactUnReadThreadController extends BaseController<UnReadThreadState> {
  constructor(services: Services) {
    super(services, f6Initial);
  }
}
