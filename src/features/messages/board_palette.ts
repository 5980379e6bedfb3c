import { HexColor } from '@/ui/theme/hex_color';

/** The contact board's colours beside the theme's own. */
export const BoardPalette = {
  page: HexColor('#FFFFFF'),
  sub: HexColor('#7A7F8A'),
  faded: HexColor('#A7ABB3'),
  divider: HexColor('#E3E5E8'),
  noticeBox: HexColor('#EAF4FB'),
  errorBox: 'rgba(224, 82, 115, 0.08)',
  unreadBadge: HexColor('#E05273'),
  cancelled: HexColor('#9AA0AA'),
  selectedRow: HexColor('#F0F7FC'),
  shadow: HexColor('#000000'),
  dim: 'rgba(0, 0, 0, 0.4)',
} as const;
