import { FlashList, type FlashListProps, type FlashListRef } from '@shopify/flash-list';
import React, { forwardRef, useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Platform,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
} from 'react-native';

import { palette } from '@/ui/theme/palette';

import { listParts, scrollNodeOf, type WebScrollable } from './web_list_parts';

/** How far (px) a drag down at the top must go before letting go asks for a refresh. */
export const PULL_THRESHOLD_PX = 64;
/** How long the spinner stays when the caller does not say how long the refresh runs. */
const SPIN_MS = 600;
const MAX_PULL_PX = 96;
const CIRCLE = 40;

export interface PullToRefreshProps {
  /** Asked for when the member pulls down at the top and lets go past the threshold. */
  onRefresh?: () => void;
  /** The refresh still running (the spinner stays while true); absent: the spinner shows briefly. */
  refreshing?: boolean;
  /** The spinner's colour; the link blue by default. */
  color?: string;
}

/**
 * Pull to refresh on the web: react-native-web's refresh control draws only its children, so a touch
 * or mouse drag down while the scroll node is at its top is followed here. Past the threshold the
 * release asks for the refresh and the spinner turns; short of it nothing happens.
 */
function useWebPull(ref: React.RefObject<WebScrollable | null>, enabled: boolean, onRelease: () => void) {
  const [pull, setPull] = useState(0);
  const release = useRef(onRelease);
  useEffect(() => {
    release.current = onRelease;
  }, [onRelease]);
  useEffect(() => {
    if (Platform.OS !== 'web' || !enabled) return;
    const node = scrollNodeOf(ref.current);
    if (!node) return;
    let startY: number | null = null;
    let distance = 0;
    const start = (y: number) => {
      startY = node.scrollTop <= 0 ? y : null;
      distance = 0;
    };
    const move = (y: number, e: Event) => {
      if (startY === null) return;
      const dy = y - startY;
      if (dy <= 0 || node.scrollTop > 0) {
        if (distance > 0) setPull(0);
        distance = 0;
        if (node.scrollTop > 0) startY = null;
        return;
      }
      if (e.cancelable) e.preventDefault();
      distance = Math.min(dy / 2, MAX_PULL_PX);
      setPull(distance);
    };
    const end = () => {
      if (startY === null) return;
      startY = null;
      const past = distance >= PULL_THRESHOLD_PX / 2;
      distance = 0;
      setPull(0);
      if (past) release.current();
    };
    const onTouchStart = (e: TouchEvent) => start(e.touches[0]?.clientY ?? 0);
    const onTouchMove = (e: TouchEvent) => move(e.touches[0]?.clientY ?? 0, e);
    const onMouseMove = (e: MouseEvent) => move(e.clientY, e);
    const onMouseUp = () => {
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', onMouseUp);
      end();
    };
    const onMouseDown = (e: MouseEvent) => {
      if (e.button !== 0) return;
      start(e.clientY);
      window.addEventListener('mousemove', onMouseMove);
      window.addEventListener('mouseup', onMouseUp);
    };
    node.addEventListener('touchstart', onTouchStart, { passive: true });
    node.addEventListener('touchmove', onTouchMove, { passive: false });
    node.addEventListener('touchend', end);
    node.addEventListener('touchcancel', end);
    node.addEventListener('mousedown', onMouseDown);
    return () => {
      node.removeEventListener('touchstart', onTouchStart);
      node.removeEventListener('touchmove', onTouchMove);
      node.removeEventListener('touchend', end);
      node.removeEventListener('touchcancel', end);
      node.removeEventListener('mousedown', onMouseDown);
      onMouseUp();
    };
  }, [ref, enabled]);
  return pull;
}

/**
 * The refresh behaviour shared by the scroll and the list: the native refresh control on the
 * phone, the followed drag with its spinner in the web build.
 */
function usePullToRefresh(ref: React.RefObject<WebScrollable | null>, { onRefresh, refreshing, color = palette.link }: PullToRefreshProps) {
  const [spinning, setSpinning] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const fire = useCallback(() => {
    if (!onRefresh) return;
    onRefresh();
    if (refreshing === undefined) {
      setSpinning(true);
      clearTimeout(timer.current);
      timer.current = setTimeout(() => setSpinning(false), SPIN_MS);
    }
  }, [onRefresh, refreshing]);
  const pull = useWebPull(ref, Platform.OS === 'web' && !!onRefresh, fire);
  const busy = refreshing ?? spinning;

  if (Platform.OS !== 'web') {
    const refreshControl = onRefresh ? <RefreshControl refreshing={busy} onRefresh={fire} colors={[color]} tintColor={color} /> : undefined;
    return { refreshControl, indicator: null };
  }
  const shown = busy || pull > 0;
  const indicator = shown ? (
    <View
      pointerEvents="none"
      style={[styles.circle, { transform: [{ translateY: busy ? PULL_THRESHOLD_PX / 2 : pull - CIRCLE / 2 }] }]}
      testID="pull-refresh-indicator"
    >
      {busy ? (
        <ActivityIndicator color={color} size={24} />
      ) : (
        <View style={[styles.arc, { borderColor: color, opacity: Math.min(1, pull / (PULL_THRESHOLD_PX / 2)) }]} />
      )}
    </View>
  ) : null;
  return { refreshControl: undefined, indicator };
}

/** How far a wheel or trackpad must turn up at the top of a list to count as a pull. */
const WEB_WHEEL_PULL_DISTANCE = 200;
/** A wheel that has not turned for this long has ended its pull; the next turn starts a new one. */
export const WEB_WHEEL_PULL_GAP_MS = 400;

/**
 * One turn of the wheel or trackpad in the browser: the ticks that follow each other with less than
 * `WEB_WHEEL_PULL_GAP_MS` between them. A turn up at the top of a list asks for one refresh once it
 * has come far enough, however long it goes on (a trackpad's glide sends ticks for a second or more)
 * and even when the refreshed list is drawn anew under it; the next turn may ask again.
 */
export class WheelPullGesture {
  private last = Number.NEGATIVE_INFINITY;
  private distance = 0;
  private asked = false;

  /** A tick of the wheel anywhere on the page: it continues the turn, or starts a new one after a pause. */
  tick(now: number): void {
    if (now - this.last >= WEB_WHEEL_PULL_GAP_MS) {
      this.distance = 0;
      this.asked = false;
    }
    this.last = now;
  }

  /** A tick over a list; true when this tick is the one that asks for the refresh. */
  pull(deltaY: number, atTop: boolean, now: number): boolean {
    this.tick(now);
    if (!atTop || deltaY >= 0) {
      this.distance = 0;
      return false;
    }
    if (this.asked) return false;
    this.distance += -deltaY;
    if (this.distance < WEB_WHEEL_PULL_DISTANCE) return false;
    this.asked = true;
    return true;
  }
}

/** The page has one wheel: its turn is followed once, whichever list (or list drawn anew) it is over. */
const wheelGesture = new WheelPullGesture();
let followingWheel = false;

function followWheel() {
  if (followingWheel || Platform.OS !== 'web' || typeof window === 'undefined') return;
  followingWheel = true;
  // Ticks over a spinner or a list being drawn anew still belong to the turn.
  window.addEventListener('wheel', () => wheelGesture.tick(Date.now()), { capture: true, passive: true });
}

type WheelLike = { deltaY?: number; nativeEvent?: { deltaY?: number } };

/**
 * The wheel pull of the contact board's lists: in the browser a wheel or trackpad turn up while the
 * list is at its top counts as a pull, once per turn. Spread `onScroll`, `onWheel` and
 * `scrollEventThrottle` on the scroll (with `RefreshableScroll`), or also `refreshControl` on a list
 * that keeps a FlashList of its own, for the phone's pull.
 */
export function useWheelPull(onRefresh: (() => void) | undefined, color: string = palette.link) {
  const offset = useRef(0);
  useEffect(() => {
    if (onRefresh) followWheel();
  }, [onRefresh]);
  const onScroll = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = e.nativeEvent.contentOffset.y;
  }, []);
  const onWheel = useCallback(
    (e: WheelLike) => {
      if (!onRefresh || Platform.OS !== 'web') return;
      const dy = e.deltaY ?? e.nativeEvent?.deltaY ?? 0;
      if (wheelGesture.pull(dy, offset.current <= 1, Date.now())) onRefresh();
    },
    [onRefresh],
  );
  const refreshControl = useMemo(
    () => (onRefresh ? <RefreshControl refreshing={false} onRefresh={onRefresh} colors={[color]} tintColor={color} /> : undefined),
    [onRefresh, color],
  );
  return { onScroll, onWheel, refreshControl, scrollEventThrottle: 16 };
}

export type RefreshableScrollProps = ScrollViewProps & PullToRefreshProps;

/**
 * A scroll view that can be pulled to refresh, on the phone and in the browser.
 *
 *     <RefreshableScroll onRefresh={refresh} alwaysBounceVertical testID="...">…</RefreshableScroll>
 *
 * Without `onRefresh` it is a plain scroll view.
 */
export const RefreshableScroll = forwardRef<ScrollView, RefreshableScrollProps>(function RefreshableScroll(
  { onRefresh, refreshing, color, ...props },
  forwarded,
) {
  const ref = useRef<ScrollView>(null);
  useImperativeHandle(forwarded, () => ref.current as ScrollView);
  const { refreshControl, indicator } = usePullToRefresh(ref as React.RefObject<WebScrollable | null>, { onRefresh, refreshing, color });
  return (
    <View style={styles.frame}>
      <ScrollView ref={ref} refreshControl={refreshControl} {...props} />
      {indicator}
    </View>
  );
});

/**
 * How far from the end (in screen heights) a paged list asks for its next page unless told otherwise.
 * A thumb's fling runs at about 8,000 px a second, and on a slow phone a page takes up to half a
 * second from its request to its rows drawn: asked five screens (about 4,000 px) ahead, the next
 * page is in before a fling reaches the end of the rows shown. A page that arrives while the end is
 * still that near asks for the one after it at once.
 */
export const READ_AHEAD_SCREENS = 5;

/** How often a scroll inside the read-ahead zone tells the list's end again. */
const END_AGAIN_MS = 250;

export type RefreshableFlashListProps<T> = FlashListProps<T> & PullToRefreshProps;

/**
 * A FlashList (rows recycled as they leave the screen) that can be pulled to refresh, on the phone
 * and in the browser. For long lists: give it a stable `renderItem` and `keyExtractor` and memoised
 * rows, so that a new page or a flag of the screen does not draw every row again.
 *
 *     <RefreshableFlashList data={rows} renderItem={row} keyExtractor={key} onRefresh={refresh} />
 */
export function RefreshableFlashList<T>({
  onRefresh,
  refreshing,
  color,
  onEndReached,
  onEndReachedThreshold,
  ...props
}: RefreshableFlashListProps<T>) {
  const ref = useRef<FlashListRef<T>>(null);
  const { refreshControl, indicator } = usePullToRefresh(ref as unknown as React.RefObject<WebScrollable | null>, {
    onRefresh,
    refreshing,
    color,
  });
  // The list lays its rows out with estimated heights first, and can take itself to be near its end
  // before they are measured. In the browser the end is passed on only once the list has drawn its
  // first rows and the drawn page agrees; when it does not, the list tells again once the member
  // really comes near the end.
  const threshold = onEndReachedThreshold ?? READ_AHEAD_SCREENS;
  const latestEnd = useRef(onEndReached);
  useEffect(() => {
    latestEnd.current = onEndReached;
  }, [onEndReached]);
  const loaded = useRef(false);
  const endWaiting = useRef(false);
  const passEndOn = useCallback(() => {
    requestAnimationFrame(() =>
      requestAnimationFrame(() => {
        const node = scrollNodeOf(ref.current as unknown as WebScrollable | null);
        if (!node || node.scrollHeight - node.scrollTop - node.clientHeight <= threshold * node.clientHeight) latestEnd.current?.();
      }),
    );
  }, [threshold]);
  const endReached = useCallback(() => {
    if (Platform.OS !== 'web') {
      latestEnd.current?.();
      return;
    }
    if (!loaded.current) {
      endWaiting.current = true;
      return;
    }
    passEndOn();
  }, [passEndOn]);
  // FlashList tells the end once on entering the read-ahead zone, and again only after leaving it
  // or on new rows. A request it could not make then (offline, or one already on its way) would
  // wait for the member to scroll out of the zone, which a short list never lets them do: while in
  // the zone, each scroll step tells it again (at most every END_AGAIN_MS; the controller sends one
  // page request at a time).
  const { onLoad, onScroll } = props;
  const endTold = useRef(0);
  const scrolled = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      onScroll?.(e);
      if (!latestEnd.current || !loaded.current) return;
      const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
      const visible = layoutMeasurement.height;
      if (visible <= 0 || contentSize.height - contentOffset.y - visible > threshold * visible) return;
      const now = Date.now();
      if (now - endTold.current < END_AGAIN_MS) return;
      endTold.current = now;
      endReached();
    },
    [onScroll, threshold, endReached],
  );
  const listLoaded = useCallback(
    (info: { elapsedTimeInMs: number }) => {
      loaded.current = true;
      onLoad?.(info);
      if (endWaiting.current) {
        endWaiting.current = false;
        passEndOn();
      }
    },
    [onLoad, passEndOn],
  );
  return (
    <View style={styles.frame}>
      <FlashList
        ref={ref}
        refreshControl={refreshControl}
        onEndReached={onEndReached ? endReached : undefined}
        onEndReachedThreshold={threshold}
        {...listParts}
        {...props}
        onScroll={onEndReached ? scrolled : onScroll}
        onLoad={listLoaded}
      />
      {indicator}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, minHeight: 0 },
  circle: {
    position: 'absolute',
    top: 0,
    alignSelf: 'center',
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    backgroundColor: palette.surface,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.3)',
  },
  arc: { width: 20, height: 20, borderRadius: 10, borderWidth: 2.5, borderTopColor: 'transparent' },
});
