import { f5Initial, type F5Flags } from '@/core/controller/flag_sets';
import { RequestController, type RequestSpec } from '@/core/controller/request_controller';
import type { RequestDigitalCouponModel } from '@/core/model/request_schedule_models';
import type { Services } from '@/core/services';

/** The state of `DigitalCouponController`; the feature adds its data fields beside the flags. */
export type DigitalCouponState = F5Flags;

type Reply = Record<string, unknown>;

/** Reads the digital coupons of a reservation. */
export class DigitalCouponController extends RequestController<DigitalCouponState, Reply, RequestDigitalCouponModel> {
  protected readonly spec: RequestSpec<Reply, RequestDigitalCouponModel, DigitalCouponState> = {
    label: 'digital coupons',
    method: 'postDigitalCoupon',
    mockFile: 'digital_coupon_response.json',
    // The feature reads the reply into its model and its state fields here.
    toState: () => ({}),
  };

  constructor(services: Services) {
    super(services, f5Initial);
  }
}
