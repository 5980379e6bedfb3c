import { BaseController } from '@/core/controller/base_controller';

/** The state of `KokunaiJrTripScController`; the feature adds its data fields beside the flags. */
export interface KokunaiJrTripScModel {
  readonly rooms?: number;
  readonly peoples?: number;
}

export class KokunaiJrTripScController extends BaseController<KokunaiJrTripScModel> {}
