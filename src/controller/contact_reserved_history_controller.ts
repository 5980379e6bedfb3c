import type { Services } from '../services';
import { f6Initial, type F6Flags } from '../state/flag_sets';
import { BaseController } from './base_controller';

/** The state of `ContactReservedHistoryController`; the feature adds its data fields beside the flags. */
export type ReservedHistoryState = F6Flags;

export class ContactReservedHistoryController extends BaseController<ReservedHistoryState> {
  constructor(services: Services) {
    super(services, f6Initial);
  }
}
