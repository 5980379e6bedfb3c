import { BaseController } from '@/core/controller/base_controller';
import { m4Initial, type M4Flags } from '@/core/controller/flag_sets';
import type { Services } from '@/core/services';

/** The state of `KaigaiCityForHotelController`; the feature adds its data fields beside the flags. */
export type KaigaiCityForHotelState = M4Flags;

export class KaigaiCityForHotelController extends BaseController<KaigaiCityForHotelState> {
  constructor(services: Services) {
    super(services, m4Initial);
  }
}
