// What the app shell takes from this feature: its pages and its app-wide state holders.
import type { Registration } from '@/core/controller/registry';

import { DigitalCouponController } from './digital_coupon_controller';
import { PointCheckController } from './point_check_controller';

/** This feature's app-wide state holders, in registration order (joined in src/app/registrations.ts). */
export const couponsPointsRegistrations: readonly Registration[] = [
  { type: PointCheckController, create: (s) => new PointCheckController(s) },
  { type: DigitalCouponController, create: (s) => new DigitalCouponController(s) },
];
