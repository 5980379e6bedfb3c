import React from 'react';

import { AppText, type AppTextProps } from './app_text';

/**
 * A tappable text (a link inside a sentence, where a button's box would break the line) that is a
 * control of the keyboard too: its role makes it a Tab stop, and Enter on it does what a tap does.
 */
export function PressableText({
  onPress,
  role = 'link',
  ...rest
}: Omit<AppTextProps, 'onPress' | 'accessibilityRole' | 'role'> & { onPress: () => void; role?: 'link' | 'button' }) {
  return <AppText {...rest} accessibilityRole={role} onPress={onPress} />;
}
