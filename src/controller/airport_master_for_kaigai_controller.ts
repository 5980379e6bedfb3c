import type { Services } from '../services';
import { m4Initial, type M4Flags } from '../state/flag_sets';
import { BaseController } from './base_controller';

/** The state of `AirportMasterForKaigaiController`; the feature adds its data fields beside the flags. */
export type AirportMasterForKaigaiState = M4Flags;

export class AirportMasterForKaigaiController extends BaseController<AirportMasterForKaigaiState> {
  constructor(services: Services) {
    super(services, m4Initial);
  }
}
