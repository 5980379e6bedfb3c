/*
 * Draws a small vector icon from a rounded rectangle and two stroked paths, in the caller's
 * colour.
 */
import React from 'react';
import Svg, { Path, Rect } from 'react-native-svg';

/** "icon_memo": a note page with a pencil (the create button). */
export function MemoIcon({ size = 20, color }: { size?: number; color: string }) {
  // Shapes are placed on a 24-unit grid and scale with `size`: at 20, a stroke of 1.8 is drawn 1.5
  // wide.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={4} y={3} width={13} height={18} rx={2} stroke={color} strokeWidth={1.8} fill="none" />
      <Path d="M7.5 8h6M7.5 12h4" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
      <Path d="M20.5 10.5l-6.2 6.2-2.3.6.6-2.3 6.2-6.2z" stroke={color} strokeWidth={1.6} strokeLinejoin="round" fill="none" />
    </Svg>
  );
}
