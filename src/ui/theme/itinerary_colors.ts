import { primaryColor, primaryFontColor, themeBlueColor } from './colors';
import { HexColor, withOpacity } from './hex_color';

/** The colours of the itinerary screens (domestic, leisure tickets, coupons and memos tabs). */
export const ItineraryColors = {
  appBar: primaryColor,
  onAppBar: HexColor('#FFFFFF'),
  page: HexColor('#F4F5F7'),
  card: HexColor('#FFFFFF'),
  text: primaryFontColor,
  subText: HexColor('#7A7F8A'),
  faintText: HexColor('#9AA0AA'),
  divider: HexColor('#D5D8DD'),
  link: themeBlueColor,
  tabSelected: primaryColor,
  tabText: primaryFontColor,
  hintBand: withOpacity('#3498DB', 0.08),
  errorTint: withOpacity('#CC0D21', 0.06),
  errorText: HexColor('#CC0D21'),
  greyBox: HexColor('#F4F5F7'),
  disabled: HexColor('#BFC3CA'),
  shadow: HexColor('#000000'),
  dim: 'rgba(0, 0, 0, 0.7)',
  badge: HexColor('#E05273'),
  seatLabel: HexColor('#EAF4FB'),
} as const;
