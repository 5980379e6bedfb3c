import type { Services } from '../services';
import { f6Initial, type F6Flags } from '../state/flag_sets';
import { BaseController } from './base_controller';

/** The state of `PointCheckController`; the feature adds its data fields beside the flags. */
export type PointCheckState = F6Flags;

export class PointCheckController extends BaseController<PointCheckState> {
  constructor(services: Services) {
    super(services, f6Initial);
  }
}
