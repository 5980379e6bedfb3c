import { BaseController } from '@/core/controller/base_controller';

/** The state of `KokunaiAirTripScController`; the feature adds its data fields beside the flags. */
export interface KokunaiAirTripScModel {
  readonly rooms?: number;
  readonly peoples?: number;
}

export class KokunaiAirTripScController extends BaseController<KokunaiAirTripScModel> {}
