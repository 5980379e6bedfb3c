import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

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
    backgroundColor: '#FFFFFF',
    borderWidth: 2,
    borderColor: '#3498DB',
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: 16, fontWeight: '700', color: '#3498DB' },
});
