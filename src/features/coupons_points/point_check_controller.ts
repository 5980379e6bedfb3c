import { BaseController } from '@/core/controller/base_controller';
import { f6Initial, type F6Flags } from '@/core/controller/flag_sets';
import type { Services } from '@/core/services';

/** The state of `PointCheckController`; the feature adds its data fields beside the flags. */
export type PointCheckState = F6Flags;

export class PointCheckController extends BaseController<PointCheckState> {
  constructor(services: Services) {
    super(services, f6Initial);
  }
}
