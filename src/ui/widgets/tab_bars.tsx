import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { palette } from '@/ui/theme/palette';

/** A row of tabs as a screen reader takes it: a tab list (on the view that holds the tabs). */
export const TAB_LIST = { role: 'tablist' } as const;

/** One tab as a screen reader takes it: a tab, and whether it is the one shown. */
export function tabRole(selected: boolean) {
  return { role: 'tab', 'aria-selected': selected } as const;
}

/** The selected tab's underline: 3 thick, 2 above the tab's bottom edge, a blue gradient left to right. */
export function CustomTabIndicator({ width }: { width: number }) {
  return (
    <View style={styles.indicator} pointerEvents="none" testID="tab-indicator">
      <Svg width={width} height={3}>
        <Defs>
          <LinearGradient id="kestoTabIndicator" x1="0" y1="0" x2="1" y2="0">
            <Stop offset="0" stopColor={palette.link} />
            <Stop offset="1" stopColor={palette.accentBlue} />
          </LinearGradient>
        </Defs>
        <Rect x={0} y={0} width={width} height={3} fill="url(#kestoTabIndicator)" />
      </Svg>
    </View>
  );
}

/** A tab bar centred with 8 above and below on a surface of the given colour. */
export function ColoredTabBar({ tabBar, color = palette.onAccent }: { tabBar: React.ReactNode; color?: string }) {
  return <View style={[styles.colored, { backgroundColor: color }]}>{tabBar}</View>;
}

/** The decoration fills the whole area; the tab bar is drawn over it. */
export function DecoratedTabBar({ tabBar, decoration }: { tabBar: React.ReactNode; decoration: StyleProp<ViewStyle> }) {
  return (
    <View>
      <View style={[StyleSheet.absoluteFill, decoration]} pointerEvents="none" />
      {tabBar}
    </View>
  );
}

/** An empty box for a title bar that has no tabs to show; the tab bar it is given is not drawn. */
export function DefaultBar({ height = 0 }: { tabBar?: React.ReactNode; height?: number }) {
  return <View style={{ height }} />;
}

const styles = StyleSheet.create({
  indicator: { position: 'absolute', left: 0, right: 0, bottom: 2, height: 3 },
  colored: { paddingVertical: 8, alignItems: 'center' },
});
