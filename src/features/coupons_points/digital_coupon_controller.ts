import { f5Initial, type F5Flags } from '@/core/controller/flag_sets';
import { requestHolder } from '@/core/controller/request_controller';
import type { RequestDigitalCouponModel } from '@/core/model/request_schedule_models';

/** The state of `DigitalCouponController`; the feature adds its data fields beside the flags (and `toState`). */
export type DigitalCouponState = F5Flags;

/** Reads the digital coupons of a reservation. */
export class DigitalCouponController extends requestHolder<DigitalCouponState, Record<string, unknown>, RequestDigitalCouponModel>(
  f5Initial,
  {
    label: 'digital coupons',
    method: 'postDigitalCoupon',
    mockFile: 'digital_coupon_response.json',
  },
) {}
