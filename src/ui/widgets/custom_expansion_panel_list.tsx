/*
 * Renders expandable panels whose open state belongs entirely to the owner. A press on a header or
 * its arrow calls the same callback with the panel's index and current flag; when the owner passes
 * a changed flag, the header margin, the body and the arrow each animate to it on their own. The
 * header margin and body share `animationDuration` and the easing, while the arrow keeps its own
 * 200 ms, so another duration makes the arrow finish at a different time.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { palette } from '@/ui/theme/palette';

import { CustomExpandIcon, standardEasing } from './custom_expand_icon';

export interface ExpansionPanel {
  headerBuilder: (isExpanded: boolean) => React.ReactNode;
  body: React.ReactNode;
  isExpanded: boolean;
}

/** The key of a panel block: equal when both the list and the index are equal. */
export class SaltedKey {
  constructor(
    readonly salt: unknown,
    readonly value: number,
  ) {}
  /**
   * The salt is compared by identity: two separate arrays with the same content give unequal keys,
   * even at the same index.
   */
  equals(other: unknown): boolean {
    return other instanceof SaltedKey && other.salt === this.salt && other.value === this.value;
  }
  toString(): string {
    return `[<${String(this.salt)}> <${this.value}>]`;
  }
}

/**
 * Opens and closes by clipping: the children stay mounted at their natural height while the outer
 * view's height moves between 0 and the measured one. Collapsing therefore keeps the state inside
 * the body.
 */
function PanelBody({ expanded, duration, children }: { expanded: boolean; duration: number; children: React.ReactNode }) {
  // Stays 0 until the first layout, so a panel mounted expanded has no height until it is
  // measured. Later content changes are measured again and the height follows.
  const [height, setHeight] = useState(0);
  const [progress] = useState(() => new Animated.Value(expanded ? 1 : 0));
  useEffect(() => {
    // The native driver can't animate layout properties such as height, so this runs in
    // JavaScript.
    const a = Animated.timing(progress, { toValue: expanded ? 1 : 0, duration, easing: standardEasing, useNativeDriver: false });
    a.start();
    return () => a.stop();
  }, [expanded, duration, progress]);
  // The incoming child fades over the last 60 %, the outgoing one over the first 60 %; the size follows the whole time.
  const opacity = progress.interpolate({ inputRange: [0, 0.4, 1], outputRange: [0, 0, 1] });
  // Halfway, at progress 0.5, a body measured at 120 is 60 high, and its opacity is (0.5 - 0.4) /
  // 0.6, about 0.17. The measured view is absolutely positioned, so this shrinking height doesn't
  // feed back into the measurement.
  const animatedHeight = progress.interpolate({ inputRange: [0, 1], outputRange: [0, height] });
  return (
    <Animated.View style={{ height: animatedHeight, overflow: 'hidden', opacity }} accessibilityElementsHidden={!expanded}>
      <View style={styles.measure} onLayout={(e) => setHeight(e.nativeEvent.layout.height)}>
        <View style={styles.body}>{children}</View>
      </View>
    </Animated.View>
  );
}

/**
 * Grows the header by 16 above and below when expanded: its 32 high content then takes 64. The
 * margin lies inside the pressable, so the added space can be tapped too.
 */
function PanelHeaderMargin({ expanded, duration, children }: { expanded: boolean; duration: number; children: React.ReactNode }) {
  const [m] = useState(() => new Animated.Value(expanded ? 16 : 0));
  useEffect(() => {
    const a = Animated.timing(m, { toValue: expanded ? 16 : 0, duration, easing: standardEasing, useNativeDriver: false });
    a.start();
    return () => a.stop();
  }, [expanded, duration, m]);
  return <Animated.View style={{ marginTop: m, marginBottom: m }}>{children}</Animated.View>;
}

/**
 * A column of panels, each a header row with the expand arrow, a divider and its body. The list does
 * not toggle anything itself: the owner flips its flag on the callback and rebuilds.
 */
export function CustomExpansionPanelList({
  children,
  expansionCallback,
  animationDuration = 200,
  testID,
}: {
  children: readonly ExpansionPanel[];
  /**
   * `isExpanded` is the flag at the time of the press, not the wanted one. With no callback,
   * presses change nothing.
   */
  expansionCallback?: (panelIndex: number, isExpanded: boolean) => void;
  animationDuration?: number;
  testID?: string;
}) {
  // Panels are keyed by position, so a panel inserted at the front takes over the animation values
  // and measured height of the one that stood there.
  return (
    <View testID={testID}>
      {children.map((panel, index) => (
        <View key={index} style={styles.block}>
          <View style={styles.headerRow}>
            <Pressable
              style={styles.headerFill}
              accessibilityRole="button"
              aria-expanded={panel.isExpanded}
              onPress={() => expansionCallback?.(index, panel.isExpanded)}
              testID={testID ? `${testID}-header-${index}` : undefined}
            >
              <PanelHeaderMargin expanded={panel.isExpanded} duration={animationDuration}>
                <View style={styles.header}>{panel.headerBuilder(panel.isExpanded)}</View>
              </PanelHeaderMargin>
            </Pressable>
            <CustomExpandIcon
              isExpanded={panel.isExpanded}
              size={24}
              onPressed={(e) => expansionCallback?.(index, e)}
              testID={testID ? `${testID}-arrow-${index}` : undefined}
            />
          </View>
          <View style={styles.divider} />
          <PanelBody expanded={panel.isExpanded} duration={animationDuration}>
            {panel.body}
          </PanelBody>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { backgroundColor: palette.surface },
  headerRow: { flexDirection: 'row', alignItems: 'center' },
  headerFill: { flex: 1 },
  header: { height: 32, paddingLeft: 8, justifyContent: 'center' },
  // ARGB 2320252A, drawn 6.5 higher than its place.
  divider: { height: 1, backgroundColor: 'rgba(32,37,42,0.137)', transform: [{ translateY: -6.5 }] },
  measure: { position: 'absolute', left: 0, right: 0, top: 0 },
  body: { paddingLeft: 8, paddingRight: 8 },
});
