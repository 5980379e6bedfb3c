import React from 'react';
import Svg, { Path } from 'react-native-svg';

import { OverseasPalette } from './overseas_palette';

/** "icon_flight": a plane seen from above, pointing right. */
export function FlightIcon({ size = 18, color = OverseasPalette.link }: { size?: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M21.5 12c0-.8-.7-1.4-1.5-1.4h-5.2L10 3H8l2.4 7.6H5.6L4 8.5H2.5l1 3.5-1 3.5H4l1.6-2.1h4.8L8 21h2l4.8-7.6H20c.8 0 1.5-.6 1.5-1.4z"
        fill={color}
      />
    </Svg>
  );
}

/** "icon_arrow_double_right": two chevrons pointing right, between the ends of a route. */
export function DoubleArrowRightIcon({ size = 20, color = OverseasPalette.subText }: { size?: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M5 6l6 6-6 6M12 6l6 6-6 6" stroke={color} strokeWidth={2} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}
