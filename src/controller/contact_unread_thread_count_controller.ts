import type { Services } from '../services';
import { f6Initial, type F6Flags } from '../state/flag_sets';
import { BaseController } from './base_controller';

/** The state of `ContactUnReadThreadCountController`; the feature adds its data fields beside the flags. */
export type UnReadThreadCountState = F6Flags;

export class ContactUnReadThreadCountController extends BaseController<UnReadThreadCountState> {
  constructor(services: Services) {
    super(services, f6Initial);
  }
}
