/*
 * Draws the reservation list's icons as inline SVG. Each picture is laid out on a 24 by 24 grid
 * and scaled to `size`, so coordinates and stroke widths are in grid units, not screen points. The
 * icons keep no state: colour, the dot and the arrow's direction come from the caller on each
 * render, with palette colours as defaults.
 */
import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { palette } from '@/ui/theme/palette';
import type { IconProps as P } from '@/ui/widgets/app_icons';

// The pictures of the reservation list alone; those the detail shows too are the app's own.

/** The sort action; with a dot while a sort other than the default is chosen. */
export function SortIcon({ size = 24, color = palette.onAccent, checked = false }: P & { checked?: boolean }) {
  // The dot's radius of 3.2 plus half its outline reaches 3.7 from (20, 4), that is to x 23.7 and
  // y 0.3. A larger dot there would be cut off at the edge of the grid.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M7 4v14M7 18l-3-3M7 18l3-3" stroke={color} strokeWidth={1.8} fill="none" strokeLinecap="round" strokeLinejoin="round" />
      <Path d="M16 20V6M16 6l-3 3M16 6l3 3" stroke={color} strokeWidth={1.8} fill="none" strokeLinecap="round" strokeLinejoin="round" />
      {checked ? <Circle cx={20} cy={4} r={3.2} fill={palette.warningMark} stroke={palette.alert} strokeWidth={1} /> : null}
    </Svg>
  );
}

/** The filter action; with a dot while a place other than "すべて" is chosen. */
export function FilterIcon({ size = 24, color = palette.onAccent, checked = false }: P & { checked?: boolean }) {
  // The dot has the same place and size as in `SortIcon`, so the two actions match; change both
  // together.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M4 5h16l-6.2 7.4V19l-3.6-1.8v-4.8z" stroke={color} strokeWidth={1.8} fill="none" strokeLinejoin="round" />
      {checked ? <Circle cx={20} cy={4} r={3.2} fill={palette.warningMark} stroke={palette.alert} strokeWidth={1} /> : null}
    </Svg>
  );
}

export function CheckIcon({ size = 20, color = palette.link }: P) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M5 12.5l4.5 4.5L19 7.5" stroke={color} strokeWidth={2.4} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** "vector": a ticket. */
export function TicketIcon({ size = 18, color = palette.link }: P) {
  // The two arcs of radius 2 bend inwards between y 10 and 14 and make the notches at the sides.
  // The dashed line at x 15 marks the tear-off part.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M3 7.5A1.5 1.5 0 0 1 4.5 6h15A1.5 1.5 0 0 1 21 7.5V10a2 2 0 0 0 0 4v2.5a1.5 1.5 0 0 1-1.5 1.5h-15A1.5 1.5 0 0 1 3 16.5V14a2 2 0 0 0 0-4z"
        stroke={color}
        strokeWidth={1.7}
        fill="none"
      />
      <Path d="M15 6.5v11" stroke={color} strokeWidth={1.5} strokeDasharray="2 2" />
    </Svg>
  );
}

/** A list: the detail button. */
export function ListIcon({ size = 18, color = palette.link }: P) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={4} y={3.5} width={16} height={17} rx={2} stroke={color} strokeWidth={1.8} fill="none" />
      <Path d="M8 8.5h8M8 12h8M8 15.5h5" stroke={color} strokeWidth={1.7} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The arc runs clockwise round (12, 12) from the right-hand side to the upper right, leaving a gap
 * where the arrow head sits.
 */
export function RefreshIcon({ size = 16, color = palette.link }: P) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M19.5 12a7.5 7.5 0 1 1-2.2-5.3" stroke={color} strokeWidth={2} fill="none" strokeLinecap="round" />
      <Path d="M18.5 3.5v4h-4" stroke={color} strokeWidth={2} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/**
 * Points up while `open` and down otherwise. The two directions are separate paths, so a change
 * shows at once without a turn.
 */
export function ExpandIcon({ size = 22, color = palette.text, open = false }: P & { open?: boolean }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d={open ? 'M6 15l6-6 6 6' : 'M6 9l6 6 6-6'}
        stroke={color}
        strokeWidth={2}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
