import { HexColor } from '@/ui/theme/hex_color';
import { palette } from '@/ui/theme/palette';

/** The contact board's colours beside the theme's own. */
export const BoardPalette = {
  page: HexColor(palette.surface),
  sub: HexColor(palette.textMuted),
  faded: HexColor(palette.boardFaded),
  divider: HexColor(palette.divider),
  noticeBox: HexColor(palette.boardNoticeBox),
  errorBox: 'rgba(224, 82, 115, 0.08)',
  unreadBadge: HexColor(palette.accent),
  cancelled: HexColor(palette.textHint),
  selectedRow: HexColor(palette.boardSelectedRow),
  shadow: HexColor(palette.shadow),
  dim: 'rgba(0, 0, 0, 0.4)',
} as const;
