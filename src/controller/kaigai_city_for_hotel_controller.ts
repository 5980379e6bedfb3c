import type { Services } from '../services';
import { m4Initial, type M4Flags } from '../state/flag_sets';
import { BaseController } from './base_controller';

/** The state of `KaigaiCityForHotelController`; the feature adds its data fields beside the flags. */
export type KaigaiCityForHotelState = M4Flags;

export class KaigaiCityForHotelController extends BaseController<KaigaiCityForHotelState> {
  constructor(services: Services) {
    super(services, m4Initial);
  }
}
