// Arrows, chevrons and the close cross.
import React from 'react';
import Svg, { Circle, Defs, LinearGradient, Path, Stop } from 'react-native-svg';

import { palette } from '@/ui/theme/palette';

import type { IconProps } from './icon_props';
import { pathIcon } from './path_icon';

/** Rounded back arrow (the app bars). */
export const BackArrowIcon = pathIcon(
  'M19 11H7.83l4.88-4.88a1 1 0 0 0-1.41-1.42l-6.59 6.59a1 1 0 0 0 0 1.41l6.59 6.59a1 1 0 1 0 1.41-1.41L7.83 13H19a1 1 0 0 0 0-2z',
  { size: 24 },
);

/** Rounded close cross. */
export const CloseIcon = pathIcon(
  'M18.3 5.71a1 1 0 0 0-1.41 0L12 10.59 7.11 5.7A1 1 0 0 0 5.7 7.11L10.59 12 5.7 16.89a1 1 0 1 0 1.41 1.41L12 13.41l4.89 4.89a1 1 0 0 0 1.41-1.41L13.41 12l4.89-4.89a1 1 0 0 0 0-1.4z',
  { size: 24 },
);

/** Chevron pointing right (menu rows). */
export const ChevronRightIcon = pathIcon(
  'M9.29 6.71a1 1 0 0 0 0 1.41L13.17 12l-3.88 3.88a1 1 0 1 0 1.41 1.41l4.59-4.59a1 1 0 0 0 0-1.41L10.7 6.7a1 1 0 0 0-1.41.01z',
  { size: 20, tone: 'textHint' },
);

/** "icon_right_small": a small right chevron (links and the notice arrow). */
export const RightSmallIcon = pathIcon('M9 5l7 7-7 7', { size: 14, tone: 'iconStrong', stroke: 2.2 });

/** A rounded right chevron (the itinerary cards' links). */
export const ArrowRightRoundedIcon = pathIcon('M9 5l7 7-7 7', { size: 16, tone: 'textHint', stroke: 2.2 });

/** A rounded left chevron. */
export const ArrowLeftRoundedIcon = pathIcon('M15 5l-7 7 7 7', { size: 16, tone: 'textHint', stroke: 2.2 });

/** The white back chevron of the itinerary app bars. */
export const WhiteBackArrow = pathIcon('M15 5l-7 7 7 7', { size: 24, tone: 'onAccent', stroke: 2.2 });

/** "icon_arrow_double_right": two chevrons pointing right, between the ends of a route. */
export const DoubleArrowRightIcon = pathIcon('M5 6l6 6-6 6M12 6l6 6-6 6', { size: 16, tone: 'textHint', stroke: 2 });

/** A straight arrow pointing right (the booking cards' links). */
export const ArrowRightIcon = pathIcon('M12 4l-1.41 1.41L16.17 11H4v2h12.17l-5.58 5.59L12 20l8-8z', { size: 16 });

/** A chevron pointing down (the pickers of the message form). */
export const DownArrowIcon = pathIcon('M6 9l6 6 6-6', { size: 18, stroke: 2 });

/** The rounded expand-more arrow of the expansion panels (it is turned by its button). */
export function ExpandMoreIcon({ size = 24 }: IconProps) {
  return (
    <Svg aria-hidden width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M15.88 9.29 12 13.17 8.12 9.29a1 1 0 0 0-1.41 1.41l4.59 4.59a1 1 0 0 0 1.41 0l4.59-4.59a1 1 0 0 0 0-1.41 1.01 1.01 0 0 0-1.42 0z"
        fill="rgba(0,0,0,0.54)"
      />
    </Svg>
  );
}

/** A chevron down, or up while `open`. */
export function ExpandIcon({ size = 22, color = palette.text, open = false }: IconProps & { open?: boolean }) {
  return (
    <Svg aria-hidden width={size} height={size} viewBox="0 0 24 24">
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

/** A small right arrow with the link gradient (the map link). */
export function ArrowRightSmallBlueGradientIcon({ size = 16 }: IconProps) {
  return (
    <Svg aria-hidden width={size} height={size} viewBox="0 0 16 16">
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

/** "keyboard_return": the return row of the destination pickers (one layer up). */
export const KeyboardReturnIcon = pathIcon('M19 7v4H5.83l3.58-3.59L8 6l-6 6 6 6 1.41-1.41L5.83 13H21V7z', { size: 24, tone: 'textHint' });
