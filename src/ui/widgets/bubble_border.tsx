import React, { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { palette } from '@/ui/theme/palette';

export interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

function roundedRect(l: number, t: number, r: number, b: number, radius: number): string {
  const k = radius;
  return (
    `M${l + k} ${t}H${r - k}Q${r} ${t} ${r} ${t + k}V${b - k}Q${r} ${b} ${r - k} ${b}` +
    `H${l + k}Q${l} ${b} ${l} ${b - k}V${t + k}Q${l} ${t} ${l + k} ${t}Z`
  );
}

/** Where the arrow of `BubbleBorder` starts: left of the bottom centre by a share of the centre's own x. */
export function bubbleArrowStartX(centreX: number): number {
  const k = centreX > 360 ? 3.65 : 3.25;
  return centreX - centreX / k;
}

/**
 * The speech bubble with its arrow below: a rounded rectangle (radius 8) 12 taller than `rect`, and
 * a triangle under it, 20 wide and 12 deep, starting at `bubbleArrowStartX` of the bottom centre.
 */
export function bubbleBorderPath(rect: Rect): string {
  const b = rect.bottom + 12;
  const c = (rect.left + rect.right) / 2;
  const x = bubbleArrowStartX(c);
  return `${roundedRect(rect.left, rect.top, rect.right, b, 8)} M${x} ${b}L${x + 10} ${b + 12}L${x + 20} ${b}Z`;
}

/** The tour bubble with the arrow on top; `arrowX` is the arrow reference (users pass the screen width). */
export function bubbleBorderUpTourPath(rect: Rect, arrowX: number): string {
  const t = rect.top;
  return `${roundedRect(rect.left, t, rect.right, rect.bottom + 12, 8)} M${arrowX - 62} ${t}L${arrowX - 72} ${t - 12}L${arrowX - 82} ${t}Z`;
}

/**
 * A white card outlined by `BubbleBorder`, with its shadow. `originX` is the card's x on the screen:
 * the arrow's place follows the card's screen position.
 */
export function BubbleBorder({
  originX = 0,
  style,
  children,
}: {
  originX?: number;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}) {
  const [size, setSize] = useState<{ w: number; h: number } | null>(null);
  const pathFor = (w: number, h: number) => {
    // In screen coordinates, then moved back into the card's own.
    const rectH = h - 12;
    return { d: bubbleBorderPath({ left: originX, top: 0, right: originX + w, bottom: rectH }), dx: -originX };
  };
  const geom = size ? pathFor(size.w, size.h) : null;
  return (
    <View onLayout={(e) => setSize({ w: e.nativeEvent.layout.width, h: e.nativeEvent.layout.height })} style={{ paddingBottom: 12 }}>
      {geom && size ? (
        <Svg width={size.w} height={size.h + 12} style={[StyleSheet.absoluteFill, styles.shadow]} pointerEvents="none">
          <Path d={geom.d} transform={`translate(${geom.dx} 2)`} fill="rgba(0,0,0,0.5)" opacity={0.5} />
          <Path d={geom.d} transform={`translate(${geom.dx} 0)`} fill={palette.onAccent} />
        </Svg>
      ) : null}
      <View style={style}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  shadow: { overflow: 'visible' },
});

/** A white box outlined by `BubbleBorderUpTour` (arrow on top); `arrowX` in the box's own coordinates. */
export function BubbleBorderUpTour({
  arrowX,
  style,
  children,
}: {
  arrowX: number;
  usePadding?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}) {
  const [size, setSize] = useState<{ w: number; h: number } | null>(null);
  return (
    <View
      onLayout={(e) => setSize({ w: e.nativeEvent.layout.width, h: e.nativeEvent.layout.height })}
      style={{ marginTop: 12, paddingBottom: 12 }}
    >
      {size ? (
        <Svg width={size.w} height={size.h + 12} style={[StyleSheet.absoluteFill, { top: -12 }]} pointerEvents="none">
          <Path d={bubbleBorderUpTourPath({ left: 0, top: 12, right: size.w, bottom: size.h }, arrowX)} fill={palette.onAccent} />
        </Svg>
      ) : null}
      <View style={style}>{children}</View>
    </View>
  );
}
