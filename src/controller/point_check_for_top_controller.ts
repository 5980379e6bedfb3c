import type { Services } from '../services';
import { f6Initial, type F6Flags } from '../state/flag_sets';
import { BaseController } from './base_controller';

/** The state of `PointCheckForTopController`; the feature adds its data fields beside the flags. */
export type PointCheckForTopState = F6Flags;

export class PointCheckForTopController extends BaseController<PointCheckForTopState> {
  constructor(services: Services) {
    super(services, f6Initial);
  }
}
