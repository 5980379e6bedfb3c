/*
 * Draws the contents tab of a reservation detail, choosing between the detail, a not-found text,
 * an error box and an empty page from the shared controller state. Effects log the view, load the
 * notice and turn each request's outcome into at most one snack bar. The detail is drawn in two
 * steps: the first frame holds the cards that can be on the first screen, and the remaining cards,
 * notes and travellers follow after it is painted. Domestic screens work out their flags from the
 * portions, while overseas screens take them from the provider. The itinerary buttons push other
 * screens with numbers derived from the reservation.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { useControllerState, useServices } from '@/core/controller/registry';
import { afterNextPaint } from '@/core/util/after_paint';
import { getMessage } from '@/core/util/error_message';
import { loginCheck } from '@/features/session';
import { RightSmallIcon } from '@/ui/icons/arrows';
import { ScheduleIcon } from '@/ui/icons/travel';
import { primaryFontColor } from '@/ui/theme/colors';
import { palette } from '@/ui/theme/palette';
import { AppButton } from '@/ui/widgets/app_button';
import { AppText } from '@/ui/widgets/app_text';
import { showSnackBar } from '@/ui/widgets/snack_bar';

import {
  logScreenView,
  useDetailScreen,
  useDetailState,
  useRefreshData,
  useTimeoutDialog,
  type DetailOvsItinerary,
  type DetailReserveModel,
} from './detail_context';
import { buttonFontSize, formatReplyDate, formatterNow, hasEntries, isPresent, withinFourteenDays } from './detail_formats';
import {
  AsOfLine,
  Divider,
  EmptyPage,
  ErrorBox,
  HintMessage,
  LINK_COLOR,
  LoadingRow,
  NotFoundText,
  OfflineNotice,
  RefreshScroll,
  detailStyles,
} from './detail_widgets';
import { portionCardMinHeight, ReserveContentCard } from './reserve_content_card';
import type { PortionList, ReserveDetailModel, TourMember } from './reserve_detail_model';
import { shownErrorCode, timeoutActionOf, type ReserveDetailState } from './reserve_detail_state';

/**
 * Stands above the travellers, so it does not appear when the reply lists none, even with its flag
 * set.
 */
export const PASSPORT_CAUTION =
  'パスポートのローマ字綴り、性別と同一であるかご確認ください。一字でも異なる場合は航空機にご搭乗いただけないため、万一相違があった場合は至急ご連絡をお願いいたします。';

/**
 * The seven-character facility code in a portion's note: a group of four characters in the first
 * "[...]", one character, then a group of three in the next "[...]" ("[1234]/[567]" gives "1234567").
 */
export function shisetsuCodeOf(note: string | undefined): string {
  if (note === undefined) return '';
  // For "[1234]/[567]" the positions are a = 0, c = 5, b = 7 and d = 11. All the distances below
  // are measured against these brackets.
  const a = note.indexOf('[');
  if (a < 0) return '';
  const b = note.indexOf('[', a + 1);
  // The distance of 7 is the bracket pair, four characters and one separator. "[123]/[567]" has a
  // distance of 6 and gives no code.
  if (b < 0 || b - a !== 7) return '';
  const c = note.indexOf(']');
  // The search for the closing bracket starts at the beginning of the note, so one that stands
  // before the first group makes the distance wrong and leaves the first part empty.
  let code = c >= 0 && c - a === 5 ? note.slice(a + 1, c) : '';
  const d = c >= 0 ? note.indexOf(']', c + 1) : -1;
  if (d >= 0 && d - b === 4) code += note.slice(b + 1, d);
  // The final gate: if one group failed its distance check, just three or four characters were
  // collected, and no partial code is returned.
  return code.length === 7 ? code : '';
}

export interface DomesticFlags {
  /**
   * Affects the layout of the traveller rows and nothing else.
   */
  isPloft: boolean;
  /**
   * Lets the passport caution appear above the travellers.
   */
  showPassportCaution: boolean;
  /**
   * Asks for the domestic itinerary button; the button still draws nothing if the reservation's
   * number or type does not suit.
   */
  showDomesticButton: boolean;
}

/** The three flags of the domestic contents tab, worked out from the portions' arrangement methods. */
export function domesticFlags(
  portions: readonly PortionList[],
  reserveModel: DetailReserveModel | undefined,
  reserveType: number | undefined,
  now: Date,
): DomesticFlags {
  // Flags only ever turn on during the loop, so one matching portion is enough and the order of
  // the portions does not matter. Two portions "国内" and "海外" can set both the button and the
  // caution.
  const flags: DomesticFlags = { isPloft: false, showPassportCaution: false, showDomesticButton: false };
  for (const p of portions) {
    const m = p.arrgMethod;
    if (m === undefined) continue;
    // This test wins over the others for the same portion: "P-Loft国内" sets isPloft and skips the
    // rest. Other portions in the list can still set the remaining flags.
    if (m.includes('P-Loft')) {
      flags.isPloft = true;
      continue;
    }
    // "海外" may stand anywhere in the text, whereas "Vantos" has to be the whole value.
    if (m.includes('海外') || m === 'Vantos') flags.showPassportCaution = true;
    // The arrangement method alone does not give the button. The reservation date must also pass
    // the fourteen-day check against now, and the shop's itinerary number and the reservation type
    // must be known.
    if (
      m.includes('国内') &&
      withinFourteenDays(reserveModel?.ReserveDate, now) &&
      isPresent(reserveModel?.ShopItineraryReserveNoDisp) &&
      reserveType !== undefined
    ) {
      flags.showDomesticButton = true;
    }
  }
  return flags;
}

/** "男性" for 1 and "女性" for 2; no text for any other value. */
export function sexText(sex: number | undefined): string | null {
  // The null result lets Travellers leave out the row together with its label.
  if (sex === 1) return '男性';
  if (sex === 2) return '女性';
  return null;
}

/**
 * How many portion cards the first screen may show: the cards whose least heights, with the least
 * height of what stands above them (`above`), first fill `screenHeight`. When all of them may not
 * fill it, everything may be on the first screen and `Infinity` is returned.
 */
export function portionsOnFirstScreen(portions: readonly PortionList[], screenHeight: number, above: number): number {
  let bottom = above;
  for (let i = 0; i < portions.length; i += 1) {
    // The card is added before the comparison, so at least one is shown even if the head alone
    // fills the screen. With 200 above, cards of 250 and a screen of 800, the sums are 450, 700
    // and 950, and the result is 3.
    bottom += portionCardMinHeight(portions[i]);
    if (bottom >= screenHeight) return i + 1;
  }
  // An empty list ends here too. The caller takes Infinity as the sign to draw the part below the
  // cards at once.
  return Infinity;
}

/**
 * The least height (px) above the first portion card: the app bar, the tab row and the tab's own
 * head (the notice box when it has its text, the "as of" line, the heading and the itinerary buttons).
 */
function leastHeightAbovePortions(hasNotice: boolean, buttons: number): number {
  // Without a notice or buttons the sum is 56 + 54 + 26 + 50 = 186; a notice adds 60 and each
  // button 60, so one of both gives 306. Keep these figures at or below the real heights: too low
  // a sum merely draws an extra card, but too high a sum leaves a card out of the first frame that
  // should be visible in it.
  const appBar = 56;
  const tabRow = 10 + 34 + 10;
  const notice = hasNotice ? 16 + 12 + 20 + 12 : 0;
  const asOf = 14 + 12;
  const heading = 20 + 18 + 12;
  return appBar + tabRow + notice + asOf + heading + buttons * (12 + 48);
}

/** The contents tab "予約内容" of both detail screens. */
export function ReserveContent() {
  const screen = useDetailScreen();
  const services = useServices();
  const state = useDetailState();
  const info = useControllerState(screen.infoController);
  const refresh = useRefreshData(true);
  const { controller, infoController, kind } = screen;

  // The notice is requested in a later task, so the request does not start within the mounting
  // effect. The cleanup cancels it if the tab is gone before that task runs.
  useEffect(() => {
    logScreenView(services, 'reserve_detail');
    screen.markContentViewLogged();
    const t = setTimeout(() => void infoController.getInfoData(), 0);
    return () => clearTimeout(t);
    // Once per opening of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useTimeoutDialog(state, refresh);

  // Ready data without portions does not count as a detail and ends in the not-found text below.
  const showDetail = state.isDataReady && hasEntries(state.reserveDetailModel?.portionList);
  // The message of the shown detail, once per request, in a snack bar.
  useEffect(() => {
    // Without a detail the message stays unclaimed here; the error box or the empty page is on
    // screen instead.
    if (!showDetail) return;
    // claimOnce changes the controller when it succeeds, so it has to stay last: placed earlier,
    // it would use up the claim though the other conditions fail. The request id lets the next
    // request claim again, while re-renders for the same request do not log twice.
    if (state.isError && timeoutActionOf(state).kind === 'none' && controller.claimOnce('timeoutView', state.requestId)) {
      logScreenView(services, 'timeout');
    }
    // The same order applies here, with the claim taken only when there is a message and its flag
    // is set. A failed request adds its error code to the message and a successful one passes
    // none. Clearing the flag comes after showing, and the new state runs this effect again with
    // nothing left to report.
    if (state.errMsg && state.isShowSnackbar && controller.claimOnce('snackbar', state.requestId)) {
      showSnackBar(getMessage(state.errMsg, state.isError ? shownErrorCode(state) : undefined));
      controller.clearSnackbar();
    }
  }, [controller, services, showDetail, state]);
  // The overseas tab clears the snack-bar flag while it shows no detail.
  useEffect(() => {
    // The condition is the reverse of what would show data or an error box, so it holds on the
    // empty page, a timeout without data included.
    if (kind === 'kaigai' && !state.isDataReady && !(state.isError && !state.isTimeOut)) controller.clearSnackbar();
  }, [controller, kind, state]);

  // The detail comes first, so an error during a refresh leaves the page standing and is reported
  // by the snack bar above. Below it, a timeout is passed over by the error box and falls through
  // to the empty page.
  if (showDetail) return <DetailView state={state} model={state.reserveDetailModel as ReserveDetailModel} info={info} refresh={refresh} />;
  if (state.isDataReady) return <NotFoundText />;
  if (state.isError && !state.isTimeOut) return <ErrorBox state={state} onRefresh={refresh} />;
  return <EmptyPage onRefresh={refresh} loading={state.isLoading} />;
}

function DetailView({
  state,
  model,
  info,
  refresh,
}: {
  state: ReserveDetailState;
  model: ReserveDetailModel;
  /**
   * Comes from the info controller, not from the detail request, so the notice can arrive or
   * change while the detail stays the same.
   */
  info: { isLoading: boolean; detailInfo?: { title: string; url: string } };
  refresh: () => void;
}) {
  const screen = useDetailScreen();
  const services = useServices();
  const { width, height } = useWindowDimensions();
  const { kind, reserveModel } = screen;
  const portions = model.portionList ?? [];
  // The time is read from the services' clock and not from the device directly, so the
  // fourteen-day check and the fallback date follow a clock that tests can set.
  const now = services.clock.now();
  // Overseas screens never set isPloft; their other two flags repeat the provider's button
  // settings, so the passport caution appears exactly when the overseas button setting is on.
  const flags: DomesticFlags =
    kind === 'domestic'
      ? domesticFlags(portions, reserveModel, screen.ReserveType, now)
      : { isPloft: false, showPassportCaution: screen.tvlSchKaigaiBtnVisible, showDomesticButton: screen.tvlSchBtnVisible };
  // A cached reply keeps the day it was fetched. The current time is used just when no fetch time
  // is recorded.
  const fetched = state.fetchedAt !== undefined ? new Date(state.fetchedAt) : now;
  const ovsList = reserveModel?.OvsItineraryList ?? [];
  // Used for the height estimate alone. The condition has to stay the same as the one that draws
  // the overseas buttons below, or the estimate counts buttons that are not there.
  const overseasButtons = kind === 'kaigai' && screen.tvlSchKaigaiBtnVisible ? ovsList.length : 0;
  // The overseas notice shows its spinner in place of its text while it loads.
  const hintLoading = kind === 'kaigai' && info.isLoading;

  // The first frame of the contents draws what the first screen can show; the cards below it and
  // the rest of the page follow in the task after that frame is painted, out of sight. So the
  // contents come on screen sooner, and nothing on the first screen comes late.
  const [whole, setWhole] = useState(false);
  // Whatever afterNextPaint returns serves as the effect's cleanup. Once set, whole stays true for
  // as long as this view is mounted, so a refresh over a shown detail does not go back to the
  // short first frame.
  useEffect(() => (whole ? undefined : afterNextPaint(() => setWhole(true))), [whole]);
  // The notice is counted only when its text is really drawn, not while its spinner stands in for
  // it; the buttons are counted as one domestic plus the overseas ones.
  const firstCards = whole
    ? Infinity
    : portionsOnFirstScreen(
        portions,
        height,
        leastHeightAbovePortions(!!info.detailInfo && !hintLoading, (flags.showDomesticButton ? 1 : 0) + overseasButtons),
      );
  const shownPortions = firstCards < portions.length ? portions.slice(0, firstCards) : portions;
  // Compared with Infinity and not with the number of cards: if the last card is the one that
  // fills the screen, all cards are drawn at once but the part below them still waits for the next
  // step.
  const showRest = firstCards === Infinity;

  // Cards are keyed by position, and the short list is a prefix of the full one, so the first
  // cards stay mounted when the others are added. The snack-bar flag reaches the cards on domestic
  // screens only; overseas cards get undefined.
  return (
    <RefreshScroll onRefresh={refresh} testID="reserve-content" contentStyle={detailStyles.page}>
      <LoadingRow visible={state.isLoading} />
      <HintMessage info={info.detailInfo} loading={hintLoading} arrow={kind === 'domestic'} />
      <OfflineNotice state={state} />
      <AsOfLine text={`${formatterNow(fetched)}時点`} />
      <AppText style={detailStyles.heading}>予約内容</AppText>
      {flags.showDomesticButton ? <DomesticScheduleButton width={width} /> : null}
      {kind === 'kaigai' && screen.tvlSchKaigaiBtnVisible
        ? ovsList.map((entry, i) => <OverseaScheduleButton key={i} width={width} entry={entry} count={ovsList.length} />)
        : null}
      {shownPortions.map((p, i) => (
        <ReserveContentCard
          key={i}
          kind={kind}
          portion={p}
          shisetsuCode={shisetsuCodeOf(p.note)}
          isShowSnackbar={kind === 'domestic' ? state.isShowSnackbar : undefined}
          requestId={state.requestId}
          testID={`portion-card-${i}`}
        />
      ))}
      {showRest ? <DetailRest model={model} flags={flags} /> : null}
    </RefreshScroll>
  );
}

/** The contents below the portion cards: the notes, the travellers, the cancellation date and the issue date. */
function DetailRest({ model, flags }: { model: ReserveDetailModel; flags: DomesticFlags }) {
  // Each optional section brings its own divider, so a missing one leaves no stray line.
  // CancelDate is placed without a condition because it also holds the link to the shop tab.
  return (
    <>
      {isPresent(model.portionNews) ? (
        <>
          <Divider />
          <AppText style={detailStyles.small}>{`※${model.portionNews}`}</AppText>
        </>
      ) : null}
      {isPresent(model.specialNews) ? (
        <>
          <Divider />
          <AppText style={detailStyles.subHeading}>特記事項</AppText>
          <AppText style={detailStyles.small}>{model.specialNews}</AppText>
        </>
      ) : null}
      {hasEntries(model.tourMemberList) ? (
        <>
          <Divider />
          <AppText style={detailStyles.subHeading}>ご旅行者氏名</AppText>
          {flags.showPassportCaution ? (
            <AppText style={styles.caution} testID="passport-caution">
              {PASSPORT_CAUTION}
            </AppText>
          ) : null}
          <Travellers members={model.tourMemberList} ploft={flags.isPloft} />
        </>
      ) : null}
      <CancelDate model={model} />
      {isPresent(model.officeItemDate) ? (
        <AppText style={styles.issueDate} testID="issue-date">{`発行日：${formatReplyDate(model.officeItemDate)}`}</AppText>
      ) : null}
    </>
  );
}

function Travellers({ members, ploft }: { members: readonly TourMember[]; ploft: boolean }) {
  const { kind } = useDetailScreen();
  return (
    <View>
      {members.map((m, i) => {
        // Overseas replies with an age of 0 show no age row, while a domestic 0 is shown as "0歳".
        // An undefined age is left out for both.
        const showAge = m.age !== undefined && (kind === 'domestic' || m.age !== 0);
        const sex = sexText(m.sex);
        return (
          <View key={i} style={[styles.traveller, ploft ? styles.travellerPloft : null]} testID={`traveller-${i}`}>
            <AppText style={[styles.travellerHeading, ploft ? styles.travellerHeadingPloft : null]}>{`参加者${i + 1}人目`}</AppText>
            {isPresent(m.customerName) ? (
              <View style={styles.row}>
                <AppText style={[styles.rowLabel, ploft ? styles.rowLabelMedium : null]}>氏名</AppText>
                <AppText style={styles.rowValue}>{m.customerName}</AppText>
              </View>
            ) : null}
            {showAge ? (
              <View style={styles.row}>
                <AppText style={styles.rowLabel}>年齢</AppText>
                <AppText style={styles.rowValue}>{`${m.age}歳`}</AppText>
              </View>
            ) : null}
            {sex !== null ? (
              <View style={styles.row}>
                <AppText style={styles.rowLabel}>性別</AppText>
                <AppText style={styles.rowValue}>{sex}</AppText>
              </View>
            ) : null}
          </View>
        );
      })}
    </View>
  );
}

function CancelDate({ model }: { model: ReserveDetailModel }) {
  // The cancellation date is optional but the shop link is not: it stands outside the condition
  // and appears without a date as well.
  const screen = useDetailScreen();
  const services = useServices();
  return (
    <View>
      {isPresent(model.cancelChargeDate) ? (
        <>
          <Divider />
          <AppText style={detailStyles.subHeading}>取消料発生日</AppText>
          <AppText style={detailStyles.value}>{formatReplyDate(model.cancelChargeDate)}</AppText>
          <AppText style={detailStyles.small}>{model.cancelChrgeText ?? ''}</AppText>
        </>
      ) : null}
      <AppButton
        preset="area"
        style={[detailStyles.rightRow, styles.shopLink]}
        testID="to-contact-tab"
        onPress={() => {
          // The index comes from the provider, so this link does not depend on how many tabs the
          // screen has or in which order they stand.
          screen.selectTab(screen.contactTabIndex);
          logScreenView(services, 'reserve_detail_inqurery');
        }}
      >
        <AppText style={detailStyles.link}>販売店情報を確認する</AppText>
        <RightSmallIcon size={16} color={LINK_COLOR} />
      </AppButton>
    </View>
  );
}

function ScheduleButton({
  label,
  width,
  onPress,
  centreOnWhole,
  testID,
}: {
  label: string;
  width: number;
  onPress: () => void;
  /**
   * When true, the icon is positioned absolutely and takes no room, so the label is centred on the
   * whole button. When false, the icon sits in the row and the label is centred in the space that
   * remains.
   */
  centreOnWhole: boolean;
  testID: string;
}) {
  // A line break in the label is what selects the 60 px height in place of 48; callers do not set
  // the height themselves.
  const twoLines = label.includes('\n');
  return (
    <AppButton preset="area" style={[styles.scheduleButton, twoLines ? styles.scheduleButtonTall : null]} onPress={onPress} testID={testID}>
      <View style={centreOnWhole ? styles.iconOver : styles.iconBeside}>
        <ScheduleIcon size={22} />
      </View>
      <AppText style={[styles.scheduleLabel, { fontSize: buttonFontSize(width) }, centreOnWhole ? styles.labelWhole : styles.labelRest]}>
        {label}
      </AppText>
    </AppButton>
  );
}

function DomesticScheduleButton({ width }: { width: number }) {
  const screen = useDetailScreen();
  const services = useServices();
  const { navigation, reserveModel } = screen;
  // Without this number, or without a reservation type, the button is left out, even if the flag
  // that asks for it is set.
  const noDisp = screen.ReserveNoDisp;
  // The basket number is cut from the displayed number; too short a number has none.
  if (!noDisp || noDisp.length < 9 || screen.ReserveType === undefined) return null;
  // Dashes are removed, so "12-34" becomes "1234"; a missing number becomes an empty text.
  const shopNo = (reserveModel?.ShopItineraryReserveNoDisp ?? '').replace(/-/g, '');
  // The push happens inside the callback given to loginCheck, so it waits for that check. The
  // basket number is the first nine characters and seven zeros: "123456789012" gives
  // "1234567890000000", sixteen in all. Type 1 passes the displayed number as reserveNo, and the
  // other types pass the shop's number without dashes.
  const open = () =>
    loginCheck(services, navigation, () => {
      navigation.push('TourSchedule', {
        basketNo: `${noDisp.slice(0, 9)}0000000`,
        isOpenedByStream: false,
        reserveNo: screen.ReserveType === 1 ? noDisp : shopNo,
        reserveNoDisp: noDisp,
        reserveType: screen.ReserveType,
        shopReserveNo: shopNo,
        plainRoute: true,
      });
      const unsubscribe = navigation.addListener('focus', () => {
        // Unsubscribing first limits this to the first return from the itinerary. Without it,
        // every later focus would log the view again.
        unsubscribe();
        logScreenView(services, 'reserve_detail');
      });
    });
  return (
    <ScheduleButton
      label="国内の旅程を確認する"
      width={width}
      onPress={open}
      centreOnWhole={screen.kind === 'domestic'}
      testID="domestic-schedule-button"
    />
  );
}

function OverseaScheduleButton({ width, entry, count }: { width: number; entry: DetailOvsItinerary; count: number }) {
  const { navigation, reserveModel } = useDetailScreen();
  // Taken from the reservation model, unlike the domestic button, which reads the number held by
  // the screen.
  const noDisp = reserveModel?.ReserveNoDisp;
  if (!noDisp) return null;
  // With two or more itineraries the receipt number tells the buttons apart, and its line break
  // also makes them taller. A single itinerary needs no number.
  const label = count >= 2 ? `海外の旅程を確認する\n（受付番号:${entry.OvsItineraryReserveNo ?? ''}）` : '海外の旅程を確認する';
  // Passes just the entry of the pressed button, not the full list. The number goes along twice,
  // as displayed and without dashes, and a missing type is sent as 0.
  const open = () =>
    navigation.push('TourScheduleKaigai', {
      reserveNoDisp: noDisp,
      reserveNo: noDisp.replace(/-/g, ''),
      reserveType: reserveModel?.ReserveType ?? 0,
      isOpenedByStream: false,
      itineraryList: [entry],
      comment: reserveModel?.Comment ?? '',
      plainRoute: true,
    });
  return <ScheduleButton label={label} width={width} onPress={open} centreOnWhole={false} testID="oversea-schedule-button" />;
}

/**
 * The schedule button's height of 48 and top margin of 12 are repeated as figures in
 * leastHeightAbovePortions, so change them together. iconOver uses the same 16 px as the button's
 * padding, which keeps the icon at the same left edge in both placements.
 */
const styles = StyleSheet.create({
  caution: { fontSize: 13, lineHeight: 20, color: palette.primary, marginBottom: 8 },
  traveller: { marginTop: 12 },
  travellerPloft: { marginBottom: 32 },
  travellerHeading: { fontSize: 15, fontWeight: '700', color: primaryFontColor, marginBottom: 4 },
  travellerHeadingPloft: { fontSize: 16 },
  row: { flexDirection: 'row', paddingVertical: 4 },
  rowLabel: { width: 64, fontSize: 13, fontWeight: '600', color: palette.textSecondary },
  rowLabelMedium: { fontWeight: '500' },
  rowValue: { flex: 1, fontSize: 15, color: primaryFontColor },
  shopLink: { marginTop: 20, gap: 2, paddingVertical: 4 },
  issueDate: { alignSelf: 'flex-end', fontSize: 12, color: palette.textSecondary, marginTop: 16 },
  scheduleButton: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 48,
    marginTop: 12,
    borderRadius: 24,
    borderWidth: 1,
    borderColor: LINK_COLOR,
    backgroundColor: palette.surface,
    paddingHorizontal: 16,
  },
  scheduleButtonTall: { height: 60 },
  iconOver: { position: 'absolute', left: 16 },
  iconBeside: { marginRight: 8 },
  scheduleLabel: { color: LINK_COLOR, fontWeight: '600', textAlign: 'center' },
  labelWhole: { flex: 1 },
  labelRest: { flex: 1 },
});
