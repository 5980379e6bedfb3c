import React, { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet } from 'react-native';
import Svg, { Path } from 'react-native-svg';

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
  onPressed?: (isExpanded: boolean) => void;
  testID?: string;
}) {
  const [turn] = useState(() => new Animated.Value(isExpanded ? 1 : 0));
  useEffect(() => {
    const a = Animated.timing(turn, { toValue: isExpanded ? 1 : 0, duration: 200, easing: standardEasing, useNativeDriver: false });
    a.start();
    return () => a.stop();
  }, [isExpanded, turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] });
  return (
    <Pressable
      onPress={() => onPressed?.(isExpanded)}
      style={styles.button}
      accessibilityRole="button"
      accessibilityHint={isExpanded ? '折りたたむ' : '展開する'}
      accessibilityState={{ expanded: isExpanded }}
      testID={testID}
    >
      <Animated.View style={{ transform: [{ rotate }] }}>
        <Svg width={size} height={size} viewBox="0 0 24 24">
          <Path
            d="M15.88 9.29 12 13.17 8.12 9.29a1 1 0 0 0-1.41 1.41l4.59 4.59a1 1 0 0 0 1.41 0l4.59-4.59a1 1 0 0 0 0-1.41 1.01 1.01 0 0 0-1.42 0z"
            fill="rgba(0,0,0,0.54)"
          />
        </Svg>
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { paddingTop: 8, paddingBottom: 8, alignItems: 'center', justifyContent: 'center' },
});
