import React from 'react';
import { StyleSheet } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { splashScene, type SplashShape } from './splash_scene';

export { SPLASH_PICTURE_COUNT, splashPictureName, splashPictureNumber } from './splash_scene';

const TAGS = { path: Path, rect: Rect, circle: Circle } as const;

function Shape({ shape }: { shape: SplashShape }) {
  const Tag = TAGS[shape.tag] as unknown as React.ComponentType<Record<string, string | number>>;
  return <Tag {...shape.attrs} />;
}

/** One of the twelve splash pictures, stretched to fill its box. */
export function SplashPicture({ index }: { index: number | undefined }) {
  const scene = splashScene(index);
  return (
    <Svg
      style={StyleSheet.absoluteFill}
      width="100%"
      height="100%"
      viewBox="0 0 390 844"
      preserveAspectRatio="none"
      testID={`splash-picture-${scene.number}`}
    >
      <Defs>
        <LinearGradient id={scene.skyId} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={scene.skyTop} />
          <Stop offset="1" stopColor={scene.skyBottom} />
        </LinearGradient>
      </Defs>
      {scene.shapes.map((shape, i) => (
        <Shape key={i} shape={shape} />
      ))}
    </Svg>
  );
}
