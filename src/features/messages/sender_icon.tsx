/*
 * Draws the round sender picture as SVG: a head-and-shoulders figure for entry class 3, a
 * letter-like mark for the rest. Both are laid out in a 36-unit view box, so `size` scales the
 * drawing without changing its proportions.
 */
import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { messagePalette } from './message_palette';

/** "icom_fenu_sender_user" for the member (EntryClass 3), "contact_sender_kesto" for the agency. */
export function SenderIcon({ entryClass, size = 36 }: { entryClass: number | undefined; size?: number }) {
  if (entryClass === 3) {
    return (
      <Svg width={size} height={size} viewBox="0 0 36 36" testID="sender-icon-user">
        <Circle cx={18} cy={18} r={18} fill={messagePalette.divider} />
        <Circle cx={18} cy={14} r={6} fill={messagePalette.chevron} />
        <Path d="M7 29c1.8-5.2 6.1-8 11-8s9.2 2.8 11 8" fill={messagePalette.chevron} />
      </Svg>
    );
  }
  // Any other class lands here, an undefined one included, so a picture is always drawn.
  return (
    <Svg width={size} height={size} viewBox="0 0 36 36" testID="sender-icon-kesto">
      <Circle cx={18} cy={18} r={18} fill={messagePalette.appBar} />
      <Rect x={11} y={10} width={3.6} height={16} rx={1} fill={messagePalette.onAppBar} />
      <Path d="M15 18l8-8h4.6l-8.2 8 8.6 8h-4.8z" fill={messagePalette.onAppBar} />
    </Svg>
  );
}
