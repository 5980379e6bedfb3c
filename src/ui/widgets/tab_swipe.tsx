import React, { useRef } from 'react';
import { View, type GestureResponderEvent, type StyleProp, type ViewStyle } from 'react-native';

/** How far a finger moves sideways before the move is a swipe and not a tap or a scroll. */
const CLAIM_DX = 16;
/** How far a swipe must go to change the tab. */
const SWIPE_DX = 56;

/** Whether a finger's move so far is sideways: far enough, and more across than up or down. */
export function isSidewaysMove(dx: number, dy: number): boolean {
  return Math.abs(dx) > CLAIM_DX && Math.abs(dx) > 2 * Math.abs(dy);
}

/**
 * The tab a finished swipe leads to: the next one for a swipe to the left, the one before for a swipe
 * to the right; none when the swipe was short or mostly up or down, or there is no tab that way.
 */
export function swipeTarget(index: number, count: number, dx: number, dy: number): number | null {
  if (Math.abs(dx) < SWIPE_DX || Math.abs(dx) < 2 * Math.abs(dy)) return null;
  const to = dx < 0 ? index + 1 : index - 1;
  return to >= 0 && to < count ? to : null;
}

export interface TabSwipeAreaProps {
  /** The tab shown. */
  index: number;
  count: number;
  /** Shows the tab a swipe leads to. */
  onSwipe: (index: number) => void;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
  testID?: string;
}

/**
 * The pages of a tab view that a sideways swipe changes, one tab at a time. A sideways move takes the
 * touch from a row or button under the finger (it opens nothing); an up or down move stays the list's.
 */
export function TabSwipeArea({ index, count, onSwipe, style, children, testID }: TabSwipeAreaProps) {
  /** Where the finger went down. */
  const from = useRef({ x: 0, y: 0 });
  const moved = (e: GestureResponderEvent) => ({ dx: e.nativeEvent.pageX - from.current.x, dy: e.nativeEvent.pageY - from.current.y });
  const sideways = (e: GestureResponderEvent) => {
    const { dx, dy } = moved(e);
    return isSidewaysMove(dx, dy);
  };
  return (
    <View
      style={style}
      testID={testID}
      // Asked first whenever a finger goes down inside: it notes where, and leaves the touch to whoever wants it.
      onStartShouldSetResponderCapture={(e) => {
        from.current = { x: e.nativeEvent.pageX, y: e.nativeEvent.pageY };
        return false;
      }}
      onMoveShouldSetResponderCapture={sideways}
      onMoveShouldSetResponder={sideways}
      onResponderTerminationRequest={() => false}
      onResponderRelease={(e) => {
        const { dx, dy } = moved(e);
        const to = swipeTarget(index, count, dx, dy);
        if (to !== null) onSwipe(to);
      }}
    >
      {children}
    </View>
  );
}
