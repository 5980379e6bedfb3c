import { primaryColor, primaryFontColor, themeBlueColor } from '@/ui/theme/colors';
import { HexColor, withOpacity } from '@/ui/theme/hex_color';

/** The colours of the overseas itinerary's screens, from the theme. */
export const kaigaiColors = {
  text: primaryFontColor,
  subText: withOpacity(primaryFontColor, 0.6),
  faint: withOpacity(primaryFontColor, 0.4),
  blue: themeBlueColor,
  red: primaryColor,
  white: HexColor('#FFFFFF'),
  page: HexColor('#F4F5F7'),
  divider: HexColor('#E3E5E8'),
  dayHeader: withOpacity(themeBlueColor, 0.12),
  noticeBox: withOpacity(themeBlueColor, 0.08),
  errorBox: withOpacity(primaryColor, 0.08),
  badge: HexColor('#E9EBEE'),
  gradientEnd: HexColor('#52C8FF'),
} as const;
