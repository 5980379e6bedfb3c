// The bottom bar's tab icons and its unread dot.
import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { palette } from '@/ui/theme/palette';

import type { IconProps } from './icon_props';

/**
 * Makes `color`, optional in `IconProps`, required: a tab icon has no default colour, so whoever
 * draws the tab must pass one.
 */
type TabIconProps = IconProps & { color: string };

/** Tab "旅行検索": a magnifying glass. */
export function SearchTabIcon({ height = 24, color }: TabIconProps) {
  // The drawing is square, so `height` sets both sides; `size` is not read here or in the other
  // three tab icons.
  return (
    <Svg aria-hidden width={height} height={height} viewBox="0 0 24 24">
      <Circle cx={10.5} cy={10.5} r={6.5} stroke={color} strokeWidth={2.2} fill="none" />
      <Path d="M15.5 15.5 21 21" stroke={color} strokeWidth={2.4} strokeLinecap="round" />
    </Svg>
  );
}

/** Tab "予約確認": a ticket with a check mark. */
export function ReservesTabIcon({ height = 20, color }: TabIconProps) {
  // Keeps the width in the 26 to 20 ratio of the drawing's box: a height of 20 gives 26, and 30
  // gives 39. If the viewBox changes, this ratio must change with it, or the ticket no longer
  // fills its box.
  const w = (height * 26) / 20;
  return (
    <Svg aria-hidden width={w} height={height} viewBox="0 0 26 20">
      <Path
        d="M2 3a2 2 0 0 1 2-2h18a2 2 0 0 1 2 2v4a3 3 0 0 0 0 6v4a2 2 0 0 1-2 2H4a2 2 0 0 1-2-2v-4a3 3 0 0 0 0-6V3z"
        stroke={color}
        strokeWidth={2}
        fill="none"
        strokeLinejoin="round"
      />
      <Path d="M8.5 10.2 11.6 13 17.5 7" stroke={color} strokeWidth={2.2} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** Tab "ご連絡": a speech bubble. */
export function MessagesTabIcon({ height = 18, color }: TabIconProps) {
  // The same rule for a 22 by 18 box: a height of 18 gives a width of 22, and 27 gives 33.
  const w = (height * 22) / 18;
  return (
    <Svg aria-hidden width={w} height={height} viewBox="0 0 22 18">
      <Path
        d="M3 1h16a2 2 0 0 1 2 2v9a2 2 0 0 1-2 2H9l-4.5 3.2c-.4.3-1 0-1-.5V14H3a2 2 0 0 1-2-2V3a2 2 0 0 1 2-2z"
        stroke={color}
        strokeWidth={1.9}
        fill="none"
        strokeLinejoin="round"
      />
      <Path d="M6 6h10M6 9.5h6" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

/** Tab "その他": a menu of three rows. */
export function OthersTabIcon({ height = 20, color }: TabIconProps) {
  // A rounded frame around three dots side by side, 4 units apart and centred on 10.
  return (
    <Svg aria-hidden width={height} height={height} viewBox="0 0 20 20">
      <Rect x={1} y={1} width={18} height={18} rx={4} stroke={color} strokeWidth={1.9} fill="none" />
      <Circle cx={6} cy={10} r={1.5} fill={color} />
      <Circle cx={10} cy={10} r={1.5} fill={color} />
      <Circle cx={14} cy={10} r={1.5} fill={color} />
    </Svg>
  );
}

/** The unread dot of the messages tab. */
export function UnreadBadgeIcon({ size = 10 }: IconProps) {
  // Sized by `size`, unlike the tab icons. The outline adds half its width to the radius, 4.2 +
  // 0.6 = 4.8, which stays inside the 5 units available.
  return (
    <Svg aria-hidden width={size} height={size} viewBox="0 0 10 10">
      <Circle cx={5} cy={5} r={4.2} fill={palette.accent} stroke={palette.onAccent} strokeWidth={1.2} />
    </Svg>
  );
}
