import React, { useEffect, useRef, useState } from 'react';
import { useWindowDimensions, type LayoutChangeEvent, type StyleProp, type TextStyle } from 'react-native';

import { AppText } from '@/ui/widgets/app_text';

/** The line height of a size: the same ratio at every step, so a laid-out height tells the lines. */
export function fitLineHeight(size: number): number {
  return Math.round(size * 1.3);
}

/**
 * The next size while fitting a text laid out at `size` to `height`: one smaller while it takes more
 * than `maxLines` lines and the smallest size is not reached; null once it fits (or cannot shrink).
 */
function nextFitSize(size: number, height: number, maxLines: number, minSize: number): number | null {
  const lines = Math.round(height / fitLineHeight(size));
  return lines > maxLines && size > minSize ? size - 1 : null;
}

/**
 * A text that shrinks to fit its box: laid out at `maxSize` first, then one size smaller at a time
 * while it takes more than `maxLines` lines, down to `minSize`; past that it is cut to `maxLines`
 * lines with an ellipsis. React Native's `adjustsFontSizeToFit` does nothing in the browser build
 * (and only scales on iOS), so a name that must shrink in a box of its own uses this instead.
 * Without `width` the text takes the width its row gives it (a name with a word beside it); it
 * starts again from the largest size when the window's width changes, as that row's width does.
 */
export function FitText({
  text,
  width,
  maxSize,
  minSize,
  maxLines,
  style,
  testID,
}: {
  text: string;
  width?: number;
  maxSize: number;
  minSize: number;
  maxLines: number;
  style?: StyleProp<TextStyle>;
  testID?: string;
}) {
  const [fit, setFit] = useState({ size: maxSize, done: false });
  const windowWidth = useWindowDimensions().width;
  // A new text or box starts again from the largest size.
  const key = `${text}\n${width ?? windowWidth}\n${maxSize}`;
  const shownKey = useRef(key);
  useEffect(() => {
    if (shownKey.current === key) return;
    shownKey.current = key;
    setFit({ size: maxSize, done: false });
  }, [key, maxSize]);

  const onLayout = (e: LayoutChangeEvent) => {
    if (fit.done) return;
    const next = nextFitSize(fit.size, e.nativeEvent.layout.height, maxLines, minSize);
    setFit(next === null ? { size: fit.size, done: true } : { size: next, done: false });
  };
  return (
    <AppText
      style={[style, { width, fontSize: fit.size, lineHeight: fitLineHeight(fit.size) }]}
      // While fitting, the text takes all the lines it needs, so its height tells how many it has.
      numberOfLines={fit.done ? maxLines : undefined}
      onLayout={onLayout}
      testID={testID}
    >
      {text}
    </AppText>
  );
}
