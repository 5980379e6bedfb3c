import type { FlashListProps } from '@shopify/flash-list';
import React, { forwardRef, startTransition, useCallback, useLayoutEffect, useRef } from 'react';
import {
  Platform,
  ScrollView,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
  type ViewProps,
} from 'react-native';

type SizeHandler = (event: LayoutChangeEvent) => void;

const handlers = new WeakMap<Element, SizeHandler>();
let observer: ResizeObserver | null = null;

/**
 * One observer for every cell: it reports the size the browser has just laid out, in the
 * observer's own callback. react-native-web's onLayout measures each element again in a timer of its
 * own, walking up its offset parents, which lays the page out once more for every cell a fast
 * scroll reuses.
 */
function cellObserver(): ResizeObserver | null {
  if (observer || typeof ResizeObserver === 'undefined') return observer;
  observer = new ResizeObserver((entries) => {
    for (const entry of entries) {
      const handler = handlers.get(entry.target);
      if (!handler) continue;
      const box = entry.borderBoxSize?.[0];
      const width = box ? box.inlineSize : entry.contentRect.width;
      const height = box ? box.blockSize : entry.contentRect.height;
      handler({ nativeEvent: { layout: { x: 0, y: 0, width, height } } } as LayoutChangeEvent);
    }
  });
  return observer;
}

type CellProps = ViewProps & { index?: number; children?: React.ReactNode };

/**
 * The cell a web list row is drawn in: a view whose size changes reach the list through the shared
 * observer above (the list uses only the width and the height of a cell's layout).
 */
export const WebListCell = forwardRef<View, CellProps>(function WebListCell({ onLayout, index: _index, children, ...props }, forwarded) {
  const node = useRef<Element | null>(null);
  const latest = useRef(onLayout);
  latest.current = onLayout;
  const setRef = useCallback(
    (v: View | null) => {
      node.current = v as unknown as Element | null;
      if (typeof forwarded === 'function') forwarded(v);
      else if (forwarded) forwarded.current = v;
    },
    [forwarded],
  );
  useLayoutEffect(() => {
    const el = node.current;
    const ro = cellObserver();
    if (!el || !ro) return;
    handlers.set(el, (e) => latest.current?.(e));
    ro.observe(el);
    return () => {
      ro.unobserve(el);
      handlers.delete(el);
    };
  }, []);
  return (
    <View ref={setRef} {...props}>
      {children}
    </View>
  );
});

/**
 * The scroll view of a web list: the rows a scroll step brings in are drawn as a transition, in
 * slices between the browser's frames, so a fast scroll keeps moving while a new row is drawn.
 * The list's own bookkeeping of the step runs at once, as before; only the drawing it asks for
 * waits for the frame.
 */
export const WebListScrollView = forwardRef<ScrollView, ScrollViewProps>(function WebListScrollView({ onScroll, ...props }, ref) {
  const scrolled = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => startTransition(() => onScroll?.(e)), [onScroll]);
  return <ScrollView ref={ref} {...props} onScroll={onScroll ? scrolled : undefined} />;
});

/**
 * A FlashList's cell and scroll view: the web ones above in the browser, the list's own on the
 * phone. Every list of the app takes them.
 *
 *     <FlashList {...listParts} data={rows} renderItem={row} … />
 */
export const listParts = {
  CellRendererComponent: Platform.OS === 'web' ? WebListCell : undefined,
  renderScrollComponent: Platform.OS === 'web' ? WebListScrollView : undefined,
} satisfies Pick<FlashListProps<unknown>, 'CellRendererComponent' | 'renderScrollComponent'>;
