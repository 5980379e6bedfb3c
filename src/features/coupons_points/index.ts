// The coupons_points feature's public door.
export { COUPON_TAB_LABELS, CouponTabViewWidget, ReceivedCouponList, type CouponTabViewProps } from './coupon_tab_view';
export { DigitalCouponController, type DigitalCouponState } from './digital_coupon_controller';
export { ReceivedCouponCard } from './received_coupon_card';
export { TransactionCouponWebView } from './transaction_coupon_web_view';
