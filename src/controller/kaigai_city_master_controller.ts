import type { Services } from '../services';
import { m4Initial, type M4Flags } from '../state/flag_sets';
import { BaseController } from './base_controller';

/** The state of `KaigaiCityMasterController`; the feature adds its data fields beside the flags. */
export type KaigaiCityMasterState = M4Flags;

export class KaigaiCityMasterController extends BaseController<KaigaiCityMasterState> {
  constructor(services: Services) {
    super(services, m4Initial);
  }
}
