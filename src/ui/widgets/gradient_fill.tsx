/*
 * Paints a two-colour horizontal gradient behind a parent's content, as an SVG rectangle that
 * refers to its gradient by id and lets touches through.
 */
import React, { useId } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

/** A left-to-right gradient that fills its parent, clipped to the parent's corner radius. */
export function GradientFill({ colors, borderRadius }: { colors: readonly [string, string]; borderRadius: number }) {
  // Ids from useId can hold punctuation, which could break the url(#...) reference below; the
  // per-instance part keeps two fills on one page from sharing a gradient.
  const gradientId = `fill${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  return (
    <View style={[StyleSheet.absoluteFill, { borderRadius, overflow: 'hidden' }]} pointerEvents="none">
      <Svg width="100%" height="100%">
        <Defs>
          <LinearGradient id={gradientId} x1="0" y1="0" x2="1" y2="0">
            <Stop offset="0" stopColor={colors[0]} />
            <Stop offset="1" stopColor={colors[1]} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${gradientId})`} />
      </Svg>
    </View>
  );
}
