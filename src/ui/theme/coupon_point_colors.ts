import { primaryFontColor, themeBlueColor } from './colors';
import { HexColor, withOpacity } from './hex_color';

/** The colours of the coupon tabs, the points screen and the home tab's point card. */
export const CouponPointColors = {
  link: themeBlueColor,
  text: primaryFontColor,
  /** The outline and label of a coupon button that cannot be used yet. */
  inactive: HexColor('#989BA1'),
  /** The remark beside the points to be added. */
  remark: HexColor('#6B6E71'),
  /** The dividers of the points screen. */
  divider: withOpacity('#20252B', 0.14),
  /** The error and not-ready boxes. */
  errorTint: withOpacity('#E05273', 0.08),
  /** The "加算予定" badge of a history row. */
  provisionalBadge: HexColor('#32374352'),
  onBadge: HexColor('#FFFFFF'),
  /** The point card's bar over the wallpaper. */
  bar: withOpacity('#FFFFFF', 0.85),
  barShadow: HexColor('#000000'),
  onWallpaper: HexColor('#FFFFFF'),
  card: HexColor('#FFFFFF'),
  page: HexColor('#F4F5F7'),
} as const;
