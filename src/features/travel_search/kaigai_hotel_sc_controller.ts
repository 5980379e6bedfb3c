import { BaseController } from '@/core/controller/base_controller';

/** The state of `KaigaiHotelScController`; the feature adds its data fields beside the flags. */
export interface KaigaiHotelScModel {
  readonly rooms?: number;
  readonly peoples?: number;
}

export class KaigaiHotelScController extends BaseController<KaigaiHotelScModel> {}
