import type { Services } from '../services';
import { m4Initial, type M4Flags } from '../state/flag_sets';
import { BaseController } from './base_controller';

/** The state of `OverseaSingleBookedHotelController`; the feature adds its data fields beside the flags. */
export type OverseaSingleBookedHotelState = M4Flags;

export class OverseaSingleBookedHotelController extends BaseController<OverseaSingleBookedHotelState> {
  constructor(services: Services) {
    super(services, m4Initial);
  }
}
