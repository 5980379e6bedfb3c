import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { palette } from '@/ui/theme/palette';

/** A white card (radius 4, no elevation, no margin) casting one soft shadow. */
export function CardContainer({
  child,
  children,
  style,
}: {
  child?: React.ReactNode;
  children?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.shadow, style]}>
      <View style={styles.card}>{child ?? children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Black at alpha 0x28, 1 down, blur 4.
  shadow: {
    borderRadius: 4,
    backgroundColor: palette.surface,
    shadowColor: palette.shadow,
    shadowOpacity: 0x28 / 255,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 0,
  },
  card: { backgroundColor: palette.surface, borderRadius: 4, overflow: 'hidden' },
});
