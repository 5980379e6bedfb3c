import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import * as Clipboard from 'expo-clipboard';
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useController, useServices } from '@/core/controller/registry';
import type { RequestValue } from '@/core/model/request_model';
import { RequestDigitalCouponModel } from '@/core/model/request_schedule_models';
import { AnalyticsUtils } from '@/core/util/analytics_utils';
import { ItineraryColors as C } from '@/ui/theme/itinerary_colors';
import { AppText, workSans } from '@/ui/widgets/app_text';
import { CustomExpansionPanelList } from '@/ui/widgets/custom_expansion_panel_list';
import { showDialog } from '@/ui/widgets/dialog_host';
import { PullPage, RefreshRow } from '@/ui/widgets/itinerary_widgets';
import { openCommonWebView } from '@/ui/widgets/open_pages';

import { CouponStateView } from './coupon_state_view';
import { DigitalCouponController } from './digital_coupon_controller';
import type { ReceivedCouponInfoModel } from './digital_coupon_model';
import { ReceivedCouponCard } from './received_coupon_card';

export interface CouponTabViewProps {
  /** The reservation number the coupons are asked for ("Number"). */
  reserveNo: string;
  /** The schedule's coupon data and activities, sent back as they are. */
  digitalCouponInfo?: RequestValue;
  arrivalInfo?: readonly RequestValue[];
  localSightseeingFlag: boolean;
  reserveNoDisp: string;
  /** 0: "取得可能", 1: "利用可能". */
  page: number;
}

export const COUPON_TAB_LABELS = ['取得可能', '利用可能'] as const;

/** The request both coupon pages send. */
export function couponRequestOf(p: Pick<CouponTabViewProps, 'reserveNo' | 'digitalCouponInfo' | 'arrivalInfo'>): RequestDigitalCouponModel {
  return new RequestDigitalCouponModel({
    Number: p.reserveNo,
    ReserveNo: null,
    DigitalCouponInfo: p.digitalCouponInfo ?? null,
    ArrivalInfo: p.arrivalInfo ?? null,
  });
}

/** The two coupon pages of a domestic itinerary's sightseeing tab. */
export function CouponTabViewWidget(props: CouponTabViewProps) {
  const flag = props.arrivalInfo && props.arrivalInfo.length > 0 ? false : props.localSightseeingFlag;
  return props.page === 0 ? <JoinableCouponTab {...props} localSightseeingFlag={flag} /> : <HistoryCouponTab {...props} />;
}

function useCouponRequest(props: CouponTabViewProps) {
  const controller = useController(DigitalCouponController);
  const { reserveNo, digitalCouponInfo, arrivalInfo } = props;
  const request = useMemo(
    () => couponRequestOf({ reserveNo, digitalCouponInfo, arrivalInfo }),
    [reserveNo, digitalCouponInfo, arrivalInfo],
  );
  const refresh = useCallback(() => {
    void controller.requestDigitalSchedule(request);
  }, [controller, request]);
  return { controller, request, refresh };
}

const COPY_TEXT = '受付番号のご入力が必要になります。\n「コピーして進む」をタップすると、受付番号がクリップボードにコピーされます。';

/** "取得可能": the ways to obtain coupons and the hints. */
function JoinableCouponTab(props: CouponTabViewProps) {
  const services = useServices();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { request, refresh } = useCouponRequest(props);
  const [open, setOpen] = useState(false);
  useEffect(() => {
    void AnalyticsUtils.logScreenView(services, 'itinerary_ticket_capable');
    const id = requestAnimationFrame(refresh);
    return () => cancelAnimationFrame(id);
  }, [refresh, services]);

  const openPage = (url: string) =>
    openCommonWebView(navigation, url, services.log, () => void AnalyticsUtils.logScreenView(services, 'itinerary_ticket_capable'));
  const withCopy = (url: string) => {
    showDialog<void>({
      testID: 'coupon-copy-dialog',
      message: COPY_TEXT,
      content: (close) => (
        <Pressable
          style={styles.copyLink}
          testID="coupon-copy-go"
          onPress={async () => {
            const no = request.values.Number;
            if (no === null || no === undefined) return;
            await Clipboard.setStringAsync(String(no));
            close();
            openPage(url);
          }}
        >
          <AppText style={styles.copyLinkText}>コピーして進む</AppText>
        </Pressable>
      ),
    });
  };

  return (
    <CouponStateView refresh={refresh} withCodeFromModel>
      {(state) => {
        const apply = state.digitalCouponModel?.ApplyCouponInfo;
        const area = apply?.AreaCouponURL ?? '';
        const pelika = apply?.PelikaURL ?? '';
        return (
          <PullPage onRefresh={refresh} testID="coupon-joinable">
            <AppText style={styles.guide}>旅行先の観光や体験メニューにお使いいただける電子クーポンを取得できます。</AppText>
            {area !== '' ? (
              <Pressable style={styles.button} onPress={() => withCopy(area)} testID="coupon-area">
                <AppText style={styles.buttonText}>{apply?.AreaCouponText || 'このツアーの現地観光を見る'}</AppText>
              </Pressable>
            ) : null}
            {pelika !== '' ? (
              <Pressable style={[styles.button, styles.buttonGap]} onPress={() => withCopy(pelika)} testID="coupon-pelika">
                <AppText style={styles.buttonText}>Pelikaクーポンを探す</AppText>
              </Pressable>
            ) : null}
            <AppText style={styles.heading}>ご注意・ご案内</AppText>
            <View style={styles.panel}>
              <CustomExpansionPanelList
                animationDuration={200}
                expansionCallback={(_i: number, isOpen: boolean) => setOpen(!isOpen)}
                testID="coupon-hint"
              >
                {[
                  {
                    isExpanded: open,
                    headerBuilder: () => (
                      <AppText style={styles.panelHeader}>
                        {props.localSightseeingFlag ? '国内現地観光プランについて' : 'Pelikaクーポンについて'}
                      </AppText>
                    ),
                    body: props.localSightseeingFlag ? (
                      <AppText style={styles.panelBody}>
                        ・こちらのページでお申込みいただいた国内現地観光プランは表示されません。お申込み内容のご確認をお願いします。
                      </AppText>
                    ) : (
                      <View>
                        <AppText style={styles.panelBody}>
                          ・「事前申込」の記載があるプランは、申込締切日までのお申込が必要です。申込方法は各プランの詳細ページにてご確認ください。
                        </AppText>
                        <AppText style={[styles.panelBody, styles.panelGap]}>
                          ・「店舗申込」の記載があるプランは、ご旅行をインターネットでお申込のお客様はご利用いただけませんので、予めご了承ください。
                        </AppText>
                      </View>
                    ),
                  },
                ]}
              </CustomExpansionPanelList>
            </View>
          </PullPage>
        );
      }}
    </CouponStateView>
  );
}

/** "利用可能": the received tickets. */
function HistoryCouponTab(props: CouponTabViewProps) {
  const { refresh } = useCouponRequest(props);
  useEffect(() => {
    const id = requestAnimationFrame(refresh);
    return () => cancelAnimationFrame(id);
  }, [refresh]);
  return (
    <CouponStateView refresh={refresh} withCodeFromModel>
      {(state) => <ReceivedCouponList list={state.digitalCouponModel?.ReceivedCouponInfo} refresh={refresh} />}
    </CouponStateView>
  );
}

/** The received tickets with the refresh row, or the text that there are none. */
export function ReceivedCouponList({ list, refresh }: { list?: readonly ReceivedCouponInfoModel[]; refresh: () => void }) {
  if (!list || list.length === 0) {
    return (
      <PullPage onRefresh={refresh} testID="received-coupons-empty">
        <AppText style={styles.none}>表示できる電子クーポンがありません。</AppText>
      </PullPage>
    );
  }
  return (
    <PullPage onRefresh={refresh} testID="received-coupons">
      <RefreshRow onPress={refresh} testID="coupon-refresh" />
      {list.map((item, i) => (
        <ReceivedCouponCard key={`${item.ROorderId ?? ''}-${i}`} item={item} index={i} />
      ))}
    </PullPage>
  );
}

const styles = StyleSheet.create({
  guide: { marginHorizontal: 16, marginTop: 20, marginBottom: 8, fontSize: 14, lineHeight: 21, color: C.text },
  button: {
    marginHorizontal: 24,
    marginTop: 16,
    height: 46,
    borderRadius: 23,
    borderWidth: 2,
    borderColor: C.link,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: C.card,
  },
  buttonGap: { marginTop: 40 },
  buttonText: { ...workSans('500'), fontSize: 16, color: C.link },
  heading: { marginHorizontal: 16, marginTop: 32, marginBottom: 8, fontSize: 15, fontWeight: '700', color: C.text },
  panel: { marginHorizontal: 16, backgroundColor: C.card, borderRadius: 6 },
  panelHeader: { fontSize: 14, fontWeight: '600', color: C.text },
  panelBody: { fontSize: 13, lineHeight: 20, color: C.text, paddingHorizontal: 12 },
  panelGap: { marginTop: 10, marginBottom: 12 },
  none: { textAlign: 'center', marginTop: 48, fontSize: 14, color: C.subText },
  copyLink: { alignSelf: 'center', paddingVertical: 10 },
  copyLinkText: { fontSize: 15, fontWeight: '700', color: C.link },
});
