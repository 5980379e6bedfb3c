import React, { useEffect, useRef } from 'react';
import { StyleSheet, type StyleProp, type View, type ViewStyle } from 'react-native';

import { palette } from '@/ui/theme/palette';

import { AppButton, BUTTON_GRADIENT } from './app_button';
import { domElement } from './modal_focus';

export const PILL_GRADIENT = BUTTON_GRADIENT;

interface PillProps {
  label: string;
  onPress: () => void;
  /** Drawn with the red gradient; otherwise grey (black at 32 %). It reacts to taps either way. */
  active?: boolean;
  /**
   * Tells a reader that the button does nothing now, while it still takes taps and the Tab key (a
   * pill that takes taps either way says nothing).
   */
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
  // The browser build's touchable turns `aria-disabled` into a disabled button, which no tap and no
  // Tab reaches: the state is written on the element itself.
  const button = useRef<View>(null);
  useEffect(() => {
    const el = domElement(button.current);
    if (!el || ariaDisabled === undefined) return;
    if (ariaDisabled) el.setAttribute('aria-disabled', 'true');
    else el.removeAttribute('aria-disabled');
  }, [ariaDisabled]);
  return (
    <AppButton
      ref={button}
      preset={outlined ? 'outlinedPill' : 'gradientPill'}
      label={label}
      onPress={onPress}
      active={active}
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
