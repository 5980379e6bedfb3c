// Marks and actions: errors and notices, checks, badges, sort, filter, refresh and share.
import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

import { palette } from '@/ui/theme/palette';

import type { IconProps } from './icon_props';
import { pathIcon } from './path_icon';

/** "icon_error_message": a red circle with an exclamation mark (error boxes). */
export function ErrorMessageIcon({ size = 20 }: IconProps) {
  return (
    <Svg aria-hidden width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={10} fill={palette.accent} />
      <Path d="M12 6.5v7" stroke={palette.onAccent} strokeWidth={2.2} strokeLinecap="round" />
      <Circle cx={12} cy={17} r={1.3} fill={palette.onAccent} />
    </Svg>
  );
}

/** The outlined error mark in front of an error text (16 by 16). */
export const ErrorOutlineIcon = pathIcon(
  'M11 15h2v2h-2zm0-8h2v6h-2zm.99-5C6.47 2 2 6.48 2 12s4.47 10 9.99 10C17.52 22 22 17.52 22 12S17.52 2 11.99 2zM12 20c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8z',
  { size: 16, tone: 'errorText' },
);

/** "icon_note_messaga": an information mark (notices and help rows). */
export function NoteMessageIcon({ size = 16, color = palette.link }: IconProps) {
  return (
    <Svg aria-hidden width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={9.5} stroke={color} strokeWidth={1.8} fill="none" />
      <Path d="M12 10.5v6" stroke={color} strokeWidth={2} strokeLinecap="round" />
      <Circle cx={12} cy={7.3} r={1.2} fill={color} />
    </Svg>
  );
}

/** "icon_memo": a note page with a pencil (the memo tab's create button). */
export const MemoIcon = pathIcon(
  'M6 3h9a2 2 0 0 1 2 2v14a2 2 0 0 1-2 2H6a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2zM7.5 8h6M7.5 12h4M20.5 10.5l-6.2 6.2-2.3.6.6-2.3 6.2-6.2z',
  { size: 20, tone: 'link', stroke: 1.8 },
);

/** A check mark (the chosen row of a sheet or a picker). */
export const CheckIcon = pathIcon('M5 12.5l4.5 4.5L19 7.5', { size: 20, tone: 'link', stroke: 2.4 });

/** "information" (plain bell) and "information_new_check" (bell with the unread dot). */
export function BellIcon({ size = 24, color = palette.onAccent, hasNew = false }: IconProps & { hasNew?: boolean }) {
  return (
    <Svg aria-hidden width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M12 3.5a5.5 5.5 0 0 0-5.5 5.5v4.2L4.8 16.5h14.4l-1.7-3.3V9A5.5 5.5 0 0 0 12 3.5Z"
        stroke={color}
        strokeWidth={1.8}
        fill="none"
        strokeLinejoin="round"
      />
      <Path d="M9.8 19a2.3 2.3 0 0 0 4.4 0" stroke={color} strokeWidth={1.8} fill="none" strokeLinecap="round" />
      {hasNew ? <Circle cx={18} cy={5.5} r={3.6} fill={palette.accent} stroke={palette.onAccent} strokeWidth={1.2} /> : null}
    </Svg>
  );
}

/** "info_unread_badge": the dot of an unread notice. */
export function InfoUnreadBadge({ size = 8 }: IconProps) {
  return (
    <Svg aria-hidden width={size} height={size} viewBox="0 0 10 10">
      <Circle cx={5} cy={5} r={5} fill={palette.accent} />
    </Svg>
  );
}

/** The sort action; with a dot while a sort other than the default is chosen. */
export function SortIcon({ size = 24, color = palette.onAccent, checked = false }: IconProps & { checked?: boolean }) {
  return (
    <Svg aria-hidden width={size} height={size} viewBox="0 0 24 24">
      <Path d="M7 4v14M7 18l-3-3M7 18l3-3" stroke={color} strokeWidth={1.8} fill="none" strokeLinecap="round" strokeLinejoin="round" />
      <Path d="M16 20V6M16 6l-3 3M16 6l3 3" stroke={color} strokeWidth={1.8} fill="none" strokeLinecap="round" strokeLinejoin="round" />
      {checked ? <Circle cx={20} cy={4} r={3.2} fill={palette.warningMark} stroke={palette.alert} strokeWidth={1} /> : null}
    </Svg>
  );
}

/** The filter action; with a dot while a place other than "すべて" is chosen. */
export function FilterIcon({ size = 24, color = palette.onAccent, checked = false }: IconProps & { checked?: boolean }) {
  return (
    <Svg aria-hidden width={size} height={size} viewBox="0 0 24 24">
      <Path d="M4 5h16l-6.2 7.4V19l-3.6-1.8v-4.8z" stroke={color} strokeWidth={1.8} fill="none" strokeLinejoin="round" />
      {checked ? <Circle cx={20} cy={4} r={3.2} fill={palette.warningMark} stroke={palette.alert} strokeWidth={1} /> : null}
    </Svg>
  );
}

/** The refresh arrow of the "更新する" rows. */
export function RefreshIcon({ size = 16, color = palette.link }: IconProps) {
  return (
    <Svg aria-hidden width={size} height={size} viewBox="0 0 24 24">
      <Path d="M19.5 12a7.5 7.5 0 1 1-2.2-5.3" stroke={color} strokeWidth={2} fill="none" strokeLinecap="round" />
      <Path d="M18.5 3.5v4h-4" stroke={color} strokeWidth={2} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** "share_icon": an arrow out of a tray (the itinerary app bars). */
export function ShareIcon({ size = 24, color = palette.onAccent }: IconProps) {
  return (
    <Svg aria-hidden width={size} height={size} viewBox="0 0 24 24">
      <Path d="M12 3v12M7.5 7.5 12 3l4.5 4.5" stroke={color} strokeWidth={2} fill="none" strokeLinecap="round" strokeLinejoin="round" />
      <Path d="M5 11v8.5h14V11" stroke={color} strokeWidth={2} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}
