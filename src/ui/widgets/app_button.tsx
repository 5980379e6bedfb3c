import React from 'react';
import {
  Pressable,
  StyleSheet,
  type AccessibilityRole,
  type Insets,
  type PressableProps,
  type StyleProp,
  type TextStyle,
  type View,
  type ViewStyle,
} from 'react-native';

import { palette } from '@/ui/theme/palette';

import { AppText } from './app_text';
import { enterPresses } from './enter_key';
import { GradientFill } from './gradient_fill';

/**
 * The app's button looks: a white pill with a coloured outline and label, the red gradient pill
 * (grey while not usable), an underlined text link, a bare icon, and an area (a row or a card whose
 * look its content and style give; it does not fade while pressed unless asked).
 */
export type ButtonPreset = 'outlinedPill' | 'gradientPill' | 'textLink' | 'icon' | 'area';

/** The brand gradient of the gradient pill, left to right. */
export const BUTTON_GRADIENT = [palette.primary, palette.accent] as const;

/** What a press area passes on to the touchable as it is (layout, long press, states, web attributes). */
type PassedOn = Omit<
  PressableProps,
  'style' | 'children' | 'onPress' | 'disabled' | 'hitSlop' | 'accessibilityRole' | 'accessibilityLabel' | 'testID'
>;

export interface AppButtonProps extends PassedOn {
  preset: ButtonPreset;
  onPress?: () => void;
  /** The label (every preset but `icon`). */
  label?: string;
  /** The icon: the whole face of `icon`, drawn before the label of the others. */
  icon?: React.ReactNode;
  /** The outline and label colour of `outlinedPill` and `textLink` (default: the link blue). */
  color?: string;
  /** `gradientPill`: the gradient when usable, grey when not (it still takes taps). */
  active?: boolean;
  disabled?: boolean;
  /** Pill height; the corners are half of it unless the style says otherwise. */
  height?: number;
  fontSize?: number;
  borderWidth?: number;
  /** How much the button fades while pressed (default 0.85; 1 for none). */
  pressedOpacity?: number;
  numberOfLines?: number;
  /** The button's own style; `area` may give it as a function of the pressed state. */
  style?: StyleProp<ViewStyle> | ((state: { pressed: boolean }) => StyleProp<ViewStyle>);
  labelStyle?: StyleProp<TextStyle>;
  hitSlop?: number | Insets;
  accessibilityRole?: AccessibilityRole;
  accessibilityLabel?: string;
  testID?: string;
  /** Content in place of the label (a text link with its own layout). */
  children?: React.ReactNode;
  /** The touchable's view (to measure it, or to aim a coach mark at it). */
  ref?: React.Ref<View>;
}

/** One button of the app in one of its presets. */
export function AppButton({
  preset,
  onPress,
  label,
  icon,
  color = palette.link,
  active = true,
  disabled,
  height,
  fontSize,
  borderWidth,
  pressedOpacity,
  numberOfLines,
  style,
  labelStyle,
  hitSlop,
  accessibilityRole,
  accessibilityLabel,
  testID,
  children,
  ref,
  ...passedOn
}: AppButtonProps) {
  const fade = pressedOpacity ?? (preset === 'area' ? 1 : 0.85);
  const pill = preset === 'outlinedPill' || preset === 'gradientPill';
  const shape: ViewStyle | null = pill && height !== undefined ? { height, borderRadius: height / 2 } : null;
  const face: ViewStyle | null =
    preset === 'outlinedPill'
      ? { backgroundColor: palette.surface, borderColor: color, borderWidth: borderWidth ?? 1 }
      : preset === 'gradientPill' && !active
        ? styles.inactive
        : null;
  const labelColour: TextStyle = preset === 'gradientPill' ? { color: palette.onAccent } : preset === 'icon' ? {} : { color };
  const role = accessibilityRole ?? (preset === 'textLink' ? 'link' : 'button');
  return (
    <Pressable
      {...passedOn}
      {...(role === 'link' ? enterPresses(disabled ? undefined : onPress) : null)}
      ref={ref}
      accessibilityRole={role}
      accessibilityLabel={accessibilityLabel}
      accessibilityState={
        preset === 'gradientPill'
          ? { disabled: !active }
          : disabled
            ? { ...passedOn.accessibilityState, disabled }
            : passedOn.accessibilityState
      }
      aria-disabled={disabled ?? passedOn['aria-disabled']}
      disabled={disabled}
      hitSlop={hitSlop}
      testID={testID}
      onPress={onPress}
      style={({ pressed }) => [
        pill ? styles.pill : null,
        shape,
        face,
        pressed && fade < 1 ? { opacity: fade } : null,
        typeof style === 'function' ? style({ pressed }) : style,
      ]}
    >
      {preset === 'gradientPill' && active ? (
        <GradientFill colors={[BUTTON_GRADIENT[0], BUTTON_GRADIENT[1]]} borderRadius={height !== undefined ? height / 2 : 0} />
      ) : null}
      {icon}
      {children ??
        (label !== undefined ? (
          <AppText
            style={[pill ? styles.pillLabel : null, fontSize !== undefined ? { fontSize } : null, labelColour, labelStyle]}
            numberOfLines={numberOfLines}
          >
            {label}
          </AppText>
        ) : null)}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  inactive: { backgroundColor: 'rgba(0,0,0,0.32)' },
  // A label that needs two lines keeps them centred in the pill.
  pillLabel: { fontWeight: '700', textAlign: 'center' },
});
