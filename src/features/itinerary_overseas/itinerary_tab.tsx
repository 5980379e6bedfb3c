/*
 * Draws the overseas itinerary page from two controllers: one holds the schedule reply, the other
 * the notices, and the tab redraws when either state changes. It asks for the notices itself, but
 * sends a schedule request only on a refresh and otherwise draws what the schedule state holds.
 * Loading shows a spinner, data that is not ready shows nothing, and a ready reply without
 * itineraries shows a message page. Otherwise both sub-tabs are drawn from the same list of
 * itineraries.
 */
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { useController, useControllerState, useServices } from '@/core/controller/registry';
import type { RequestKaigaiTourScheduleModel } from '@/core/model/request_kaigai_models';
import { AnalyticsUtils } from '@/core/util/analytics_utils';
import { AppText } from '@/ui/widgets/app_text';
import { HawaiBtnWidget } from '@/ui/widgets/hawai_btn_widget';
import { RefreshableScroll } from '@/ui/widgets/refreshable_scroll';
import { TabSwipeArea } from '@/ui/widgets/tab_swipe';

import { ChangePassagerWidget } from './booking_details';
import { kaigaiColors } from './kaigai_palette';
import { KaigaiRyoteiInfoController } from './kaigai_ryotei_info_controller';
import {
  kaigaiStyles,
  LinkifiedText,
  NotificationInfoWidget,
  openOutside,
  RefreshRow,
  SubTabBar,
  type PageNavigation,
} from './kaigai_widgets';
import { TourScheduleKaigaiController } from './tour_schedule_kaigai_controller';
import type { ItineraryTabInfoModel } from './tour_schedule_kaigai_model';
import { TrainInfoCard } from './train_info_card';

/**
 * The model and both number lists are what a refresh sends and what the traveller row receives;
 * the URL is used only when hawaiiAppFlg is true.
 */
export interface ItineraryTabProps {
  model: RequestKaigaiTourScheduleModel;
  element: PageNavigation;
  tourNoList: readonly string[];
  repTourNoList: readonly string[];
  hawaiiAppFlg: boolean;
  hawaiiAppURL: string;
}

/**
 * The text tells the user to switch traveller, so the page that shows it must keep the traveller
 * row.
 */
export const NO_ITINERARY_TEXT = '表示できる旅程がありません\nご旅行者を切り替えると旅程を確認いただけます。';
const SUB_TABS = ['旅程', '特典'] as const;
/**
 * Paired with SUB_TABS by position: index 1 is "特典" and logs "itinerary_ryotei_tokuten". Reorder
 * or extend both together.
 */
const SUB_TAB_SCREENS = ['itinerary_ryotei_schedule', 'itinerary_ryotei_tokuten'] as const;

/** The itinerary tab: notices, the Hawaii app, the traveller row and refresh over "旅程" and "特典". */
export function ItineraryTab(props: ItineraryTabProps) {
  const { model, element, tourNoList, repTourNoList, hawaiiAppFlg, hawaiiAppURL } = props;
  const services = useServices();
  const schedule = useController(TourScheduleKaigaiController);
  const state = useControllerState(schedule);
  const notices = useController(KaigaiRyoteiInfoController);
  const noticeState = useControllerState(notices);
  const [sub, setSub] = useState(0);

  // Runs on mount, and again only if the registry hands over another controller.
  useEffect(() => {
    void notices.getInfoData();
  }, [notices]);

  // The promise is not awaited; the tab redraws from the schedule state instead.
  const refresh = () => void schedule.requestTourSchedule(model, true, tourNoList, repTourNoList);
  // Undefined while the notices load or when there are none, so that no empty box is drawn.
  const hint = !noticeState.isLoading && (noticeState.infoList?.length ?? 0) > 0 ? noticeState.infoList : undefined;
  const hintBox = hint ? <NotificationInfoWidget navigation={element} infoList={hint} testID="ryotei-notices" /> : null;
  const traveller =
    tourNoList.length > 0 ? <ChangePassagerWidget request={model} tourNoList={tourNoList} repTourNoList={repTourNoList} /> : null;

  // Every hook stands above this first early return, because React needs the same hooks in the
  // same order on each render. The chosen sub-tab outlives the spinner, since it is state of this
  // component and not of the page being replaced.
  if (state.isLoading) {
    return (
      <View style={kaigaiStyles.centre}>
        <ActivityIndicator color={kaigaiColors.blue} />
      </View>
    );
  }
  // Tested after isLoading, so a load with no data yet shows the spinner and not a blank tab.
  if (!state.isDataReady) return null;
  // A missing model or list counts as empty and leads to the message page.
  const itineraries = state.tourScheduleKaigaiModel?.ItineraryTabInfo ?? [];
  if (itineraries.length === 0) {
    // This page has no refresh row, so the scroll view's own onRefresh is the way to ask again.
    return (
      <RefreshableScroll
        style={kaigaiStyles.page}
        contentContainerStyle={styles.missing}
        onRefresh={refresh}
        testID="itinerary-tab-missing"
      >
        {hintBox}
        {traveller}
        <AppText style={styles.missingText}>{NO_ITINERARY_TEXT}</AppText>
      </RefreshableScroll>
    );
  }

  // Runs on each press of the bar, so pressing the selected sub-tab logs its screen view again.
  const selectSub = (i: number) => {
    setSub(i);
    void AnalyticsUtils.logScreenView(services, SUB_TAB_SCREENS[i]);
  };
  // Sticky index 1 is the sub-tab bar, counted among the direct children. The header is kept in
  // one View so that its optional parts do not shift that index.
  return (
    <ScrollView style={kaigaiStyles.page} stickyHeaderIndices={[1]} testID="itinerary-tab">
      <View style={styles.header}>
        {hintBox}
        {hawaiiAppFlg ? (
          <View style={kaigaiStyles.hawaii}>
            <HawaiBtnWidget url={hawaiiAppURL} />
          </View>
        ) : null}
        {traveller}
        <RefreshRow onPress={refresh} testID="itinerary-refresh" />
      </View>
      <SubTabBar titles={SUB_TABS} index={sub} onSelect={selectSub} testID="itinerary-subtab" />
      {/* A swipe changes the sub-tab too, and logs no screen view. */}
      <TabSwipeArea index={sub} count={SUB_TABS.length} onSwipe={setSub} testID="itinerary-subtab-pages">
        {sub === 0 ? <Itineraries list={itineraries} /> : <Benefits list={itineraries} />}
      </TabSwipeArea>
    </ScrollView>
  );
}

/**
 * Headings appear only from two itineraries on: the first of two is "1つ目の旅程", while a single one
 * has no number.
 */
function Itineraries({ list }: { list: readonly ItineraryTabInfoModel[] }) {
  return (
    <View style={styles.pageBody} testID="itinerary-days">
      {list.map((it, i) => (
        <View key={i}>
          {list.length >= 2 ? <AppText style={styles.numbered}>{`${i + 1}つ目の旅程`}</AppText> : null}
          <TrainInfoCard itinerary={it} testID={`day-card-${i}`} />
          {(it.MealCountCaution?.length ?? 0) > 0 ? (
            <View style={kaigaiStyles.card}>
              <AppText style={kaigaiStyles.heading}>旅程に関するご注意・ご案内</AppText>
              {(it.MealCountCaution ?? []).map((c, j) => (
                <AppText key={j} style={kaigaiStyles.body}>{`${c.Annotation ?? ''} ${c.Caution ?? ''}`}</AppText>
              ))}
            </View>
          ) : null}
        </View>
      ))}
    </View>
  );
}

function Benefits({ list }: { list: readonly ItineraryTabInfoModel[] }) {
  // Benefits of all itineraries run on as one list: two from the first and one from the second
  // become benefit-0 to benefit-2. A missing list adds nothing.
  const rows = list.flatMap((it) => it.TokutenList ?? []);
  return (
    <View style={[styles.pageBody, styles.benefits]} testID="itinerary-benefits">
      {rows.map((r, i) => (
        <View key={i} style={kaigaiStyles.card}>
          <LinkifiedText text={r.TokutenNaiyo ?? ''} onLink={openOutside} testID={`benefit-${i}`} />
        </View>
      ))}
    </View>
  );
}

/**
 * The minHeight in pageBody keeps a short or empty sub-tab tall, which leaves room to swipe on.
 */
const styles = StyleSheet.create({
  header: { paddingBottom: 4 },
  missing: { paddingBottom: 40 },
  missingText: { fontSize: 15, lineHeight: 24, color: kaigaiColors.text, textAlign: 'center', marginTop: 40, marginHorizontal: 16 },
  pageBody: { paddingTop: 12, paddingBottom: 40, minHeight: 600 },
  benefits: {},
  numbered: { fontSize: 16, fontWeight: '700', color: kaigaiColors.text, marginHorizontal: 16, marginBottom: 8 },
});
