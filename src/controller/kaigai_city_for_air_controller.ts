import type { Services } from '../services';
import { m4Initial, type M4Flags } from '../state/flag_sets';
import { BaseController } from './base_controller';

/** The state of `KaigaiCityForAirController`; the feature adds its data fields beside the flags. */
export type KaigaiCityForAirState = M4Flags;

export class KaigaiCityForAirController extends BaseController<KaigaiCityForAirState> {
  constructor(services: Services) {
    super(services, m4Initial);
  }
}
