import type { palette } from '@/ui/theme/palette';

/** The props every icon takes. */
export interface IconProps {
  /** Width and height, in points. */
  size?: number;
  /** The colour; each icon has its own default from the palette. */
  color?: string;
  /** Height when it differs from the width (the tab icons, which are as wide as their drawing asks). */
  height?: number;
}

/** A palette colour by name: an icon's default colour is one of these, never a literal. */
export type PaletteTone = {
  [K in keyof typeof palette]: (typeof palette)[K] extends string ? K : never;
}[keyof typeof palette];
