import type { TextStyle } from 'react-native';

import { HexColor } from './hex_color';

type Weight = '500' | '600' | '700';

function style(fontSize: number, fontWeight: Weight, color: string): Readonly<TextStyle> {
  // Line height 1.3 times the font size; the font family comes from AppText.
  return Object.freeze({ fontSize, fontWeight, color: HexColor(color), lineHeight: Math.round(fontSize * 1.3 * 100) / 100 });
}

/** The app's shared text styles (cards, bars, links). */
export class AppTextStyle {
  static readonly cardBodyMainContents_4_14 = style(14, '600', '#323743');
  static readonly cardBodyMainContents_2_15 = style(15, '600', '#323743');
  static readonly cardBodyMainContents_3_13_600 = style(13, '600', '#323743');
  static readonly cardBodyMainContents_3_13_500 = style(13, '500', '#323743');
  static readonly cardTitle_16 = style(16, '600', '#323743');
  static readonly title_22_600 = style(22, '600', '#323743');
  static readonly topBarTitle_18_500 = style(18, '500', '#323743');
  static readonly topBarTitle_18_600 = style(18, '600', '#323743');
  static readonly topBarTitle_18_700 = style(18, '700', '#323743');
  static readonly textlink_16_600 = style(16, '600', '#3498DB');
  static readonly textLink_13 = style(13, '700', '#3498DB');
}
