import { primaryColor, primaryFontColor, themeBlueColor } from '@/ui/theme/colors';
import { HexColor, withOpacity } from '@/ui/theme/hex_color';

/** The colours of the contact-board screens. */
export const messagePalette = {
  appBar: primaryColor,
  onAppBar: HexColor('#FFFFFF'),
  surface: HexColor('#FFFFFF'),
  page: HexColor('#F4F5F7'),
  text: primaryFontColor,
  subText: HexColor('#7A7F8A'),
  link: themeBlueColor,
  accent: HexColor('#E05273'),
  noticeGround: HexColor('#EAF5FC'),
  errorGround: HexColor('#FDEEF1'),
  divider: HexColor('#E3E5E8'),
  faint: withOpacity(HexColor('#000000'), 0.12),
  disabled: withOpacity(HexColor('#000000'), 0.32),
  muted: withOpacity(HexColor('#000000'), 0.56),
  chevron: HexColor('#9AA0AA'),
  gradientStart: HexColor('#CC0D21'),
  gradientEnd: HexColor('#FF537B'),
} as const;
