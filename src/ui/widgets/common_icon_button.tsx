import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { palette } from '@/ui/theme/palette';

import { AppText } from './app_text';

/** The outlined "詳細を確認する" button of the local-plan cards. */
export function CommonIconButton({ title, onTap, testID }: { title: string; onTap: () => void; testID?: string }) {
  return (
    <Pressable style={styles.box} onPress={onTap} accessibilityRole="button" accessibilityLabel={title} testID={testID}>
      <AppText style={styles.title}>{title}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    height: 48,
    backgroundColor: palette.surface,
    borderWidth: 2,
    borderColor: palette.link,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: 16, fontWeight: '700', color: palette.link },
});
