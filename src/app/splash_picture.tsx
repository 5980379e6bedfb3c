import React from 'react';
import { StyleSheet } from 'react-native';
import Svg, { Circle, Defs, G, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { palette, splashScenes } from '@/ui/theme/palette';

export const SPLASH_PICTURE_COUNT = 12;

/** The picture number of a splash index: index + 1, and 1 for any index outside 0 to 11. */
export function splashPictureNumber(index: number | undefined): number {
  return index !== undefined && Number.isInteger(index) && index >= 0 && index < SPLASH_PICTURE_COUNT ? index + 1 : 1;
}

/** The asset name of a splash index ("assets/images/splash_1.svg" to "assets/images/splash_12.svg"). */
export function splashPictureName(index: number | undefined): string {
  return `assets/images/splash_${splashPictureNumber(index)}.svg`;
}

interface Palette {
  skyTop: string;
  skyBottom: string;
  sun: string;
  far: string;
  near: string;
  ground: string;
}

const PALETTES: readonly Palette[] = [splashScenes.day, splashScenes.dusk, splashScenes.night];

type Scene = 'mountains' | 'sea' | 'city' | 'hills';
const SCENES: readonly Scene[] = ['mountains', 'sea', 'city', 'hills'];

function Layers({ scene, p }: { scene: Scene; p: Palette }) {
  switch (scene) {
    case 'mountains':
      return (
        <G>
          <Path d="M0 560 L90 430 L160 500 L260 360 L390 520 L390 844 L0 844 Z" fill={p.far} />
          <Path d="M236 392 L260 360 L284 393 L270 388 L260 398 L250 388 Z" fill={palette.onAccent} opacity={0.9} />
          <Path d="M0 640 L120 520 L210 600 L300 540 L390 610 L390 844 L0 844 Z" fill={p.near} />
          <Path d="M0 730 Q195 680 390 730 L390 844 L0 844 Z" fill={p.ground} />
        </G>
      );
    case 'sea':
      return (
        <G>
          <Path d="M0 600 L390 600 L390 844 L0 844 Z" fill={p.near} />
          <Path d="M0 600 Q60 590 120 600 T240 600 T390 600 L390 612 L0 612 Z" fill={palette.onAccent} opacity={0.35} />
          <Path
            d="M30 660 Q70 650 110 660 M200 700 Q250 690 300 700 M90 760 Q150 748 210 760"
            stroke={palette.onAccent}
            strokeWidth={3}
            opacity={0.4}
            fill="none"
          />
          <Path d="M250 600 L300 540 L330 560 L370 600 Z" fill={p.far} />
          <Path d="M0 800 Q195 770 390 800 L390 844 L0 844 Z" fill={splashScenes.sand} />
        </G>
      );
    case 'city':
      return (
        <G>
          <Path
            d="M0 600 L0 520 L40 520 L40 470 L80 470 L80 540 L110 540 L110 430 L150 430 L150 560 L190 560 L190 490 L230 490 L230 400 L262 400 L262 520 L300 520 L300 460 L340 460 L340 540 L390 540 L390 600 Z"
            fill={p.far}
          />
          <Rect x="238" y="372" width="16" height="28" fill={p.far} />
          <Path
            d="M0 650 L0 600 L60 600 L60 580 L120 580 L120 620 L200 620 L200 590 L260 590 L260 610 L330 610 L330 585 L390 585 L390 650 Z"
            fill={p.near}
          />
          <Rect x="0" y="650" width="390" height="194" fill={p.ground} />
        </G>
      );
    case 'hills':
      return (
        <G>
          <Path d="M0 580 Q100 500 200 560 T390 540 L390 844 L0 844 Z" fill={p.far} />
          <Path d="M0 660 Q120 590 240 650 T390 640 L390 844 L0 844 Z" fill={p.near} />
          <Rect x="58" y="612" width="5" height="22" fill={p.ground} />
          <Circle cx="60.5" cy="604" r="14" fill={p.ground} />
          <Rect x="298" y="604" width="5" height="22" fill={p.ground} />
          <Circle cx="300.5" cy="596" r="12" fill={p.ground} />
          <Path d="M0 760 Q195 720 390 760 L390 844 L0 844 Z" fill={p.ground} />
        </G>
      );
  }
}

/** One of the twelve splash pictures, stretched to fill its box. */
export function SplashPicture({ index }: { index: number | undefined }) {
  const n = splashPictureNumber(index) - 1;
  const p = PALETTES[n % PALETTES.length];
  const scene = SCENES[Math.floor(n / PALETTES.length) % SCENES.length];
  const id = `splashSky${n}`;
  return (
    <Svg
      style={StyleSheet.absoluteFill}
      width="100%"
      height="100%"
      viewBox="0 0 390 844"
      preserveAspectRatio="none"
      testID={`splash-picture-${n + 1}`}
    >
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={p.skyTop} />
          <Stop offset="1" stopColor={p.skyBottom} />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="390" height="844" fill={`url(#${id})`} />
      <Circle cx={n % 2 === 0 ? 300 : 96} cy={250} r={54} fill={p.sun} opacity={0.95} />
      <Path d="M40 150 Q60 130 90 145 Q110 125 135 145 Q160 145 150 165 L45 165 Q28 160 40 150 Z" fill={palette.onAccent} opacity={0.7} />
      <Path
        d="M220 110 Q235 96 255 106 Q270 92 290 108 Q308 110 300 124 L225 124 Q210 120 220 110 Z"
        fill={palette.onAccent}
        opacity={0.55}
      />
      <Layers scene={scene} p={p} />
    </Svg>
  );
}
