import { BaseController } from '@/core/controller/base_controller';

/** The state of `KaigaiTripScController`; the feature adds its data fields beside the flags. */
export interface KaigaiTripScModel {
  readonly rooms?: number;
  readonly peoples?: number;
}

export class KaigaiTripScController extends BaseController<KaigaiTripScModel> {}
