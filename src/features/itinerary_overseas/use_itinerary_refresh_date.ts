import { useEffect, useRef } from 'react';

import { useServices } from '@/core/controller/registry';
import { setMemberValue } from '@/core/util/member_values';

import { kaigaiScreenValues } from './kaigai_screen_values';
import { REFRESH_DATE_KEY } from './tour_schedule_kaigai_controller';
import type { TourScheduleKaigaiState } from './tour_schedule_kaigai_state';

/** Where the time of this itinerary's last fetch is kept, beside the shared "RefreshDate". */
export function itineraryRefreshKey(tourNoList: readonly string[]): string {
  return `${REFRESH_DATE_KEY}:${tourNoList.join(',')}`;
}

/**
 * Keeps `refreshDateText` to the time this itinerary was last fetched. The controller stores the time
 * of every successful fetch under the one shared "RefreshDate"; when a load of this screen changed it,
 * the value is kept for this itinerary, and a load answered from the cache shows the time kept for it
 * (never another itinerary's fetch).
 */
export function useItineraryRefreshDate(tourNoList: readonly string[], state: TourScheduleKaigaiState): void {
  const { kv } = useServices();
  const before = useRef<string | null | undefined>(undefined);
  const key = itineraryRefreshKey(tourNoList);

  useEffect(() => {
    if (!state.isLoading) return;
    before.current = undefined;
    void kv.getString(REFRESH_DATE_KEY).then((v) => {
      before.current = v;
    });
  }, [kv, state.isLoading]);

  const ready = state.isDataReady && !state.isLoading;
  useEffect(() => {
    if (!ready) return undefined;
    let cancelled = false;
    void (async () => {
      const now = await kv.getString(REFRESH_DATE_KEY);
      let shown: string;
      if (before.current !== undefined && now !== null && now !== before.current) {
        await setMemberValue(kv, key, now);
        shown = now;
      } else {
        shown = (await kv.getString(key)) ?? '';
      }
      before.current = undefined;
      if (!cancelled) kaigaiScreenValues.setState({ refreshDateText: shown });
    })();
    return () => {
      cancelled = true;
    };
  }, [key, kv, ready, state]);
}
