import { primaryColor, primaryFontColor, themeBlueColor } from '@/ui/theme/colors';
import { HexColor, withOpacity } from '@/ui/theme/hex_color';
import { palette } from '@/ui/theme/palette';

/** The colours of the contact-board screens. */
export const messagePalette = {
  appBar: primaryColor,
  onAppBar: HexColor(palette.surface),
  surface: HexColor(palette.surface),
  page: HexColor(palette.background),
  text: primaryFontColor,
  subText: HexColor(palette.textMuted),
  link: themeBlueColor,
  accent: HexColor(palette.accent),
  noticeGround: HexColor(palette.messageNoticeGround),
  errorGround: HexColor(palette.messageErrorGround),
  divider: HexColor(palette.divider),
  faint: withOpacity(HexColor(palette.iconStrong), 0.12),
  disabled: withOpacity(HexColor(palette.iconStrong), 0.32),
  muted: withOpacity(HexColor(palette.iconStrong), 0.56),
  chevron: HexColor(palette.textHint),
  gradientStart: HexColor(palette.primary),
  gradientEnd: HexColor(palette.messageGradientEnd),
} as const;
