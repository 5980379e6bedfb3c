// People: travellers, members and the senders of the contact board.
import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { palette } from '@/ui/theme/palette';

import type { IconProps } from './icon_props';
import { pathIcon } from './path_icon';

/** A person's outline (the travellers of a ticket). */
export function PersonIcon({ size = 16, color = palette.textMuted }: IconProps) {
  return (
    <Svg aria-hidden width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={8} r={4} stroke={color} strokeWidth={1.8} fill="none" />
      <Path d="M4 21a8 8 0 0 1 16 0" stroke={color} strokeWidth={1.8} fill="none" strokeLinecap="round" />
    </Svg>
  );
}

/** "icon_fenu_account": a filled person (the travellers of a booking). */
export const AccountIcon = pathIcon(
  'M12 12c2.21 0 4-1.79 4-4s-1.79-4-4-4-4 1.79-4 4 1.79 4 4 4zm0 2c-2.67 0-8 1.34-8 4v2h16v-2c0-2.66-5.33-4-8-4z',
  { size: 18 },
);

/** Two people (the traveller switch of the booking details). */
export const PeopleIcon = pathIcon(
  'M16 11c1.66 0 2.99-1.34 2.99-3S17.66 5 16 5c-1.66 0-3 1.34-3 3s1.34 3 3 3zm-8 0c1.66 0 2.99-1.34 2.99-3S9.66 5 8 5C6.34 5 5 6.34 5 8s1.34 3 3 3zm0 2c-2.33 0-7 1.17-7 3.5V19h14v-2.5c0-2.33-4.67-3.5-7-3.5zm8 0c-.29 0-.62.02-.97.05 1.16.84 1.97 1.97 1.97 3.45V19h6v-2.5c0-2.33-4.67-3.5-7-3.5z',
  { size: 18 },
);

/** "icom_fenu_sender_user" for the member (EntryClass 3), "contact_sender_kesto" for the agency. */
export function SenderIcon({ entryClass, size = 36 }: IconProps & { entryClass: number | undefined }) {
  if (entryClass === 3) {
    return (
      <Svg aria-hidden width={size} height={size} viewBox="0 0 36 36" testID="sender-icon-user">
        <Circle cx={18} cy={18} r={18} fill={palette.divider} />
        <Circle cx={18} cy={14} r={6} fill={palette.textHint} />
        <Path d="M7 29c1.8-5.2 6.1-8 11-8s9.2 2.8 11 8" fill={palette.textHint} />
      </Svg>
    );
  }
  return (
    <Svg aria-hidden width={size} height={size} viewBox="0 0 36 36" testID="sender-icon-kesto">
      <Circle cx={18} cy={18} r={18} fill={palette.primary} />
      <Rect x={11} y={10} width={3.6} height={16} rx={1} fill={palette.surface} />
      <Path d="M15 18l8-8h4.6l-8.2 8 8.6 8h-4.8z" fill={palette.surface} />
    </Svg>
  );
}
