import React from 'react';
import Svg, { Path } from 'react-native-svg';

import { palette } from '@/ui/theme/palette';

import type { IconProps, PaletteTone } from './icon_props';

export interface PathIconLook {
  /** The default size (default 20). */
  size?: number;
  /** The default colour, by palette name (default `text`). */
  tone?: PaletteTone;
  /** Drawn as a rounded line of this width instead of filled. */
  stroke?: number;
  /** The drawing's box (default 24 by 24). */
  viewBox?: string;
}

/**
 * An icon drawn by one SVG path: filled, or as a rounded line when `stroke` is given.
 *
 *     PhoneIcon = pathIcon('M6.6 10.8…', { size: 16, tone: 'link' })  // in a group file, exported
 */
export function pathIcon(d: string, { size = 20, tone = 'text', stroke, viewBox = '0 0 24 24' }: PathIconLook = {}) {
  return function PathIcon({ size: width = size, color = palette[tone] }: IconProps) {
    return (
      <Svg aria-hidden width={width} height={width} viewBox={viewBox}>
        {stroke === undefined ? (
          <Path d={d} fill={color} />
        ) : (
          <Path d={d} stroke={color} strokeWidth={stroke} fill="none" strokeLinecap="round" strokeLinejoin="round" />
        )}
      </Svg>
    );
  };
}
