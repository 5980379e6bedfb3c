import type { Services } from '../services';
import { f6Initial, type F6Flags } from '../state/flag_sets';
import { BaseController } from './base_controller';

/** The state of `ContactThreadCountController`; the feature adds its data fields beside the flags. */
export type ThreadCountState = F6Flags;

export class ContactThreadCountController extends BaseController<ThreadCountState> {
  constructor(services: Services) {
    super(services, f6Initial);
  }
}
