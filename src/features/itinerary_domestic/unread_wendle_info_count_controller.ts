import { BaseController } from '@/core/controller/base_controller';

/** The state of `UnReadWendleInfoCountController`; the feature adds its data fields beside the flags. */
export interface UnReadWendleInfoCountModel {
  readonly count?: number;
}

export class UnReadWendleInfoCountController extends BaseController<UnReadWendleInfoCountModel> {}
