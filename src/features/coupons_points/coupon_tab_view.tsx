/*
 * Draws the two coupon pages of an itinerary and a separate list of received tickets. Both pages
 * build the same kind of request, send it through the shared DigitalCouponController on the frame
 * after they appear, and draw inside CouponStateView, which calls their content only once the
 * reply to that request is ready. Pulling down, the refresh row and the retry of a failure dialog
 * share one refresh function. The first page leads out to coupon and tour sites, copying the
 * reservation number first for coupons; the second lists what the reply holds. ReceivedCouponList
 * sends nothing itself and draws the list it is given.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import * as Clipboard from 'expo-clipboard';
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { useController, useServices } from '@/core/controller/registry';
import type { RequestValue } from '@/core/model/request_model';
import { RequestDigitalCouponModel } from '@/core/model/request_schedule_models';
import type { Services } from '@/core/services';
import { AnalyticsUtils } from '@/core/util/analytics_utils';
import { ItineraryColors as C } from '@/ui/theme/itinerary_colors';
import { AppButton } from '@/ui/widgets/app_button';
import { AppText, workSans } from '@/ui/widgets/app_text';
import { CustomExpansionPanelList } from '@/ui/widgets/custom_expansion_panel_list';
import { showDialog } from '@/ui/widgets/dialog_host';
import { PullPage, RefreshRow } from '@/ui/widgets/itinerary_widgets';
import { openCommonWebView } from '@/ui/widgets/open_pages';

import { areaCouponLabelSize, couponButtonLabelSize, isLocalPlanMode } from './coupon_rules';
import { CouponStateView } from './coupon_state_view';
import { DigitalCouponController } from './digital_coupon_controller';
import type { ReceivedCouponInfoModel } from './digital_coupon_model';
import { ArrivalCard, ReceivedCouponCard as ItineraryReceivedCouponCard, TourCard } from './itinerary_coupon_cards';
import { ReceivedCouponCard } from './received_coupon_card';
import { couponSiteAddress } from './transaction_coupon_web_view_types';

export interface CouponTabViewProps {
  /** The reservation number the coupons are asked for ("Number"). */
  reserveNo: string;
  /** The schedule's coupon data and activities, sent back as they are. */
  digitalCouponInfo?: RequestValue;
  /**
   * Has two uses: it goes into the request, and together with the flag below it decides local-plan
   * mode, where missing and empty mean the same.
   */
  arrivalInfo?: readonly RequestValue[];
  /** The schedule's "ProsId" is "84" or "85" (its local activities are booked as option tours). */
  localSightseeingFlag: boolean;
  reserveNoDisp: string;
  /** 0: "取得可能", 1: "利用可能". */
  page: number;
}

/**
 * The order matches the values of "page": index 0 is the joinable page, index 1 the held coupons.
 */
export const COUPON_TAB_LABELS = ['取得可能', '利用可能'] as const;

/** The request both coupon pages send. */
export function couponRequestOf(p: Pick<CouponTabViewProps, 'reserveNo' | 'digitalCouponInfo' | 'arrivalInfo'>): RequestDigitalCouponModel {
  // Missing parts are turned into an explicit null rather than left undefined, and ReserveNo is
  // null because these pages ask by Number.
  return new RequestDigitalCouponModel({
    Number: p.reserveNo,
    ReserveNo: null,
    DigitalCouponInfo: p.digitalCouponInfo ?? null,
    ArrivalInfo: p.arrivalInfo ?? null,
  });
}

/** The two coupon pages of a domestic itinerary's sightseeing tab. */
export function CouponTabViewWidget(props: CouponTabViewProps) {
  // Worked out from the schedule's own list, not from the reply, so the mode is known before the
  // request is answered and does not change with it.
  const localPlanMode = isLocalPlanMode(props.arrivalInfo, props.localSightseeingFlag);
  // Any page other than 0 shows the held coupons. The two are different components, so switching
  // mounts the other one afresh, and its effect logs the screen and sends the request again.
  return props.page === 0 ? (
    <JoinableCouponTab {...props} localPlanMode={localPlanMode} />
  ) : (
    <HistoryCouponTab {...props} localPlanMode={localPlanMode} />
  );
}

/**
 * Gives both pages one request object and one refresh function that stay the same between renders.
 * That stability matters: the pages' effects depend on refresh, so a new function means another
 * screen log and another request.
 */
function useCouponRequest(props: CouponTabViewProps) {
  const controller = useController(DigitalCouponController);
  const { reserveNo, digitalCouponInfo, arrivalInfo } = props;
  // Depends on the three fields and not on props, which is a new object at each render. The two
  // data fields are compared by identity, so a parent that builds a new array at each render would
  // make a new request each time.
  const request = useMemo(
    () => couponRequestOf({ reserveNo, digitalCouponInfo, arrivalInfo }),
    [reserveNo, digitalCouponInfo, arrivalInfo],
  );
  // The promise is dropped on purpose: the outcome reaches the page through the controller's
  // state, which CouponStateView watches.
  const refresh = useCallback(() => {
    void controller.requestDigitalSchedule(request);
  }, [controller, request]);
  return { controller, request, refresh };
}

/**
 * The text quotes the label of the dialog's button, so the two have to be changed together.
 */
const COPY_TEXT = '受付番号のご入力が必要になります。\n「コピーして進む」をタップすると、受付番号がクリップボードにコピーされます。';

/**
 * Logged when the page appears and again when the user comes back from a page opened here.
 */
const JOINABLE_SCREEN = 'itinerary_ticket_capable';
const HISTORY_SCREEN = 'itinerary_ticket_past';

/** The agency's domestic option-tour site. */
export function optionTourSiteUrl(services: Services): string {
  // Trailing slashes are cut from the base first, so a base ending in none, one or several still
  // gives a single slash before "kokunai_opt".
  return `${services.http.publicSiteBaseUrl.replace(/\/+$/, '')}/kokunai_opt/`;
}

/** "取得可能": the ways to obtain coupons and the hints. */
function JoinableCouponTab(props: CouponTabViewProps & { localPlanMode: boolean }) {
  const services = useServices();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // Read from a hook, so the label sizes follow when the window changes, as on rotation.
  const { width } = useWindowDimensions();
  const { request, refresh } = useCouponRequest(props);
  // The two hints keep their open state here rather than in the content below, so it survives a
  // refresh, during which the content is replaced by the spinner.
  const [couponHintOpen, setCouponHintOpen] = useState(false);
  const [localHintOpen, setLocalHintOpen] = useState(false);
  // Runs on mounting and again whenever refresh changes, as it does for another reservation. The
  // request waits for the next frame, so it does not start inside the effect itself, and the
  // cleanup cancels it if the page goes away or the request changes before that frame.
  useEffect(() => {
    void AnalyticsUtils.logScreenView(services, JOINABLE_SCREEN);
    const id = requestAnimationFrame(refresh);
    return () => cancelAnimationFrame(id);
  }, [refresh, services]);

  // Waits for one return to this page. The listener removes itself the first time it fires;
  // otherwise each visit to the coupon site would leave one more behind, and a single return would
  // be logged several times.
  const logAgainOnReturn = () => {
    const off = navigation.addListener('focus', () => {
      off();
      void AnalyticsUtils.logScreenView(services, JOINABLE_SCREEN);
    });
  };
  // Used for the area coupon and the option-tour site. The screen log is handed on as a callback
  // here, where the coupon site below uses a focus listener.
  const openPage = (url: string) =>
    openCommonWebView(navigation, url, services.log, () => void AnalyticsUtils.logScreenView(services, JOINABLE_SCREEN));
  // The address is checked before anything else happens. If it were checked after the listener was
  // added, an unfit address would open no page but still log a screen view at some later focus.
  const openCouponSite = (url: string) => {
    if (!couponSiteAddress(url)) {
      services.log.debug('coupon: the coupon site address is not http(s)');
      return;
    }
    // Added before navigating, so that the listener is in place when the user returns.
    logAgainOnReturn();
    navigation.navigate('TransactionCouponWebView', { url });
  };
  const openOptionTourSite = () => openPage(optionTourSiteUrl(services));
  // Puts a dialog in front of an action that leads to a site asking for the reservation number.
  // The action runs only from the dialog's button; closing the dialog another way does not run it.
  const withCopy = (action: () => void) => {
    showDialog<void>({
      testID: 'coupon-copy-dialog',
      message: COPY_TEXT,
      content: (close) => (
        <AppButton
          preset="textLink"
          label="コピーして進む"
          style={styles.copyLink}
          labelStyle={styles.copyLinkText}
          testID="coupon-copy-go"
          onPress={async () => {
            const no = request.values.Number;
            // Without a number there is nothing to copy, so the tap does nothing: the dialog stays
            // and the site is not opened.
            if (no === null || no === undefined) return;
            // Awaited so that the number is on the clipboard before the site opens and the user
            // wants to paste it. The dialog then closes before the action, so it does not lie over
            // the new page.
            await Clipboard.setStringAsync(String(no));
            close();
            action();
          }}
        />
      ),
    });
  };

  const buttonSize = couponButtonLabelSize(width);
  return (
    <CouponStateView request={request} refresh={refresh}>
      {(state) => {
        // A reply without this part, or without one of its addresses, counts as having no address,
        // and the button concerned is left out. The two buttons are independent: either, both or
        // neither may appear.
        const apply = state.digitalCouponModel?.ApplyCouponInfo;
        const area = apply?.AreaCouponURL ?? '';
        const pelika = apply?.PelikaURL ?? '';
        return (
          <PullPage onRefresh={refresh} testID="coupon-joinable">
            <AppText style={styles.guide}>旅行先の観光や体験メニューにお使いいただける電子クーポンを取得できます。</AppText>
            {area !== '' ? (
              <AppButton
                preset="outlinedPill"
                height={46}
                borderWidth={2}
                label={apply?.AreaCouponText || 'このツアーの現地観光を見る'}
                fontSize={areaCouponLabelSize(apply?.AreaCouponText, width)}
                labelStyle={styles.buttonText}
                style={styles.button}
                onPress={() => withCopy(() => openPage(area))}
                testID="coupon-area"
              />
            ) : null}
            {pelika !== '' ? (
              <AppButton
                preset="outlinedPill"
                height={46}
                borderWidth={2}
                label="Pelikaクーポンを探す"
                fontSize={buttonSize}
                labelStyle={styles.buttonText}
                style={[styles.button, styles.buttonGap]}
                onPress={() => withCopy(() => openCouponSite(pelika))}
                testID="coupon-pelika"
              />
            ) : null}
            {props.localPlanMode ? (
              <AppButton
                preset="outlinedPill"
                height={46}
                borderWidth={2}
                label="現地観光プランを探す"
                fontSize={buttonSize}
                labelStyle={styles.buttonText}
                style={[styles.button, styles.buttonGap]}
                onPress={openOptionTourSite}
                testID="coupon-local-plan"
              />
            ) : null}
            <AppText style={styles.heading}>ご注意・ご案内</AppText>
            <View style={styles.panel}>
              {props.localPlanMode ? (
                <CustomExpansionPanelList
                  animationDuration={200}
                  expansionCallback={(_i: number, isOpen: boolean) => setLocalHintOpen(!isOpen)}
                  testID="coupon-local-hint"
                >
                  {[
                    {
                      isExpanded: localHintOpen,
                      headerBuilder: () => <AppText style={styles.panelHeader}>国内現地観光プランについて</AppText>,
                      body: (
                        <AppText style={[styles.panelBody, styles.panelGap]}>
                          {'・'}
                          <AppText
                            style={styles.inlineLink}
                            onPress={openOptionTourSite}
                            accessibilityRole="link"
                            testID="coupon-local-hint-link"
                          >
                            こちらのページ
                          </AppText>
                          でお申込みいただいた国内現地観光プランは表示されません。お申込み内容のご確認をお願いします。
                        </AppText>
                      ),
                    },
                  ]}
                </CustomExpansionPanelList>
              ) : (
                <CustomExpansionPanelList
                  animationDuration={200}
                  expansionCallback={(_i: number, isOpen: boolean) => setCouponHintOpen(!isOpen)}
                  testID="coupon-hint"
                >
                  {[
                    {
                      isExpanded: couponHintOpen,
                      headerBuilder: () => <AppText style={styles.panelHeader}>Pelikaクーポンについて</AppText>,
                      body: (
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
              )}
            </View>
          </PullPage>
        );
      }}
    </CouponStateView>
  );
}

/**
 * CouponNote picks these by index, so a third entry would not be shown until it is drawn there as
 * well.
 */
const COUPON_NOTE = [
  'Pelikaサイトでご予約されたクーポンが表示されない場合、ご利用の際はクーポンご予約完了時のメールをご確認ください。',
  'Vorentaクーポンの取得方法、ユニバーサル・スタジオ・ジャパンスタジオ・パスや各種クーポンについては、予約確認画面の「予約内容を見る」または、お申込み店舗からのご案内をご参照ください。',
] as const;

/**
 * On the held-coupons page this stands below the cards in every mode, but on the empty page only
 * outside local-plan mode.
 */
function CouponNote() {
  return (
    <View style={styles.note} testID="coupon-note">
      <AppText style={styles.noteText}>{COUPON_NOTE[0]}</AppText>
      <AppText style={[styles.noteText, styles.noteGap]}>{COUPON_NOTE[1]}</AppText>
    </View>
  );
}

/**
 * Takes services and navigation from hooks of its own, so it can be placed without props. Its link
 * opens the same option-tour site as the first page, but hands over no callback to log the screen
 * again.
 */
function LocalPlanNote() {
  const services = useServices();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return (
    <View style={styles.note} testID="coupon-local-note">
      <AppText style={styles.noteText}>
        <AppText
          style={[styles.inlineLink, styles.bold]}
          onPress={() => openCommonWebView(navigation, optionTourSiteUrl(services), services.log)}
          accessibilityRole="link"
          testID="coupon-local-note-link"
        >
          こちらのサイト
        </AppText>
        でお申込みいただいた国内現地観光プランは表示されません。お申込み内容のご確認をお願いします。
      </AppText>
    </View>
  );
}

/** "利用可能": the coupons held, the local activities and the tickets received, with the notes. */
function HistoryCouponTab(props: CouponTabViewProps & { localPlanMode: boolean }) {
  const services = useServices();
  const { request, refresh } = useCouponRequest(props);
  // Works like the effect of the first page: one log and one request per mount or changed request,
  // with the pending frame cancelled on cleanup.
  useEffect(() => {
    void AnalyticsUtils.logScreenView(services, HISTORY_SCREEN);
    const id = requestAnimationFrame(refresh);
    return () => cancelAnimationFrame(id);
  }, [refresh, services]);
  return (
    <CouponStateView request={request} refresh={refresh}>
      {(state) => {
        const m = state.digitalCouponModel;
        const held = m?.PossessionCouponInfo ?? [];
        // These are the activities of the reply, not the schedule's list in props. Local-plan mode
        // can therefore be on, judged by the schedule, while activity cards are drawn here.
        const activities = m?.ArrivalInfo ?? [];
        const received = m?.ReceivedCouponInfo ?? [];
        // The empty page needs the three lists to be empty together: with 0 held, 1 activity and 0
        // received the sum is 1 and the full page is drawn. Lists missing from the reply were made
        // empty above and count as 0.
        if (held.length + activities.length + received.length === 0) {
          return (
            <PullPage onRefresh={refresh} testID="history-coupons-empty">
              <AppText style={styles.none}>表示できる電子クーポンがありません。</AppText>
              <AppText style={styles.heading}>ご注意・ご案内</AppText>
              {props.localPlanMode ? <LocalPlanNote /> : <CouponNote />}
            </PullPage>
          );
        }
        // Cards come in a fixed order: held coupons, activities, then received tickets. Indexes
        // start again at 0 in each group, so a card's index is its place within its group and not
        // on the page.
        return (
          <PullPage onRefresh={refresh} testID="history-coupons">
            <RefreshRow onPress={refresh} testID="coupon-refresh" />
            {held.map((item, i) => (
              <TourCard key={`held-${i}`} item={item} request={request} index={i} />
            ))}
            {activities.map((item, i) => (
              <ArrivalCard key={`activity-${i}`} item={item} index={i} />
            ))}
            {received.map((item, i) => (
              <ItineraryReceivedCouponCard key={`received-${i}`} item={item} index={i} />
            ))}
            <AppText style={styles.heading}>ご案内</AppText>
            <CouponNote />
            {props.localPlanMode ? <LocalPlanNote /> : null}
            <View style={styles.bottomSpace} />
          </PullPage>
        );
      }}
    </CouponStateView>
  );
}

/** The received tickets with the refresh row, or the text that there are none. */
export function ReceivedCouponList({ list, refresh }: { list?: readonly ReceivedCouponInfoModel[]; refresh: () => void }) {
  // A list that is missing and one that is empty look the same to the user. This page has no
  // refresh row, so pulling down is the way to ask again.
  if (!list || list.length === 0) {
    return (
      <PullPage onRefresh={refresh} testID="received-coupons-empty">
        <AppText style={styles.none}>表示できる電子クーポンがありません。</AppText>
      </PullPage>
    );
  }
  // The position is part of each key, so keys stay distinct even when ROorderId is missing or
  // occurs twice.
  return (
    <PullPage onRefresh={refresh} testID="received-coupons">
      <RefreshRow onPress={refresh} testID="coupon-refresh" />
      {list.map((item, i) => (
        <ReceivedCouponCard key={`${item.ROorderId ?? ''}-${i}`} item={item} index={i} />
      ))}
    </PullPage>
  );
}

/**
 * Where two styles are combined, the later one wins: buttonGap follows button, so its top margin
 * of 40 replaces the 16. Swapping them in the array would lose the wider gap.
 */
const styles = StyleSheet.create({
  guide: { marginHorizontal: 16, marginTop: 20, marginBottom: 8, fontSize: 14, lineHeight: 21, color: C.text },
  button: { marginHorizontal: 24, marginTop: 16, paddingHorizontal: 12 },
  buttonGap: { marginTop: 40 },
  buttonText: { ...workSans('500'), fontWeight: '500', color: C.link },
  heading: { marginHorizontal: 16, marginTop: 32, marginBottom: 8, fontSize: 15, fontWeight: '700', color: C.text },
  panel: { marginHorizontal: 16, backgroundColor: C.card, borderRadius: 6 },
  panelHeader: { fontSize: 14, fontWeight: '600', color: C.text },
  panelBody: { fontSize: 13, lineHeight: 20, color: C.text, paddingHorizontal: 12 },
  panelGap: { marginTop: 10, marginBottom: 12 },
  inlineLink: { color: C.link },
  bold: { fontWeight: '700' },
  note: { marginHorizontal: 16, marginBottom: 12 },
  noteText: { fontSize: 13, lineHeight: 20, color: C.text },
  noteGap: { marginTop: 20 },
  none: { textAlign: 'center', marginTop: 48, fontSize: 14, color: C.subText },
  copyLink: { alignSelf: 'center', paddingVertical: 10 },
  copyLinkText: { fontSize: 15, fontWeight: '700', color: C.link, textDecorationLine: 'none' },
  bottomSpace: { height: 32 },
});
