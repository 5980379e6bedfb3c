import type { Services } from '../services';
import { f5Initial, type F5Flags } from '../state/flag_sets';
import { BaseController } from './base_controller';

/** The state of `FitFlightTicketController`; the feature adds its data fields beside the flags. */
export type FitFlightTicketState = F5Flags;

export class FitFlightTicketController extends BaseController<FitFlightTicketState> {
  constructor(services: Services) {
    super(services, f5Initial);
  }
}
