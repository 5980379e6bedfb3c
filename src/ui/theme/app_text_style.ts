import type { TextStyle } from 'react-native';

import { HexColor } from './hex_color';
import { palette } from './palette';

type Weight = '500' | '600' | '700';

function style(fontSize: number, fontWeight: Weight, color: string): Readonly<TextStyle> {
  // Line height 1.3 times the font size; the font family comes from AppText.
  return Object.freeze({ fontSize, fontWeight, color: HexColor(color), lineHeight: Math.round(fontSize * 1.3 * 100) / 100 });
}

/** The app's shared text styles (cards, bars, links). */
export class AppTextStyle {
  static readonly cardBodyMainContents_4_14 = style(14, '600', palette.text);
  static readonly cardBodyMainContents_2_15 = style(15, '600', palette.text);
  static readonly cardBodyMainContents_3_13_600 = style(13, '600', palette.text);
  static readonly cardBodyMainContents_3_13_500 = style(13, '500', palette.text);
  static readonly cardTitle_16 = style(16, '600', palette.text);
  static readonly title_22_600 = style(22, '600', palette.text);
  static readonly topBarTitle_18_500 = style(18, '500', palette.text);
  static readonly topBarTitle_18_600 = style(18, '600', palette.text);
  static readonly topBarTitle_18_700 = style(18, '700', palette.text);
  static readonly textlink_16_600 = style(16, '600', palette.link);
  static readonly textLink_13 = style(13, '700', palette.link);
}

/** The text styles by what they are for. */
export const textStyles = {
  /** The title of a page's app bar. */
  pageTitle: AppTextStyle.topBarTitle_18_600,
  /** A large heading inside a page. */
  heading: AppTextStyle.title_22_600,
  /** A card's title. */
  cardTitle: AppTextStyle.cardTitle_16,
  /** Body text of cards. */
  body: AppTextStyle.cardBodyMainContents_4_14,
  /** Small body text. */
  bodySmall: AppTextStyle.cardBodyMainContents_3_13_500,
  /** A text link in running text. */
  link: AppTextStyle.textLink_13,
  /** A text link on its own line. */
  linkLarge: AppTextStyle.textlink_16_600,
} as const;
