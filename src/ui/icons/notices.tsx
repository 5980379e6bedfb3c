// The home tab's notice bell: numbered for 1 to 8 unread notices, else the outlined information mark.
import React from 'react';
import Svg, { Circle, Path, Text as SvgText } from 'react-native-svg';

import { palette } from '@/ui/theme/palette';

import type { IconProps } from './icon_props';
import { pathIcon } from './path_icon';

/** "notification_1" to "notification_8": a bell with the number of unread notices. */
export function NotificationBellIcon({ count, size = 32 }: IconProps & { count: number }) {
  return (
    <Svg aria-hidden width={size} height={size} viewBox="0 0 32 32">
      <Path
        d="M14 27.5a2.5 2.5 0 0 0 5 0zM16.5 6a1.5 1.5 0 0 0-1.5 1.5v.7A7 7 0 0 0 9.5 15v5.2L7.7 22a.8.8 0 0 0 .6 1.4h16.4a.8.8 0 0 0 .6-1.4l-1.8-1.8V15A7 7 0 0 0 18 8.2v-.7A1.5 1.5 0 0 0 16.5 6z"
        fill={palette.text}
      />
      <Circle cx={23} cy={9} r={7} fill={palette.primary} />
      <SvgText x={23} y={12.3} fontSize={10} fontWeight="700" fill={palette.onAccent} textAnchor="middle">
        {String(count)}
      </SvgText>
    </Svg>
  );
}

/** The outlined information mark in the dark text colour (no unread notice). */
export const InfoOutlineIcon = pathIcon(
  'M11 7h2v2h-2zm0 4h2v6h-2zm1-9C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8z',
  { size: 24, tone: 'text' },
);
