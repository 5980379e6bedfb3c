import { BaseController } from '@/core/controller/base_controller';
import { f6Initial, type F6Flags } from '@/core/controller/flag_sets';
import type { Services } from '@/core/services';

/** The state of `PointCheckForTopController`; the feature adds its data fields beside the flags. */
export type PointCheckForTopState = F6Flags;

export class PointCheckForTopController extends BaseController<PointCheckForTopState> {
  constructor(services: Services) {
    super(services, f6Initial);
  }
}
