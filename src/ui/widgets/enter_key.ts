import { Platform } from 'react-native';

interface KeyEvent {
  key: string;
  target: unknown;
  currentTarget: unknown;
  preventDefault(): void;
  stopPropagation(): void;
}

/**
 * In the browser build a link or a tappable text is drawn as a box with a role, and only real
 * buttons and links take Enter from the browser (the touchable leaves Enter on a link to it): these
 * key props make Enter on the control itself press it, once. Enter on a control inside it is that
 * control's own, and a press here does not also reach the row around it. Null off the web, or
 * without a press.
 */
export function enterPresses(onPress: (() => void) | undefined): { onKeyDown: (e: KeyEvent) => void } | null {
  if (Platform.OS !== 'web' || !onPress) return null;
  return {
    onKeyDown: (e: KeyEvent) => {
      if (e.key !== 'Enter' || e.target !== e.currentTarget) return;
      e.preventDefault();
      e.stopPropagation();
      onPress();
    },
  };
}
