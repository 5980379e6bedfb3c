import type { Services } from '../services';
import { f5Initial, type F5Flags } from '../state/flag_sets';
import { BaseController } from './base_controller';

/** The state of `DigitalCouponController`; the feature adds its data fields beside the flags. */
export type DigitalCouponState = F5Flags;

export class DigitalCouponController extends BaseController<DigitalCouponState> {
  constructor(services: Services) {
    super(services, f5Initial);
  }
}
