// The coupons_points feature's public door.
export { COUPON_TAB_LABELS, CouponTabViewWidget, ReceivedCouponList, type CouponTabViewProps } from './coupon_tab_view';
export { DigitalCouponController, type DigitalCouponState } from './digital_coupon_controller';
export { ReceivedCouponCard } from './received_coupon_card';
export { PointCheckForTopController, type PointCheckForTopState } from './point_check_for_top_controller';
export { openPointCheck, type PointCheckParams } from './point_check_opener';
export { PointTotal, type PointTotalProps, type PointTotalWallPaper } from './point_total';
