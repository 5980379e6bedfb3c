/*
 * Shared parts for the itinerary's tabs: access to the itinerary state, its forced reload, the
 * gate that holds back a tab's content, the help rows, and small display pieces. The tabs all read
 * one tour schedule controller from the registry, so a reload started in one of them shows in the
 * others through the same state. Help texts come from separate controllers, whose differing state
 * shapes `useHelpRows` turns into one list.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React, { useCallback, useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { BaseController } from '@/core/controller/base_controller';
import { useController, useControllerState, useServices, type ControllerClass } from '@/core/controller/registry';
import type { RequestDomesticTourScheduleModel } from '@/core/model/request_schedule_models';
import { AnalyticsUtils } from '@/core/util/analytics_utils';
import { ItineraryColors as C } from '@/ui/theme/itinerary_colors';
import { AppText } from '@/ui/widgets/app_text';
import type { HintItem } from '@/ui/widgets/itinerary_widgets';
import { openCommonWebView } from '@/ui/widgets/open_pages';

import { TourScheduleController } from './tour_schedule_controller';
import type { TourScheduleState } from './tour_schedule_state';

/** What every tab of the itinerary is given. */
export interface TabProps {
  /**
   * Keep this object stable between renders: the callback of `useForcedRefresh` is rebuilt
   * whenever it changes.
   */
  request: RequestDomesticTourScheduleModel;
}

/**
 * Subscribes the caller to the whole itinerary state, so it redraws on each change of it, also
 * when it uses only the controller.
 */
export function useTourSchedule(): { controller: TourScheduleController; state: TourScheduleState } {
  const controller = useController(TourScheduleController);
  const state = useControllerState(controller);
  return { controller, state };
}

/** The forced reload of the itinerary, as the refresh rows and pulls ask for it. */
export function useForcedRefresh(request: RequestDomesticTourScheduleModel): () => void {
  const { controller } = useTourSchedule();
  return useCallback(() => {
    void controller.requestTourSchedule(request, true);
  }, [controller, request]);
}

/** The spinner while the itinerary loads, nothing until it is ready, then the tab's own content. */
export function TabGate({ state, children }: { state: TourScheduleState; children: () => React.ReactNode }) {
  // Loading is tested before readiness, so a reload swaps content that was already drawn for the
  // spinner. The content unmounts then, and local state inside it is lost.
  if (state.isLoading) {
    return (
      <View style={styles.center}>
        <ActivityIndicator color={C.link} />
      </View>
    );
  }
  if (!state.isDataReady) return <View style={styles.page} />;
  // `children` is a function so that the content is not even built before the data is ready; a tab
  // can therefore read the model inside it without running too early.
  return <>{children()}</>;
}

/**
 * The two shapes a help-text state can have: a list of rows, or a single hotel item.
 */
interface HelpState {
  isLoading: boolean;
  infoList?: readonly HintItem[];
  hotelInfo?: HintItem;
}

/**
 * The help rows of a tab from its help-text holder, read once after the tab's first frame; a page a
 * row opens logs `screenName` (when given) once it is closed.
 */
export function useHelpRows<S>(
  type: ControllerClass<BaseController<S>>,
  screenName?: string,
): { isLoading: boolean; items?: readonly HintItem[]; open: (url: string) => void } {
  const controller = useController(type);
  const state = useControllerState(controller) as unknown as HelpState;
  const services = useServices();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  useEffect(() => {
    const c = controller as unknown as { getInfoData?: () => Promise<unknown> };
    // The base controller type does not promise `getInfoData`, so it is looked up at run time and
    // a controller without it is simply left unread.
    if (typeof c.getInfoData !== 'function') return;
    const id = requestAnimationFrame(() => void c.getInfoData?.());
    // Leaving the tab before that frame cancels the read.
    return () => cancelAnimationFrame(id);
  }, [controller]);
  // Without a `screenName` no close callback is passed on, and nothing is logged when the page
  // closes.
  const open = useCallback(
    (url: string) => {
      openCommonWebView(
        navigation,
        url,
        services.log,
        screenName ? () => void AnalyticsUtils.logScreenView(services, screenName) : undefined,
      );
    },
    [navigation, screenName, services],
  );
  // A list wins over the single item, even an empty list, because `??` passes over only null and
  // undefined. With `hotelInfo` alone the result is a list of one; with neither it stays
  // undefined, which callers can tell from an empty list.
  const items = state.infoList ?? (state.hotelInfo ? [state.hotelInfo] : undefined);
  return { isLoading: state.isLoading === true, items, open };
}

/** A label in small grey over its value. */
export function Label({ children }: { children: React.ReactNode }) {
  return <AppText style={styles.label}>{children}</AppText>;
}

/** The date row: large numbers, small words. */
export function DateRow({ parts, time }: { parts: { year: string; month: string; day: string; weekday: string } | null; time?: string }) {
  // Nested texts flow as one line: year 2024, month 5, day 3 reads 2024年5月3日, followed by the
  // weekday and, if given, the time. Null parts draw nothing, not even an empty row.
  if (!parts) return null;
  return (
    <AppText style={styles.dateRow}>
      <AppText style={styles.dateNumber}>{parts.year}</AppText>
      <AppText style={styles.dateWord}>年</AppText>
      <AppText style={styles.dateNumber}>{parts.month}</AppText>
      <AppText style={styles.dateWord}>月</AppText>
      <AppText style={styles.dateNumber}>{parts.day}</AppText>
      <AppText style={styles.dateWord}>日</AppText>
      <AppText style={styles.dateWord}>{parts.weekday}</AppText>
      {time ? <AppText style={styles.dateNumber}>{time}</AppText> : null}
    </AppText>
  );
}

/**
 * Exported for the tabs' own cards, unlike the private `styles` below; a change here reaches each
 * tab that uses them.
 */
export const cardStyles = StyleSheet.create({
  card: {
    backgroundColor: C.card,
    borderRadius: 8,
    marginHorizontal: 16,
    marginTop: 12,
    padding: 16,
    shadowColor: C.shadow,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  notIncluded: { textAlign: 'center', marginTop: 48, fontSize: 14, color: C.subText },
  iconRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  iconText: { marginLeft: 8, fontSize: 14, color: C.text, lineHeight: 20 },
  value: { fontSize: 16, fontWeight: '600', color: C.text, marginTop: 2 },
  small: { fontSize: 12, color: C.subText },
  link: { fontSize: 14, fontWeight: '600', color: C.link },
  heading: { marginHorizontal: 16, marginTop: 28, marginBottom: 8, fontSize: 15, fontWeight: '700', color: C.text },
});

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: C.page },
  page: { flex: 1, backgroundColor: C.page },
  label: { fontSize: 12, color: C.subText, marginTop: 10 },
  dateRow: { color: C.text, marginTop: 2 },
  dateNumber: { fontSize: 20, fontWeight: '700', color: C.text },
  dateWord: { fontSize: 13, fontWeight: '600', color: C.text },
});
