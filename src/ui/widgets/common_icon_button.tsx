/*
 * Fixes the look of one `AppButton` preset, so callers choose just the title, the tap handler and
 * the test id; the title doubles as the accessibility label.
 */
import React from 'react';
import { StyleSheet } from 'react-native';

import { AppButton } from './app_button';

/** The outlined "詳細を確認する" button of the local-plan cards. */
export function CommonIconButton({ title, onTap, testID }: { title: string; onTap: () => void; testID?: string }) {
  return (
    <AppButton
      preset="outlinedPill"
      label={title}
      onPress={onTap}
      accessibilityLabel={title}
      height={48}
      borderWidth={2}
      fontSize={16}
      pressedOpacity={1}
      style={styles.box}
      testID={testID}
    />
  );
}

/**
 * A radius of 28 exceeds half the 48 height.
 */
const styles = StyleSheet.create({
  box: { borderRadius: 28 },
});
