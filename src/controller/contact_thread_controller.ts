import type { Services } from '../services';
import { f6Initial, type F6Flags } from '../state/flag_sets';
import { BaseController } from './base_controller';

/** The state of `ContactThreadController`; the feature adds its data fields beside the flags. */
export type ThreadState = F6Flags;

export class ContactThreadController extends BaseController<ThreadState> {
  constructor(services: Services) {
    super(services, f6Initial);
  }
}
