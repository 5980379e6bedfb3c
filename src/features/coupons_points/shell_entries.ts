// What the app shell takes from this feature: its pages and its app-wide state holders.
import type { Registration } from '@/core/controller/registry';

import { DigitalCouponController } from './digital_coupon_controller';
import { PointCheck } from './point_check';
import { PointCheckController } from './point_check_controller';
import { TransactionCouponWebView } from './transaction_coupon_web_view';

/** This feature's pages pushed on a tab's own stack (joined in src/app/pages.tsx). */
export const couponsPointsTabPages = {
  PointCheck,
};

/** This feature's pages above the tabs (joined in src/app/pages.tsx). */
export const couponsPointsRootPages = {
  TransactionCouponWebView,
};

/** This feature's app-wide state holders, in registration order (the main screen's own are in src/app/registrations.ts). */
export const couponsPointsRegistrations: readonly Registration[] = [
  { type: PointCheckController, create: (s) => new PointCheckController(s) },
  { type: DigitalCouponController, create: (s) => new DigitalCouponController(s) },
];
