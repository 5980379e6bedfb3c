import type { Services } from '../services';
import { m4Initial, type M4Flags } from '../state/flag_sets';
import { BaseController } from './base_controller';

/** The state of `AirportMasterController`; the feature adds its data fields beside the flags. */
export type AirportMasterState = M4Flags;

export class AirportMasterController extends BaseController<AirportMasterState> {
  constructor(services: Services) {
    super(services, m4Initial);
  }
}
