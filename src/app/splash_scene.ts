import { palette, splashScenes } from '@/ui/theme/palette';

// The twelve splash pictures as plain shapes, drawn by the splash screen (splash_picture.tsx) and,
// before any script has run, by the page itself (scripts/inline_splash.ts writes them into
// index.html): one description, so the page's first frame and the app's splash are the same picture.

export const SPLASH_PICTURE_COUNT = 12;

/** The picture number of a splash index: index + 1, and 1 for any index outside 0 to 11. */
export function splashPictureNumber(index: number | undefined): number {
  return index !== undefined && Number.isInteger(index) && index >= 0 && index < SPLASH_PICTURE_COUNT ? index + 1 : 1;
}

/** The asset name of a splash index ("assets/images/splash_1.svg" to "assets/images/splash_12.svg"). */
export function splashPictureName(index: number | undefined): string {
  return `assets/images/splash_${splashPictureNumber(index)}.svg`;
}

/** One shape of a picture, its attributes as react-native-svg names them. */
export interface SplashShape {
  readonly tag: 'path' | 'rect' | 'circle';
  readonly attrs: Readonly<Record<string, string | number>>;
}

/** A splash picture: the sky's gradient (top to bottom) under its shapes, on a 390 × 844 box. */
export interface SplashScene {
  readonly number: number;
  readonly skyId: string;
  readonly skyTop: string;
  readonly skyBottom: string;
  readonly shapes: readonly SplashShape[];
}

interface Palette {
  skyTop: string;
  skyBottom: string;
  sun: string;
  far: string;
  near: string;
  ground: string;
}

type Scene = 'mountains' | 'sea' | 'city' | 'hills';
const SCENES: readonly Scene[] = ['mountains', 'sea', 'city', 'hills'];

const path = (d: string, fill: string, more: Record<string, string | number> = {}): SplashShape => ({
  tag: 'path',
  attrs: { d, fill, ...more },
});
const rect = (x: string, y: string, width: string, height: string, fill: string): SplashShape => ({
  tag: 'rect',
  attrs: { x, y, width, height, fill },
});
const circle = (
  cx: number | string,
  cy: number | string,
  r: number | string,
  fill: string,
  more: Record<string, string | number> = {},
): SplashShape => ({
  tag: 'circle',
  attrs: { cx, cy, r, fill, ...more },
});

function layers(scene: Scene, p: Palette): SplashShape[] {
  const white = palette.onAccent;
  switch (scene) {
    case 'mountains':
      return [
        path('M0 560 L90 430 L160 500 L260 360 L390 520 L390 844 L0 844 Z', p.far),
        path('M236 392 L260 360 L284 393 L270 388 L260 398 L250 388 Z', white, { opacity: 0.9 }),
        path('M0 640 L120 520 L210 600 L300 540 L390 610 L390 844 L0 844 Z', p.near),
        path('M0 730 Q195 680 390 730 L390 844 L0 844 Z', p.ground),
      ];
    case 'sea':
      return [
        path('M0 600 L390 600 L390 844 L0 844 Z', p.near),
        path('M0 600 Q60 590 120 600 T240 600 T390 600 L390 612 L0 612 Z', white, { opacity: 0.35 }),
        path('M30 660 Q70 650 110 660 M200 700 Q250 690 300 700 M90 760 Q150 748 210 760', 'none', {
          stroke: white,
          strokeWidth: 3,
          opacity: 0.4,
        }),
        path('M250 600 L300 540 L330 560 L370 600 Z', p.far),
        path('M0 800 Q195 770 390 800 L390 844 L0 844 Z', splashScenes.sand),
      ];
    case 'city':
      return [
        path(
          'M0 600 L0 520 L40 520 L40 470 L80 470 L80 540 L110 540 L110 430 L150 430 L150 560 L190 560 L190 490 L230 490 L230 400 L262 400 L262 520 L300 520 L300 460 L340 460 L340 540 L390 540 L390 600 Z',
          p.far,
        ),
        rect('238', '372', '16', '28', p.far),
        path(
          'M0 650 L0 600 L60 600 L60 580 L120 580 L120 620 L200 620 L200 590 L260 590 L260 610 L330 610 L330 585 L390 585 L390 650 Z',
          p.near,
        ),
        rect('0', '650', '390', '194', p.ground),
      ];
    case 'hills':
      return [
        path('M0 580 Q100 500 200 560 T390 540 L390 844 L0 844 Z', p.far),
        path('M0 660 Q120 590 240 650 T390 640 L390 844 L0 844 Z', p.near),
        rect('58', '612', '5', '22', p.ground),
        circle('60.5', '604', '14', p.ground),
        rect('298', '604', '5', '22', p.ground),
        circle('300.5', '596', '12', p.ground),
        path('M0 760 Q195 720 390 760 L390 844 L0 844 Z', p.ground),
      ];
  }
}

/** The picture of a splash index (any index outside 0 to 11 is the first picture). */
export function splashScene(index: number | undefined): SplashScene {
  const n = splashPictureNumber(index) - 1;
  const palettes: readonly Palette[] = [splashScenes.day, splashScenes.dusk, splashScenes.night];
  const p = palettes[n % palettes.length];
  const scene = SCENES[Math.floor(n / palettes.length) % SCENES.length];
  const skyId = `splashSky${n}`;
  return {
    number: n + 1,
    skyId,
    skyTop: p.skyTop,
    skyBottom: p.skyBottom,
    shapes: [
      rect('0', '0', '390', '844', `url(#${skyId})`),
      circle(n % 2 === 0 ? 300 : 96, 250, 54, p.sun, { opacity: 0.95 }),
      path('M40 150 Q60 130 90 145 Q110 125 135 145 Q160 145 150 165 L45 165 Q28 160 40 150 Z', palette.onAccent, { opacity: 0.7 }),
      path('M220 110 Q235 96 255 106 Q270 92 290 108 Q308 110 300 124 L225 124 Q210 120 220 110 Z', palette.onAccent, { opacity: 0.55 }),
      ...layers(scene, p),
    ],
  };
}
