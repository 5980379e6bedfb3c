/** The spacing scale of paddings, margins and gaps (dp). */
export const spacing = {
  xxs: 2,
  xs: 4,
  s: 8,
  m: 12,
  l: 16,
  xl: 20,
  xxl: 24,
  xxxl: 32,
} as const;

/** The corner radii of cards, pills and dialogs. */
export const radius = {
  card: 4,
  panel: 6,
  pill: 999,
} as const;
