import React from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { palette } from '@/ui/theme/palette';

import { AppButton, BUTTON_GRADIENT } from './app_button';

export const PILL_GRADIENT = BUTTON_GRADIENT;

interface PillProps {
  label: string;
  onPress: () => void;
  /** Drawn with the red gradient; otherwise grey (black at 32 %). It reacts to taps either way. */
  active?: boolean;
  /** Tells a reader that the button does nothing now (a pill that takes taps either way says nothing). */
  'aria-disabled'?: boolean;
  /** White with an accent border and label instead of the gradient. */
  outlined?: boolean;
  height?: number;
  fontSize?: number;
  borderWidth?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A pill-shaped button: the app button's gradient pill, grey while not usable, or its accent outlined pill. */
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
  'aria-disabled': ariaDisabled,
}: PillProps) {
  return (
    <AppButton
      preset={outlined ? 'outlinedPill' : 'gradientPill'}
      label={label}
      onPress={onPress}
      active={active}
      aria-disabled={ariaDisabled}
      color={palette.accent}
      height={height}
      fontSize={fontSize}
      borderWidth={borderWidth}
      style={[styles.stretch, style]}
      labelStyle={styles.label}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  stretch: { alignSelf: 'stretch' },
  label: { letterSpacing: 1 },
});
