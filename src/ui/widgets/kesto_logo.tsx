import React from 'react';
import Svg, { Circle, Path, Text as SvgText } from 'react-native-svg';

import { palette } from '@/ui/theme/palette';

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
  const width = height * 3.4;
  return (
    <Svg width={width} height={height} viewBox="0 0 136 40" accessibilityLabel="Kesto">
      <Circle cx="20" cy="20" r="18" fill={color} />
      <Path d="M9 20.5 L30 11 L24.5 30 L19.5 23.5 Z" fill={palette.onAccent} />
      <Path d="M19.5 23.5 L30 11 L17.5 21.6 Z" fill={palette.logoPale} />
      <SvgText
        x="46"
        y="29"
        fontSize="25"
        fontWeight="700"
        fill={textColor}
        fontFamily="'Noto Sans JP', 'Noto Sans CJK JP', sans-serif"
        letterSpacing="0.5"
      >
        Kesto
      </SvgText>
    </Svg>
  );
}
