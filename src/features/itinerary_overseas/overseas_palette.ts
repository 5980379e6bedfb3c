import { HexColor } from '@/ui/theme/hex_color';
import { palette } from '@/ui/theme/palette';

/** The colours of the overseas itinerary's cards, in one place. */
export const OverseasPalette = {
  text: HexColor(palette.text),
  subText: HexColor(palette.textSecondary),
  link: HexColor(palette.link),
  card: HexColor(palette.surface),
  routeBox: HexColor(palette.background),
  divider: HexColor(palette.overseasDivider),
  buttonBorder: HexColor(palette.link),
  heading: HexColor(palette.text),
} as const;
