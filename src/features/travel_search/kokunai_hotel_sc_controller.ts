import { BaseController } from '@/core/controller/base_controller';

/** The state of `KokunaiHotelScController`; the feature adds its data fields beside the flags. */
export interface KokunaiHotelScModel {
  readonly rooms?: number;
  readonly peoples?: number;
}

export class KokunaiHotelScController extends BaseController<KokunaiHotelScModel> {}
