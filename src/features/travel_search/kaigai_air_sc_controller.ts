import { BaseController } from '@/core/controller/base_controller';

/** The state of `KaigaiAirScController`; the feature adds its data fields beside the flags. */
export interface KaigaiAirScModel {
  readonly peoples?: number;
}

export class KaigaiAirScController extends BaseController<KaigaiAirScModel> {}
