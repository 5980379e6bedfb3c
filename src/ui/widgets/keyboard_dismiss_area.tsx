import React from 'react';
import { Keyboard, Platform, Pressable, StyleSheet, type GestureResponderEvent, type StyleProp, type ViewStyle } from 'react-native';

/** Elements that take typing: a tap on one of them is the member choosing where to type. */
const TYPING_TARGETS = 'input, textarea, select, [contenteditable=""], [contenteditable="true"]';

/**
 * Whether a press landed on a text field (or inside one). In the browser the click of a tap on a field
 * reaches the nearest press area around it, as no press area of its own stands between; on a phone
 * the field takes the touch itself and the area never hears of it.
 */
export function isTypingTarget(target: unknown): boolean {
  if (Platform.OS !== 'web' || !target || typeof target !== 'object') return false;
  const el = target as { closest?: (selector: string) => unknown };
  return typeof el.closest === 'function' && el.closest(TYPING_TARGETS) != null;
}

export interface KeyboardDismissAreaProps {
  children?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  /** What a tap beside the fields does (default: close the keyboard). */
  onDismiss?: () => void;
  testID?: string;
}

/**
 * The area around a form: a tap beside its fields closes the keyboard, a tap on a field leaves the
 * focus there so the typing that follows lands in it, and a control inside keeps its own press. It is
 * no control itself, so it is no Tab stop and a reader passes over it.
 */
export function KeyboardDismissArea({ children, style, onDismiss, testID }: KeyboardDismissAreaProps) {
  const onPress = (e: GestureResponderEvent) => {
    if (isTypingTarget(e?.target)) return;
    (onDismiss ?? Keyboard.dismiss)();
  };
  return (
    <Pressable accessible={false} tabIndex={-1} onPress={onPress} style={[styles.area, style]} testID={testID}>
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // A plain area, not a button: the pointer stays an arrow over it in the browser.
  area: { cursor: 'auto' } as never,
});
