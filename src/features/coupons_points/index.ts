// The coupons_points feature's public door.
export {};
