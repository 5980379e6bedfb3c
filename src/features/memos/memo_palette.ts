import { primaryFontColor, themeBlueColor } from '@/ui/theme/colors';
import { HexColor, withOpacity } from '@/ui/theme/hex_color';
import { palette } from '@/ui/theme/palette';

/** The colours of the memo tab and the memo screens. */
export const memoPalette = {
  text: primaryFontColor,
  link: themeBlueColor,
  /** A button that refuses (offline, at the limit, nothing to save): black at 32 %. */
  disabled: withOpacity(HexColor(palette.iconStrong), 0.32),
  hint: HexColor(palette.textHint),
  sub: HexColor(palette.textMuted),
  page: HexColor(palette.background),
  surface: HexColor(palette.surface),
  divider: HexColor(palette.divider),
  shadow: HexColor(palette.shadow),
  /** The error box: the pink accent at 8 %. */
  errorGround: withOpacity(HexColor(palette.accent), 0.08),
} as const;
