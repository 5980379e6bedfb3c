/*
 * Draws the tab from the state of one ShareInfoValidController and starts the calls that change
 * that state. An entered code goes from the dialog to ShareGetDetailController; a wrong code or a
 * failed fetch reopens the dialog with the code kept, and any other outcome validates the list
 * again. SharedItem draws one card, opens the viewer chosen by the rules with the share code as
 * its parameter, and after a delete calls back into the same validation. Loading, cards, guidance
 * and error are thus different readings of one state, with no list kept in the component.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React, { memo, useCallback, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useController, useControllerState, useServices } from '@/core/controller/registry';
import { RequestShareDetailModel } from '@/core/model/request_schedule_models';
import { AnalyticsUtils } from '@/core/util/analytics_utils';
import { getMessage } from '@/core/util/error_message';
import type { DomesticTourScheduleModel } from '@/features/itinerary_domestic';
import type { MainScreenContext } from '@/ui/hooks/main_screen_types';
import { ScheduleIcon, TicketIcon } from '@/ui/icons/travel';
import { ItineraryColors as C } from '@/ui/theme/itinerary_colors';
import { palette } from '@/ui/theme/palette';
import { AppButton } from '@/ui/widgets/app_button';
import { AppText } from '@/ui/widgets/app_text';
import { showDialog } from '@/ui/widgets/dialog_host';
import { showSnackBar } from '@/ui/widgets/snack_bar';
import { timeout_home } from '@/ui/widgets/timeout_home';

import { ShareDetailController } from '../share_detail_controller';
import { fetchByCodeOutcome, ShareGetDetailController } from '../share_get_detail_controller';
import { getValidExtraMsg, ShareInfoValidController, type ShareValidFlagState } from '../share_info_valid_controller';
import { CentredSpinner, PullArea, ShareErrorBox } from '../share_widgets';
import { sharedCodeInputDialog, WRONG_CODE_TEXT } from './shared_code_dialog';
import { departureLine, sharedButtonFace, sharedCards, sharedTitle, sharedViewerOf } from './shared_itinerary_rules';

/**
 * Shown when the data is ready but the map is missing or has no entries; the double line break
 * leaves a blank line before the second sentence.
 */
export const EMPTY_GUIDANCE =
  '現在、表示できる旅行はございません。\n\n代表者から通知された「確認コード」を入力すると、旅程表が取得できます';

/** The list's error text: the message, the reply's result code (else the HTTP status), the extra sentence. */
export function sharedListErrorText(state: ShareValidFlagState): string {
  // The reply's own code, also when the reply carried nothing more that could be read.
  return getMessage(state.errMsg, state.statusCode, getValidExtraMsg(state.resultCode));
}

export const DELETED_TEXT = '削除しました。';
export const DELETE_FAILED_TEXT = '削除できませんでした。';

export interface SharedItineraryProps {
  /**
   * Used only as the navigation for the time-out dialog; the cards get theirs from useNavigation.
   */
  mainScreenContext: MainScreenContext;
  /** This tab is the selected one of the reservations screen. */
  selected: boolean;
}

/**
 * The third tab of the reservations screen: the itineraries shared with this device whose codes the
 * back-end still reports valid, a code entry, the viewers and delete. It works signed out.
 */
export function SharedItinerary({ mainScreenContext, selected }: SharedItineraryProps) {
  const services = useServices();
  const valid = useController(ShareInfoValidController);
  const getDetail = useController(ShareGetDetailController);
  const detail = useController(ShareDetailController);
  // The component subscribes to this controller's state alone. The state of getDetail is read
  // directly once its request has been awaited.
  const state = useControllerState(valid);

  // A viewer's refresh that stored a newer itinerary: its card shows it too.
  useEffect(() => detail.onStored((code, itinerary) => valid.refreshListed(code, itinerary)), [detail, valid]);

  // The validation starts on the next frame and its promise is dropped, so a pull's callback
  // returns before the request has begun.
  const refresh = useCallback(() => {
    requestAnimationFrame(() => void valid.requestShareInfoValid());
  }, [valid]);

  // Validates once after the first frame; later only on a pull, an entered code and a delete.
  useEffect(() => {
    // Unmounting before this frame cancels the request; once the request has started, the cleanup
    // no longer affects it.
    const id = requestAnimationFrame(() => void valid.requestShareInfoValid());
    return () => cancelAnimationFrame(id);
  }, [valid]);

  // A connection time-out while this tab is shown: the go-home dialog once, then the idle tab.
  const failureSeq = state.failureSeq;
  // A time-out that came while another tab was shown stays in the state, so selecting this tab
  // later makes this true and the dialog appears then.
  const timedOut = selected && state.isError && state.isTimeOut;
  // With timedOut alone as the key, a second time-out that left it true would not run the effect
  // again; the changed failure count does.
  useEffect(() => {
    if (!timedOut) return;
    // If the tab is deselected before the frame runs, timedOut turns false and the cleanup drops
    // both the dialog and the reset.
    const id = requestAnimationFrame(() => {
      timeout_home({ services, navigation: mainScreenContext });
      valid.reset();
    });
    return () => cancelAnimationFrame(id);
    // Once per failure: keyed on its count.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [failureSeq, timedOut]);

  const openDialog = useCallback(
    (options: { initial?: string; error?: string } = {}) => {
      // Passes itself to each reopened dialog, so a code can be retried any number of times. The
      // dialog closes before it calls this, so a reopened one is a new dialog started with the
      // last code.
      const submit = async (code: string) => {
        // The fetch runs on another controller, so the list's own loading flag is raised by hand
        // to show the spinner meanwhile. It is lowered before a dialog reopens.
        valid.startLoading();
        await getDetail.requestShareDetail(new RequestShareDetailModel({ ShareCode: code }));
        // The outcome comes from the controller's state, so it must be read after the await.
        const outcome = fetchByCodeOutcome(getDetail.state);
        valid.stopLoading();
        if (outcome === 'wrongCode') {
          sharedCodeInputDialog(submit, { initial: code, error: WRONG_CODE_TEXT });
          return;
        }
        if (outcome === 'failed') {
          // No usable reply: the reason, and the code kept for another try.
          const s = getDetail.state;
          // On a time-out no status code is passed, so the message is built from errMsg alone.
          sharedCodeInputDialog(submit, { initial: code, error: getMessage(s.errMsg, s.isTimeOut ? undefined : s.statusCode) });
          return;
        }
        // The new card appears through this validation, the same one a pull starts; nothing is
        // added to the list here.
        await valid.requestShareInfoValid();
      };
      sharedCodeInputDialog(submit, options);
    },
    [valid, getDetail],
  );

  // Entries whose ResultCode is not '00' are left out, while the branch below tests the map's
  // size. With two entries, '00' and another code, one card is drawn above the footer.
  const cards = sharedCards(state.domesticTourScheduleModelMap);
  let body: React.ReactNode;
  // The order of the branches matters: loading comes first, so the spinner replaces cards that are
  // still in the map.
  if (state.isLoading) {
    body = <CentredSpinner testID="shared-itinerary-loading" />;
  } else if (state.isDataReady && (state.domesticTourScheduleModelMap?.size ?? 0) > 0) {
    // A pull does nothing while the tab is not selected. The share codes are map keys, so they are
    // unique as React keys.
    body = (
      <PullArea onRefresh={selected ? refresh : () => undefined} testID="shared-itinerary-list">
        {cards.map((c) => (
          <SharedItem key={c.shareCode} schedule={c.schedule} shareCode={c.shareCode} onChanged={() => valid.requestShareInfoValid()} />
        ))}
        <View style={styles.footer} testID="shared-itinerary-footer">
          <AppText style={styles.footerTitle}>ご案内</AppText>
          <AppText style={styles.footerText}>
            他にも共有された旅程表がある場合は、
            <AppText style={styles.link} onPress={() => openDialog()} accessibilityRole="button" testID="shared-itinerary-more">
              こちら
            </AppText>
            から確認コードを入力し、旅程表を取得してください。
          </AppText>
        </View>
      </PullArea>
    );
  } else if (state.isDataReady) {
    body = (
      <PullArea onRefresh={refresh} testID="shared-itinerary-empty">
        <View style={styles.empty}>
          <AppText style={styles.emptyText}>{EMPTY_GUIDANCE}</AppText>
          <AppButton
            preset="outlinedPill"
            height={48}
            color={palette.link}
            label="共有された旅程表を取得する"
            labelStyle={styles.emptyButtonLabel}
            style={styles.emptyButton}
            onPress={() => openDialog()}
            testID="shared-itinerary-get"
          />
        </View>
      </PullArea>
    );
  } else if (selected && state.isError && !state.isTimeOut) {
    // Time-outs are excluded here because the effect above answers them with its dialog.
    body = (
      <PullArea onRefresh={refresh} testID="shared-itinerary-error-area">
        <ShareErrorBox message={sharedListErrorText(state)} testID="shared-itinerary-error" />
      </PullArea>
    );
  } else {
    // The idle tab, and an error that came while another tab was shown.
    body = <PullArea onRefresh={refresh} testID="shared-itinerary-idle" />;
  }
  return (
    <View style={styles.page} testID="shared-itinerary">
      {body}
    </View>
  );
}

/** The card of one stored shared itinerary; its code is the key it was listed under. */
const SharedItem = memo(function SharedItem({
  schedule,
  shareCode,
  onChanged,
}: {
  schedule: DomesticTourScheduleModel;
  shareCode: string;
  /**
   * Awaited after a delete, so the success message waits for the list to be validated again.
   */
  onChanged: () => Promise<void>;
}) {
  const services = useServices();
  const valid = useController(ShareInfoValidController);
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // Null without a readable date, and the card then leaves the date line out.
  const date = departureLine(schedule.DepartureDate);
  // Chosen apart from the viewer: with ProsId '79' and one overseas itinerary, the button shows
  // the ticket face but opens TourScheduleKaigaiShared.
  const face = sharedButtonFace(schedule);

  // The overseas viewer also gets the reservation numbers and a list rebuilt with two fields per
  // entry, its type codes copied so the parameters share no array with the stored itinerary. The
  // other viewers get the share code alone.
  const open = () => {
    const viewer = sharedViewerOf(schedule);
    const params =
      viewer === 'TourScheduleKaigaiShared'
        ? {
            ShopReserveNo: schedule.ShopReserveNo ?? '',
            NameNo: schedule.NameNo ?? null,
            OvsItineraryList: (schedule.OvsItineraryList ?? []).map((o) => ({
              OvsItineraryReserveNo: o.OvsItineraryReserveNo,
              ItineraryTypeCdList: o.ItineraryTypeCdList ? [...o.ItineraryTypeCdList] : undefined,
            })),
            shareCode,
          }
        : { shareCode };
    // This screen already has the focus at the tap, so the next focus event is the return from the
    // viewer. Unsubscribing first gives one log per opening; otherwise old listeners would add up
    // and log again on later returns.
    const unsubscribe = navigation.addListener('focus', () => {
      unsubscribe();
      void AnalyticsUtils.logScreenView(services, 'reserve_list');
    });
    navigation.navigate(viewer, params);
  };

  const askDelete = () => {
    showDialog<void>({
      testID: 'shared-delete-dialog',
      message: '共有された旅程を削除しますか？',
      dismissible: true,
      buttons: [
        { text: '削除しない', testID: 'shared-delete-no' },
        {
          text: '削除する',
          testID: 'shared-delete-yes',
          // The handler returns at once and the delete goes on by itself, so its errors have to be
          // caught inside.
          onPress: () => {
            void (async () => {
              try {
                // A failed delete returns early, so the list is not validated again and no success
                // message follows.
                await valid.deleteShareDetail(shareCode);
              } catch (e) {
                // The itinerary is still on the device: its card stays, and the member is told.
                services.log.error('shared itinerary could not be deleted', e instanceof Error ? e : undefined);
                showSnackBar(DELETE_FAILED_TEXT);
                return;
              }
              // The card may be gone from the list by the time this ends; what follows sets no
              // component state, so the message still shows.
              await onChanged();
              showSnackBar(DELETED_TEXT);
            })();
          },
        },
      ],
    });
  };

  return (
    <View style={styles.card} testID={`shared-item-${shareCode}`}>
      {date !== null ? <AppText style={styles.date}>{date}</AppText> : null}
      <AppText style={styles.title} numberOfLines={3} ellipsizeMode="tail" testID="shared-item-title">
        {sharedTitle(schedule)}
      </AppText>
      <AppButton
        preset="outlinedPill"
        height={44}
        color={palette.link}
        style={styles.viewerButton}
        icon={<View style={styles.viewerIcon}>{face.icon === 'ticket' ? <TicketIcon size={18} /> : <ScheduleIcon size={18} />}</View>}
        label={face.label}
        labelStyle={styles.viewerLabel}
        onPress={open}
        testID="shared-item-open"
      />
      <AppButton preset="textLink" label="削除する" style={styles.delete} onPress={askDelete} testID="shared-item-delete" />
    </View>
  );
});

/**
 * The title's line height of 23 and its limit of three lines keep it to 69 units before font
 * scaling.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.background },
  card: { backgroundColor: C.card, borderRadius: 8, marginHorizontal: 16, marginTop: 16, padding: 16 },
  date: { fontSize: 13, color: C.subText, marginBottom: 6 },
  title: { fontSize: 16, fontWeight: '700', lineHeight: 23, color: C.text },
  viewerButton: { marginTop: 16, flexDirection: 'row' },
  viewerIcon: { marginRight: 6 },
  viewerLabel: { fontSize: 14, fontWeight: '700' },
  delete: { marginTop: 14, alignSelf: 'center' },
  footer: { marginHorizontal: 16, marginTop: 24 },
  footerTitle: { fontSize: 15, fontWeight: '700', color: C.text, marginBottom: 8 },
  footerText: { fontSize: 13, lineHeight: 20, color: C.text },
  link: { color: C.link, textDecorationLine: 'underline' },
  empty: { paddingHorizontal: 24, paddingTop: 48 },
  emptyText: { fontSize: 14, fontWeight: '600', lineHeight: 21, color: C.text },
  emptyButton: { marginTop: 32 },
  emptyButtonLabel: { fontSize: 15, fontWeight: '700' },
});
