import React from 'react';
import Svg, { Circle, Path, Text as SvgText } from 'react-native-svg';

import { palette } from '@/ui/theme/palette';

import { KESTO_LOGO_ASPECT, KESTO_LOGO_VIEW_BOX, kestoLogoShapes } from './kesto_logo_shapes';

/** The app's header logo: the round red mark with a paper plane and the name, `height` high. */
export function KestoLogo({
  height = 32,
  color = palette.primary,
  textColor = palette.text,
}: {
  height?: number;
  color?: string;
  textColor?: string;
}) {
  const { circle, paths, text } = kestoLogoShapes(color, textColor);
  const { content, ...textAttrs } = text;
  return (
    <Svg width={height * KESTO_LOGO_ASPECT} height={height} viewBox={KESTO_LOGO_VIEW_BOX} accessibilityLabel="Kesto">
      <Circle {...circle} />
      {paths.map((p) => (
        <Path key={p.d} {...p} />
      ))}
      <SvgText {...textAttrs}>{content}</SvgText>
    </Svg>
  );
}
