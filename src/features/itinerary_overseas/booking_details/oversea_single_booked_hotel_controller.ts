import { BaseController } from '@/core/controller/base_controller';
import { m4Initial, type M4Flags } from '@/core/controller/flag_sets';
import type { Services } from '@/core/services';

/** The state of `OverseaSingleBookedHotelController`; the feature adds its data fields beside the flags. */
export type OverseaSingleBookedHotelState = M4Flags;

export class OverseaSingleBookedHotelController extends BaseController<OverseaSingleBookedHotelState> {
  constructor(services: Services) {
    super(services, m4Initial);
  }
}
