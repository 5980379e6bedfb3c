// The home tab's door into this feature: the point card and its holder. The home tab comes with the
// app shell, and this door keeps the shell from running the coupon pages' views, which the index
// also opens to the itineraries.
export { PointCheckForTopController, type PointCheckForTopState } from './point_check_for_top_controller';
export { PointTotal, type PointTotalProps, type PointTotalWallPaper } from './point_total';
