import { BaseController } from '@/core/controller/base_controller';
import { m4Initial, type M4Flags } from '@/core/controller/flag_sets';
import type { Services } from '@/core/services';

/** The state of `KaigaiCityForAirController`; the feature adds its data fields beside the flags. */
export type KaigaiCityForAirState = M4Flags;

export class KaigaiCityForAirController extends BaseController<KaigaiCityForAirState> {
  constructor(services: Services) {
    super(services, m4Initial);
  }
}
