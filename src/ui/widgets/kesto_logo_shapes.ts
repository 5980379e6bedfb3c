import { palette } from '@/ui/theme/palette';

// The logo's drawing as plain shapes on its 136 × 40 box: drawn by `KestoLogo`, and by the page's
// own splash before any script has run (scripts/inline_splash.ts).

export const KESTO_LOGO_VIEW_BOX = '0 0 136 40';
/** Width over height. */
export const KESTO_LOGO_ASPECT = 3.4;

export function kestoLogoShapes(color: string = palette.primary, textColor: string = palette.text) {
  return {
    circle: { cx: '20', cy: '20', r: '18', fill: color },
    paths: [
      { d: 'M9 20.5 L30 11 L24.5 30 L19.5 23.5 Z', fill: palette.onAccent },
      { d: 'M19.5 23.5 L30 11 L17.5 21.6 Z', fill: palette.logoPale },
    ],
    text: {
      x: '46',
      y: '29',
      fontSize: '25',
      fontWeight: '700',
      fill: textColor,
      fontFamily: "'Noto Sans JP', 'Noto Sans CJK JP', sans-serif",
      letterSpacing: '0.5',
      content: 'Kesto',
    },
  } as const;
}
