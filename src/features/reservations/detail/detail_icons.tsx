import React from 'react';
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { palette } from '@/ui/theme/palette';
import type { IconProps as Props } from '@/ui/widgets/app_icons';

// The pictures of the reservation-detail views alone; those the list shows too are the app's own.

/** A building in a circle (the stay line). */
export function ApartmentIcon({ size = 22 }: Props) {
  return (
    <Svg width={size} height={size} viewBox="0 0 22 22">
      <Circle cx={11} cy={11} r={10.5} fill={palette.band} />
      <Path d="M6.5 16.5v-9l4.5-2.5 4.5 2.5v9z" fill={palette.text} />
      <Rect x={8.3} y={9} width={1.6} height={1.6} fill={palette.onAccent} />
      <Rect x={12.1} y={9} width={1.6} height={1.6} fill={palette.onAccent} />
      <Rect x={8.3} y={12} width={1.6} height={1.6} fill={palette.onAccent} />
      <Rect x={12.1} y={12} width={1.6} height={1.6} fill={palette.onAccent} />
    </Svg>
  );
}

/** A small right arrow with the link gradient (the map link). */
export function ArrowRightSmallBlueGradientIcon({ size = 16 }: Props) {
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16">
      <Defs>
        <LinearGradient id="detailArrowGradient" x1="0" y1="0" x2="1" y2="0">
          <Stop offset="0" stopColor={palette.link} />
          <Stop offset="1" stopColor={palette.accentBlue} />
        </LinearGradient>
      </Defs>
      <Circle cx={8} cy={8} r={7.5} fill="url(#detailArrowGradient)" />
      <Path d="M7 5l3 3-3 3" stroke={palette.onAccent} strokeWidth={1.6} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}
