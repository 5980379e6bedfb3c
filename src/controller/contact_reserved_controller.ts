import type { Services } from '../services';
import { f6Initial, type F6Flags } from '../state/flag_sets';
import { BaseController } from './base_controller';

/** The state of `ContactReservedController`; the feature adds its data fields beside the flags. */
export type ReservedState = F6Flags;

export class ContactReservedController extends BaseController<ReservedState> {
  constructor(services: Services) {
    super(services, f6Initial);
  }
}
