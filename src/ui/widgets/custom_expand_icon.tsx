/*
 * Draws an arrow whose angle follows `isExpanded` through one animated value between 0 and 1. It
 * holds no expanded state: a press only reports to the owner, and the arrow turns once the owner
 * passes the new flag back. The easing curve is exported so that other animations can move in step
 * with it.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet } from 'react-native';

import { ExpandMoreIcon } from '@/ui/icons/arrows';

/** The toolkit's standard easing: fast out, slow in. */
export const standardEasing = Easing.bezier(0.4, 0, 0.2, 1);

/** The rounded expand-more arrow; it turns half a turn (pointing up) when expanded. */
export function CustomExpandIcon({
  isExpanded,
  size = 24,
  onPressed,
  testID,
}: {
  isExpanded: boolean;
  size?: number;
  /**
   * Receives the state before the press, so the owner stores its opposite.
   */
  onPressed?: (isExpanded: boolean) => void;
  testID?: string;
}) {
  // The lazy initialiser makes one value per mount, already at its end position, so an arrow
  // mounted expanded doesn't spin.
  const [turn] = useState(() => new Animated.Value(isExpanded ? 1 : 0));
  useEffect(() => {
    const a = Animated.timing(turn, { toValue: isExpanded ? 1 : 0, duration: 200, easing: standardEasing, useNativeDriver: false });
    a.start();
    // A flag that flips midway stops the running turn, and the next one starts from the angle
    // reached.
    return () => a.stop();
  }, [isExpanded, turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] });
  return (
    <Pressable
      onPress={() => onPressed?.(isExpanded)}
      style={styles.button}
      accessibilityRole="button"
      aria-label={isExpanded ? '折りたたむ' : '展開する'}
      aria-expanded={isExpanded}
      testID={testID}
    >
      <Animated.View style={{ transform: [{ rotate }] }}>
        <ExpandMoreIcon size={size} />
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { paddingTop: 8, paddingBottom: 8, alignItems: 'center', justifyContent: 'center' },
});
