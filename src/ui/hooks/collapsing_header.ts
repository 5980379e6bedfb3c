import { useCallback, useMemo, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';

/** How far a list scrolls down before the header above its tabs closes. */
const COLLAPSE_AFTER_PX = 24;

/**
 * A header above tabbed lists that closes while the shown tab's list is scrolled down and opens at
 * its top. `collapse` runs 0 (open) → 1 (closed); `onScroll[i]` takes tab i's scroll offsets;
 * `showTab(i)` makes tab i the shown one and sets the header by where its list stands.
 */
export function useCollapsingHeader(tabCount: number) {
  const [collapse] = useState(() => new Animated.Value(0));
  const collapsed = useRef(false);
  const offsets = useRef<number[]>(Array.from({ length: tabCount }, () => 0));
  const shown = useRef(0);

  const apply = useCallback(
    (y: number) => {
      const next = y > COLLAPSE_AFTER_PX;
      if (next === collapsed.current) return;
      collapsed.current = next;
      Animated.timing(collapse, { toValue: next ? 1 : 0, duration: 200, easing: Easing.out(Easing.quad), useNativeDriver: false }).start();
    },
    [collapse],
  );
  const onScroll = useMemo(
    () =>
      Array.from({ length: tabCount }, (_, i) => (y: number) => {
        offsets.current[i] = y;
        if (shown.current === i) apply(y);
      }),
    [tabCount, apply],
  );
  const showTab = useCallback(
    (i: number) => {
      shown.current = i;
      apply(offsets.current[i] ?? 0);
    },
    [apply],
  );
  return { collapse, onScroll, showTab };
}
