import type { FlashListProps } from '@shopify/flash-list';
import React, { forwardRef, startTransition, useCallback, useEffect, useLayoutEffect, useRef } from 'react';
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

import { useLatestHandler } from '@/ui/hooks/latest_handler';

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
      // A row never lays out with no width: the list is out of the page (an inner tab or a tab not
      // shown). Its rows keep their sizes for when it shows again.
      if (width === 0 && height === 0) continue;
      handler({ nativeEvent: { layout: { x: 0, y: 0, width, height } } } as LayoutChangeEvent);
    }
  });
  return observer;
}

/** Hands a view to a ref the caller forwarded, whichever kind it is. */
function forwardTo<T>(ref: React.ForwardedRef<T>, value: T | null) {
  if (typeof ref === 'function') ref(value);
  else if (ref) ref.current = value;
}

type CellProps = ViewProps & { index?: number; children?: React.ReactNode };

/**
 * The CSS containment of a web list cell: what a row lays out and the counters and quotes it
 * styles stay inside it, so a row drawn or changed during a scroll lays out and styles that row
 * alone, not the list around it. Painting is not contained: a card's shadow reaches past its cell.
 */
export const CELL_CONTAINMENT = 'layout style';

/**
 * The cell a web list row is drawn in: a view whose size changes reach the list through the shared
 * observer above (the list uses only the width and the height of a cell's layout), contained (see
 * `CELL_CONTAINMENT`), carrying its row's index (`data-list-cell`).
 */
export const WebListCell = forwardRef<View, CellProps>(function WebListCell({ onLayout, index, children, ...props }, forwarded) {
  const node = useRef<Element | null>(null);
  const reportSize = useLatestHandler((e: LayoutChangeEvent) => onLayout?.(e));
  const setRef = useCallback(
    (v: View | null) => {
      node.current = v as unknown as Element | null;
      forwardTo(forwarded, v);
    },
    [forwarded],
  );
  useLayoutEffect(() => {
    const el = node.current as HTMLElement | null;
    if (el?.style) el.style.contain = CELL_CONTAINMENT;
  }, []);
  useLayoutEffect(() => {
    const el = node.current;
    const ro = cellObserver();
    if (!el || !ro) return;
    handlers.set(el, reportSize);
    ro.observe(el);
    return () => {
      ro.unobserve(el);
      handlers.delete(el);
    };
  }, [reportSize]);
  // The row's index goes with the cell, for the keyboard's way through the list (keyboard_reach.ts).
  return (
    <View ref={setRef} {...props} {...({ dataSet: { listCell: index } } as ViewProps)}>
      {children}
    </View>
  );
});

/** What a scroll node of the web build offers (a ScrollView's or a FlatList's). */
export interface WebScrollable {
  getScrollableNode?: () => unknown;
}

export function scrollNodeOf(ref: WebScrollable | null): HTMLElement | null {
  const node = ref?.getScrollableNode?.();
  return node && typeof (node as HTMLElement).addEventListener === 'function' ? (node as HTMLElement) : null;
}

/** How long after the last scroll step the rows take the pointer again. */
export const POINTER_BACK_MS = 150;

/**
 * While the list moves, its rows do not take the pointer: a mouse held still over a scrolling list
 * would otherwise enter and leave row after row, and every button passed would run its hover
 * handling in the frames of the scroll. The rows take the pointer again once the list has stood
 * still for `POINTER_BACK_MS`, counted from the browser's last scroll of the node (react-native-web
 * tells the list once more, 100 ms after the scroll ended, which is no movement). On a phone's touch
 * screen nothing hovers; a tap that stops a fling stops it without pressing the row under the finger.
 *
 * A press that has begun on a row keeps the pointer until it ends: the list also moves by itself (a
 * row or the footer laid out anew, the browser keeping a focused control in sight), and a row that
 * lost the pointer between the finger's down and up would never see the tap.
 */
function usePointerRestWhileScrolling(): (v: ScrollView | null) => void {
  const detach = useRef<(() => void) | null>(null);
  useEffect(() => () => detach.current?.(), []);
  return useCallback((v: ScrollView | null) => {
    detach.current?.();
    detach.current = null;
    const node = scrollNodeOf(v as unknown as WebScrollable | null);
    if (!node) return;
    let paused: HTMLElement | null = null;
    let timer: ReturnType<typeof setTimeout> | null = null;
    /** Pointers pressed on a row and not yet lifted. */
    const pressing = new Set<number>();
    const resume = () => {
      if (timer) clearTimeout(timer);
      timer = null;
      if (paused) paused.style.pointerEvents = '';
      paused = null;
    };
    const moved = () => {
      if (pressing.size > 0) return;
      if (timer) clearTimeout(timer);
      if (!paused) {
        paused = node.firstElementChild as HTMLElement | null;
        if (paused) paused.style.pointerEvents = 'none';
      }
      timer = setTimeout(resume, POINTER_BACK_MS);
    };
    // A press that lands while the rows are paused lands on the scroll node itself: that is no row's.
    const down = (e: PointerEvent) => {
      if (e.target !== node) pressing.add(e.pointerId);
    };
    const up = (e: PointerEvent) => {
      pressing.delete(e.pointerId);
    };
    node.addEventListener('scroll', moved, { passive: true });
    node.addEventListener('pointerdown', down, { capture: true, passive: true });
    // Lifted anywhere: the finger may leave the list before it is lifted.
    window.addEventListener('pointerup', up, { capture: true, passive: true });
    window.addEventListener('pointercancel', up, { capture: true, passive: true });
    detach.current = () => {
      node.removeEventListener('scroll', moved);
      node.removeEventListener('pointerdown', down, { capture: true });
      window.removeEventListener('pointerup', up, { capture: true });
      window.removeEventListener('pointercancel', up, { capture: true });
      pressing.clear();
      resume();
    };
  }, []);
}

/**
 * The scroll view of a web list: the rows a scroll step brings in are drawn as a transition, in
 * slices between the browser's frames, so a fast scroll keeps moving while a new row is drawn.
 * The list's own bookkeeping of the step runs at once, as before; only the drawing it asks for
 * waits for the frame.
 */
export const WebListScrollView = forwardRef<ScrollView, ScrollViewProps>(function WebListScrollView({ onScroll, ...props }, ref) {
  const setScroller = usePointerRestWhileScrolling();
  const setRef = useCallback(
    (v: ScrollView | null) => {
      setScroller(v);
      forwardTo(ref, v);
    },
    [ref, setScroller],
  );
  const scrolled = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => startTransition(() => onScroll?.(e)), [onScroll]);
  return <ScrollView ref={setRef} {...props} onScroll={onScroll ? scrolled : undefined} />;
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
