import React, { createContext, useContext } from 'react';
import { Platform, StyleSheet, Text, type TextProps } from 'react-native';

import { primaryFontColor } from '@/ui/theme/colors';

import { enterPresses } from './enter_key';
import { PHRASE_BREAK_LIMIT, textLongerThan } from './phrase_breaks';

/**
 * The web build names the Japanese fonts first (Debian's fonts-noto-cjk here); Android's own CJK
 * font is Noto Sans CJK, which its default sans-serif family falls back to.
 */
export const appFontFamily: string = Platform.select({
  web: '"Noto Sans JP", "Noto Sans CJK JP", sans-serif',
  android: 'sans-serif',
  default: 'System',
}) as string;

const styles = StyleSheet.create({
  // Japanese text breaks between phrases, never inside a word ("アプ / リ"); a phrase longer than
  // its line still breaks (a text's words wrap anywhere they must).
  base: {
    fontFamily: appFontFamily,
    color: primaryFontColor,
    ...(Platform.OS === 'web' ? ({ wordBreak: 'auto-phrase' } as object) : null),
  },
  // A long text breaks as plain text: phrase breaking would keep the screen busy (see phrase_breaks.ts).
  longText: Platform.OS === 'web' ? ({ wordBreak: 'normal' } as object) : {},
});

// Text inside an AppText inherits its parent's font and colour, so only the outermost one sets them.
const NestedText = createContext(false);

export type AppTextProps = TextProps & { children?: React.ReactNode };

/** The roles that make a tappable text a control of the keyboard. */
const CONTROL_ROLES = new Set(['link', 'button']);

/**
 * The app's text: the system font size never changes it (the text scale is fixed), and it uses the
 * app's Noto Sans family and body colour unless a style says otherwise. A tappable text with the
 * link or button role is a Tab stop, and in the browser build Enter on it does what a tap does.
 */
export function AppText({ style, children, ...rest }: AppTextProps) {
  const nested = useContext(NestedText);
  const role = rest.accessibilityRole ?? rest.role;
  // The app's text presses read no event.
  const keys = role !== undefined && CONTROL_ROLES.has(role) ? enterPresses(rest.onPress as (() => void) | undefined) : null;
  // A nested text's own strings count too: a component in a text may hold a long one.
  const long = Platform.OS === 'web' && textLongerThan(children, PHRASE_BREAK_LIMIT);
  const own = nested ? (long ? [styles.longText, style] : style) : [styles.base, long && styles.longText, style];
  const text = (
    <Text {...rest} {...keys} allowFontScaling={false} maxFontSizeMultiplier={1} style={own}>
      {children}
    </Text>
  );
  return nested ? text : <NestedText.Provider value>{text}</NestedText.Provider>;
}

const WORK_SANS: Record<'400' | '500' | '600' | '700', string> = {
  '400': 'WorkSans_400Regular',
  '500': 'WorkSans_500Medium',
  '600': 'WorkSans_600SemiBold',
  '700': 'WorkSans_700Bold',
};

/**
 * The Work Sans font of button labels and figures, as a style for AppText. Japanese characters,
 * which Work Sans lacks, fall back to the app's font on the web.
 */
export function workSans(weight: '400' | '500' | '600' | '700' = '500'): { fontFamily: string; fontWeight: '400' | '500' | '600' | '700' } {
  const family = WORK_SANS[weight];
  return { fontFamily: Platform.OS === 'web' ? `${family}, ${appFontFamily}` : family, fontWeight: weight };
}
