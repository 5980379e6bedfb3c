import React from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { palette } from '@/ui/theme/palette';

import { AppText } from './app_text';
import { GradientFill } from './gradient_fill';

export const PILL_GRADIENT = [palette.primary, palette.accent] as const;

interface PillProps {
  label: string;
  onPress: () => void;
  /** Drawn with the red gradient; otherwise grey (black at 32 %). It reacts to taps either way. */
  active?: boolean;
  /** White with a #E05273 border and label instead of the gradient. */
  outlined?: boolean;
  height?: number;
  fontSize?: number;
  borderWidth?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A pill-shaped button: the app's red left-to-right gradient, grey while not usable, or outlined. */
export function GradientPill({
  label,
  onPress,
  active = true,
  outlined = false,
  height = 48,
  fontSize = 16,
  borderWidth = 1,
  style,
  testID,
}: PillProps) {
  const radius = height / 2;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: !active && !outlined }}
      testID={testID}
      onPress={onPress}
      style={({ pressed }) => [
        styles.pill,
        { height, borderRadius: radius },
        outlined ? { backgroundColor: palette.surface, borderColor: PILL_GRADIENT[1], borderWidth } : null,
        !outlined && !active ? styles.inactive : null,
        pressed ? styles.pressed : null,
        style,
      ]}
    >
      {!outlined && active ? <GradientFill colors={[PILL_GRADIENT[0], PILL_GRADIENT[1]]} borderRadius={radius} /> : null}
      <AppText style={[styles.label, { fontSize, color: outlined ? PILL_GRADIENT[1] : palette.onAccent }]}>{label}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  inactive: { backgroundColor: 'rgba(0,0,0,0.32)' },
  pressed: { opacity: 0.85 },
  label: { fontWeight: '700', letterSpacing: 1 },
});
