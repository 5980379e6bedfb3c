import { primaryColor, primaryFontColor, themeBlueColor } from '@/ui/theme/colors';
import { HexColor, withOpacity } from '@/ui/theme/hex_color';
import { palette } from '@/ui/theme/palette';

/** The colours of the overseas itinerary's screens and cards, from the theme. */
export const kaigaiColors = {
  text: primaryFontColor,
  subText: withOpacity(primaryFontColor, 0.6),
  faint: withOpacity(primaryFontColor, 0.4),
  blue: themeBlueColor,
  red: primaryColor,
  white: HexColor(palette.surface),
  page: HexColor(palette.background),
  divider: HexColor(palette.divider),
  dayHeader: withOpacity(themeBlueColor, 0.12),
  noticeBox: withOpacity(themeBlueColor, 0.08),
  errorBox: withOpacity(primaryColor, 0.08),
  badge: HexColor(palette.kaigaiBadge),
  gradientEnd: HexColor(palette.accentBlue),
  // The flight, contact and immigration cards' own greys.
  cardSubText: HexColor(palette.textSecondary),
  cardDivider: HexColor(palette.overseasDivider),
} as const;
