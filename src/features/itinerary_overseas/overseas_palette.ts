import { HexColor } from '@/ui/theme/hex_color';

/** The colours of the overseas itinerary's cards, in one place. */
export const OverseasPalette = {
  text: HexColor('#323743'),
  subText: HexColor('#6B7280'),
  link: HexColor('#3498DB'),
  card: HexColor('#FFFFFF'),
  routeBox: HexColor('#F4F5F7'),
  divider: HexColor('#D5D7DC'),
  buttonBorder: HexColor('#3498DB'),
  heading: HexColor('#323743'),
} as const;
