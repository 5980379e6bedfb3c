/*
 * Draws the local contacts and guidance tab of an overseas itinerary. Nothing but a spinner shows
 * until the readiness check answers; a status code other than '03' gives an error page, and '03'
 * gives the real content. The contacts come in as props, while the guidance text is read from a
 * controller's state that the tab asks to load when it opens. The refresh row requests the
 * schedule again through the schedule controller; it repeats neither the readiness check nor the
 * guidance load.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { useController, useControllerState, useServices } from '@/core/controller/registry';
import type { RequestKaigaiTourScheduleModel } from '@/core/model/request_kaigai_models';
import { NetworkUtil, type FeatureStatus } from '@/core/util/network_util';
import { HawaiBtnWidget } from '@/ui/widgets/hawai_btn_widget';
import { RefreshableScroll } from '@/ui/widgets/refreshable_scroll';

import { ChangePassagerWidget } from './booking_details';
import { ContactAddressItem } from './contact_address_item';
import { KaigaiGuidanceInfoController } from './kaigai_guidance_info_controller';
import { kaigaiColors } from './kaigai_palette';
import {
  ErrorMessageBox,
  kaigaiStyles,
  LinkifiedText,
  openOutside,
  RefreshRow,
  SubTabBar,
  tabTestId,
  type PageNavigation,
  type SharedTabOptions,
} from './kaigai_widgets';
import { TourScheduleKaigaiController } from './tour_schedule_kaigai_controller';
import type { ContactAddressTabInfoModel } from './tour_schedule_kaigai_model';

export interface LocalInfoViewProps {
  model: RequestKaigaiTourScheduleModel;
  element: PageNavigation;
  contactAddressTabInfo: readonly ContactAddressTabInfoModel[];
  tourNoList: readonly string[];
  repTourNoList: readonly string[];
  hawaiiAppFlg: boolean;
  hawaiiAppURL: string;
  /** Drawn in a shared itinerary: no traveller choice, the schedule reloaded under the share code. */
  shared?: SharedTabOptions;
}

/**
 * The order matters: the body draws the contacts for index 0 and the guidance for any other index.
 */
const SUB_TABS = ['現地連絡先', 'ご注意・ご案内'] as const;

/** The contacts and guidance tab: the local contacts and the guidance text of the remote configuration. */
export function LocalInfoView(props: LocalInfoViewProps) {
  const { model, contactAddressTabInfo, tourNoList, repTourNoList, hawaiiAppFlg, hawaiiAppURL, shared } = props;
  const services = useServices();
  const schedule = useController(TourScheduleKaigaiController);
  const guidance = useController(KaigaiGuidanceInfoController);
  const guidanceText = useControllerState(guidance, (s) => s.KaigaiGuidance);
  // Null means that no check has answered yet. A later pull-down leaves the old status in place
  // until the new one arrives, so the spinner does not come back.
  const [ready, setReady] = useState<FeatureStatus | null>(null);
  const [sub, setSub] = useState(0);
  const id = (name: string) => tabTestId(shared, name);

  // The readiness check runs when the tab opens and when it is pulled down, not on every drawing.
  const check = useCallback(() => {
    void NetworkUtil.isFeatureReady(services).then(setReady);
  }, [services]);
  // `check` keeps its identity while `services` is the same, so this effect does not rerun on
  // ordinary drawings. Without useCallback it would run after each drawing, and its own setReady
  // could set off the next one. The guidance is requested at once, without waiting for the
  // readiness answer.
  useEffect(() => {
    check();
    void guidance.getInfoData();
  }, [check, guidance]);

  // The early returns stay below the hooks, because React needs the same hooks in the same order
  // on each drawing.
  if (!ready) {
    return (
      <View style={kaigaiStyles.centre}>
        <ActivityIndicator color={kaigaiColors.blue} />
      </View>
    );
  }
  if (ready.StatusCode !== '03') {
    return (
      <RefreshableScroll style={kaigaiStyles.page} onRefresh={check} testID={id('local-info-error')}>
        <ErrorMessageBox message={ready.ErrorMsg} />
      </RefreshableScroll>
    );
  }
  const refresh = () => {
    // One filled list is enough: an empty `tourNoList` with one entry in `repTourNoList` still
    // sends the request. With both empty the press does nothing.
    if (tourNoList.length > 0 || repTourNoList.length > 0) {
      void schedule.requestTourSchedule(model, true, tourNoList, repTourNoList, shared ? { shareCode: shared.shareCode } : undefined);
    }
  };
  // The sticky index counts the direct children of the ScrollView: 0 is the block with the
  // optional widgets and the refresh row, 1 is the sub-tab bar. The optional widgets share one
  // wrapping View so that showing or hiding them cannot shift the bar's index.
  return (
    <ScrollView style={kaigaiStyles.page} stickyHeaderIndices={[1]} testID={id('local-info')}>
      <View>
        {hawaiiAppFlg ? (
          <View style={kaigaiStyles.hawaii}>
            <HawaiBtnWidget url={hawaiiAppURL} />
          </View>
        ) : null}
        {!shared && tourNoList.length > 0 ? (
          <ChangePassagerWidget request={model} tourNoList={tourNoList} repTourNoList={repTourNoList} />
        ) : null}
        <RefreshRow onPress={refresh} testID={id('local-info-refresh')} />
      </View>
      <SubTabBar titles={SUB_TABS} index={sub} onSelect={setSub} testID={id('local-info-subtab')} />
      {sub === 0 ? (
        <View style={styles.body} testID={id('local-contacts')}>
          {contactAddressTabInfo.map((c, i) => (
            <ContactAddressItem key={i} contactAddress={c} testID={id(`contact-item-${i}`)} />
          ))}
        </View>
      ) : (
        <View style={styles.body}>
          {guidanceText ? (
            <View style={kaigaiStyles.card}>
              <LinkifiedText text={guidanceText} onLink={openOutside} testID={id('guidance-text')} />
            </View>
          ) : null}
        </View>
      )}
    </ScrollView>
  );
}

/**
 * The minimum height keeps the body tall even when there are no contacts or no guidance text.
 */
const styles = StyleSheet.create({
  body: { paddingTop: 12, paddingBottom: 40, minHeight: 600 },
});
