import React, { useCallback, useMemo, useRef } from 'react';
import { Platform, RefreshControl, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { messagePalette } from './message_palette';

/** The browser has no pull gesture: a strong wheel or trackpad pull at the top of a list counts as one. */
const WEB_PULL_DISTANCE = 200;
const WEB_PULL_PAUSE_MS = 1500;

type WheelLike = { deltaY?: number; nativeEvent?: { deltaY?: number } };

/**
 * The props that make a scroll area refresh when pulled down: the refresh control on the phone, and in
 * the browser a pull of the wheel while the area is at its top.
 */
export function usePullRefresh(onRefresh: (() => void) | undefined) {
  const offset = useRef(0);
  const pulled = useRef(0);
  const last = useRef(0);
  const onScroll = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = e.nativeEvent.contentOffset.y;
    if (offset.current > 1) pulled.current = 0;
  }, []);
  const onWheel = useCallback(
    (e: WheelLike) => {
      if (!onRefresh || Platform.OS !== 'web' || offset.current > 1) return;
      const dy = e.deltaY ?? e.nativeEvent?.deltaY ?? 0;
      if (dy >= 0) {
        pulled.current = 0;
        return;
      }
      pulled.current += -dy;
      const now = Date.now();
      if (pulled.current >= WEB_PULL_DISTANCE && now - last.current > WEB_PULL_PAUSE_MS) {
        pulled.current = 0;
        last.current = now;
        onRefresh();
      }
    },
    [onRefresh],
  );
  const refreshControl = useMemo(
    () =>
      onRefresh ? (
        <RefreshControl refreshing={false} onRefresh={onRefresh} colors={[messagePalette.link]} tintColor={messagePalette.link} />
      ) : undefined,
    [onRefresh],
  );
  return { onScroll, onWheel, refreshControl, scrollEventThrottle: 16 };
}
