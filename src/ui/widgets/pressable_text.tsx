import React from 'react';
import { Platform } from 'react-native';

import { AppText, type AppTextProps } from './app_text';

interface KeyEvent {
  key: string;
  preventDefault(): void;
  stopPropagation(): void;
}

/**
 * A tappable text (a link inside a sentence, where a button's box would break the line) that is a
 * control of the keyboard too: its role makes it a Tab stop, and in the browser build Enter on it
 * does what a tap does.
 */
export function PressableText({
  onPress,
  role = 'link',
  ...rest
}: Omit<AppTextProps, 'onPress' | 'accessibilityRole' | 'role'> & { onPress: () => void; role?: 'link' | 'button' }) {
  const keys =
    Platform.OS === 'web'
      ? {
          onKeyDown: (e: KeyEvent) => {
            if (e.key !== 'Enter') return;
            e.preventDefault();
            e.stopPropagation();
            onPress();
          },
        }
      : null;
  return <AppText {...rest} {...keys} accessibilityRole={role} onPress={onPress} />;
}
