import { BaseController } from '@/core/controller/base_controller';
import { m4Initial, type M4Flags } from '@/core/controller/flag_sets';
import type { Services } from '@/core/services';

/** The state of `AirportMasterController`; the feature adds its data fields beside the flags. */
export type AirportMasterState = M4Flags;

export class AirportMasterController extends BaseController<AirportMasterState> {
  constructor(services: Services) {
    super(services, m4Initial);
  }
}
