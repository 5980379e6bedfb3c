/*
 * Runs the share-code page for a reservation, from issuing the code to sending and renewing it.
 * The generic page takes a holder and two request builders, sends what they build to the holder,
 * and draws itself from the holder's state: spinner, code, error box or an empty page that can be
 * pulled. The domestic page at the end only supplies its controller and builders. The holder is
 * reset before the first request, and work left pending by the opening, the time-out or a renewal
 * message is cancelled or ignored once the page closes.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { useController, useControllerState, useServices } from '@/core/controller/registry';
import { AnalyticsUtils } from '@/core/util/analytics_utils';
import { getMessage } from '@/core/util/error_message';
import { CloseIcon } from '@/ui/icons/arrows';
import { RefreshIcon } from '@/ui/icons/marks';
import type { PageProps } from '@/ui/routing';
import { ItineraryColors as C } from '@/ui/theme/itinerary_colors';
import { AppButton } from '@/ui/widgets/app_button';
import { AppText } from '@/ui/widgets/app_text';
import { showDialog } from '@/ui/widgets/dialog_host';
import { PageAppBar } from '@/ui/widgets/page_app_bar';
import { PressableText } from '@/ui/widgets/pressable_text';
import { showSnackBar } from '@/ui/widgets/snack_bar';
import { timeout_home } from '@/ui/widgets/timeout_home';

import type { ShareCodeHolder, ShareState } from '../share_code_holder';
import { getExtraMsg, ShareController } from '../share_controller';
import { domesticShareRequest } from './share_requests';
import { openShareSheet } from './share_sheet';
import { CentredSpinner, PullArea, ShareErrorBox } from '../share_widgets';

/** The address in the share text: it opens the app in share mode; the code never travels in it. */
export const SHARE_LINK_URL = 'https://kesto.example/share';
export const SHARE_TITLE = '旅程表の共有';
const SCREEN_NAME = 'Itinary_share';
const RENEWED_TEXT = '確認コードが更新されました。';
/** The copy snack bar of a browser without a share sheet: the share text is on the clipboard. */
export const COPIED_TEXT = '共有内容をコピーしました。';
const RENEW_TEXT =
  '・誤って旅程表を共有した場合\n・確認コードの更新依頼を受けた場合\n\n確認コードを更新し、再度ご同行者に共有してください。\n誤ってご同行者以外の方に共有してしまった場合にも更新することで元の確認コードを無効にすることができます。';

/** The text the share sheet sends: the invitation, the link and the code. */
export function shareText(code: string): string {
  // The code is the last line of the message, under its own heading; the link is the same for
  // every reservation.
  return `ご旅行契約代表者の方から旅程表が共有されました。\n以下URLをタップし、旅程表を取得してください。\n\n${SHARE_LINK_URL}\n\n確認コード\n${code}`;
}

/** The error box's text: the message, the result code (else the HTTP status) and the extra sentence. */
export function shareErrorText(state: ShareState): string {
  return getMessage(state.errMsg, state.statusCode, getExtraMsg(state.resultCode));
}

function showRenewDialog(onRenew: () => void) {
  // Not dismissible, so the content supplies its own ways out: the close icon leaves the code as
  // it is, and the renew action closes and then renews.
  showDialog<void>({
    testID: 'share-renew-dialog',
    dismissible: false,
    content: (close) => (
      <View>
        <View style={styles.renewClose}>
          <AppButton
            preset="icon"
            onPress={() => close()}
            hitSlop={8}
            accessibilityLabel="閉じる"
            testID="share-renew-close"
            icon={<CloseIcon size={20} color={C.text} />}
          />
        </View>
        <AppText style={styles.renewTitle}>確認コードの更新・削除</AppText>
        <AppText style={styles.renewText}>{RENEW_TEXT}</AppText>
        <View style={styles.renewAction}>
          <PressableText
            role="button"
            style={styles.renewActionText}
            onPress={() => {
              // Closes first, so the dialog is not left over the page while the renewal changes
              // what the page shows.
              close();
              onRenew();
            }}
            testID="share-renew-action"
          >
            確認コードを更新する
          </PressableText>
          <RefreshIcon size={16} color={C.link} />
        </View>
      </View>
    ),
  });
}

/**
 * R ties the holder to the request type both builders return, so a domestic builder cannot be
 * paired with the overseas holder.
 */
export interface ShareCodePageProps<R> {
  holder: ShareCodeHolder<R>;
  navigation: NavigationProp<ParamListBase>;
  /** A new issue request (opening, pull-to-refresh). */
  issue: () => R;
  /** The renewal request. */
  renewal: () => R;
  testID: string;
}

/**
 * "旅程共有": issues the reservation's share code on opening (from a reset state, so another
 * reservation's code never shows), shows it, sends it through the share sheet and renews it.
 */
export function ShareCodePage<R>({ holder, navigation, issue, renewal, testID }: ShareCodePageProps<R>) {
  const services = useServices();
  const state = useControllerState(holder);
  // Lets work that finishes after an await or a promise see whether the page is still open.
  const mounted = useRef(true);
  const snackTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // The promise is dropped on purpose: the outcome reaches the page through the holder's state.
  const send = useCallback((request: R) => void holder.requestShareCode(request), [holder]);
  // The request is built at the moment of the pull and sent on the next frame, so its time is that
  // of the pull.
  const refresh = useCallback(() => {
    const request = issue();
    requestAnimationFrame(() => send(request));
  }, [issue, send]);

  // The flag is set again here, not only by useRef, because React may run an effect again after
  // its cleanup, as Strict Mode does in development. Closing the page before the next frame
  // cancels the first request.
  useEffect(() => {
    mounted.current = true;
    holder.reset();
    const request = issue();
    const id = requestAnimationFrame(() => send(request));
    return () => {
      mounted.current = false;
      cancelAnimationFrame(id);
      if (snackTimer.current) clearTimeout(snackTimer.current);
    };
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A connection time-out: the go-home dialog once for that failure (its count), then the idle page.
  const failureSeq = state.failureSeq;
  // Time-outs are kept apart from other errors: they lead to the dialog and never to the error
  // box.
  const timedOut = state.isError && state.isTimeOut;
  useEffect(() => {
    if (!timedOut) return;
    // Resetting after the dialog call clears the error, so the render falls through to the empty
    // page, where a pull asks for a code again.
    const id = requestAnimationFrame(() => {
      timeout_home({ services, navigation });
      holder.reset();
    });
    return () => cancelAnimationFrame(id);
    // Once per failure: keyed on its count.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [failureSeq, timedOut]);

  // Reads holder.state after the await, since the state captured by this render is from before the
  // request. A failed renewal shows no snack bar; the render reports it instead. For a success,
  // the message waits 500 ms, and closing the page within that time clears the timer.
  const renew = useCallback(async () => {
    await holder.requestShareCode(renewal());
    if (!mounted.current || !holder.state.isDataReady) return;
    snackTimer.current = setTimeout(() => {
      if (mounted.current) showSnackBar(RENEWED_TEXT);
    }, 500);
  }, [holder, renewal]);

  // The screen view is logged at each tap on the share button, not when the page opens. Neither
  // call is awaited, and a sheet that fails to open is only logged, with the code still on the
  // page.
  const share = useCallback(
    (code: string) => {
      void AnalyticsUtils.logScreenView(services, SCREEN_NAME);
      void openShareSheet({ title: SHARE_TITLE, message: shareText(code) }).then(
        // No share sheet here: the text went to the clipboard, and the member is told so.
        (how) => how === 'copied' && mounted.current && showSnackBar(COPIED_TEXT),
        (e: unknown) => services.log.error('share sheet could not be opened', e instanceof Error ? e : undefined),
      );
    },
    [services],
  );

  const close = <CloseButton onPress={() => navigation.goBack()} />;
  // Loading is tested first, so a request in progress replaces the code or error already shown,
  // along with the buttons that could start another.
  if (state.isLoading) {
    return (
      <View style={styles.page} testID={testID}>
        <CentredSpinner testID="share-loading" />
      </View>
    );
  }
  // The model is checked as well as the flag, because the code is read from it just below.
  if (state.isDataReady && state.shareCodeModel) {
    const code = state.shareCodeModel.ShareCode;
    return (
      <View style={styles.page} testID={testID}>
        <PageAppBar title="旅程共有" right={close} />
        <PullArea onRefresh={refresh} testID="share-body">
          <View style={styles.column}>
            <AppText style={styles.label}>確認コード</AppText>
            <AppText style={styles.code} testID="share-code" selectable>
              {code}
            </AppText>
            <AppText style={styles.note}>※アルファベットはすべて小文字です</AppText>
            <AppButton
              preset="gradientPill"
              height={48}
              fontSize={16}
              label="旅程を共有する"
              style={styles.shareButton}
              onPress={() => share(code)}
              testID="share-send"
            />
            <AppText style={styles.renewLine}>
              誤って共有した場合は
              <PressableText style={styles.link} onPress={() => showRenewDialog(() => void renew())} testID="share-renew-link">
                こちら
              </PressableText>
              {'\n（確認コードの更新・削除）'}
            </AppText>
          </View>
        </PullArea>
      </View>
    );
  }
  if (state.isError && !state.isTimeOut) {
    return (
      <View style={styles.page} testID={testID}>
        <PageAppBar title="旅程共有" right={close} />
        <PullArea onRefresh={refresh} testID="share-body">
          <ShareErrorBox message={shareErrorText(state)} testID="share-error" />
        </PullArea>
      </View>
    );
  }
  // Reached before the first request starts and after a time-out was reset. The pull area has no
  // content but still lets the member ask for a code.
  return (
    <View style={styles.page} testID={testID}>
      <PullArea onRefresh={refresh} testID="share-body" />
    </View>
  );
}

function CloseButton({ onPress }: { onPress: () => void }) {
  return (
    <AppButton
      preset="icon"
      onPress={onPress}
      hitSlop={8}
      accessibilityLabel="閉じる"
      testID="share-close"
      icon={<CloseIcon size={24} color={C.text} />}
    />
  );
}

/** Inputs of the share page of a domestic or leisure-ticket itinerary. */
export interface ItineraryShareParams {
  /**
   * Null and undefined both fall back to the shop number, but an empty string does not: null with
   * "S1" sends "S1", while "" with "S1" sends "". With neither number, an empty string is sent.
   */
  reserveNo?: string | null;
  shopReserveNo?: string | null;
}

/** The share page of a domestic itinerary: a renewal carries the time it is asked for. */
export function ItineraryShare({ navigation, route }: PageProps<ItineraryShareParams>) {
  const services = useServices();
  const holder = useController(ShareController);
  const p: Partial<ItineraryShareParams> = route.params ?? {};
  // The clock is read inside the callback, so every call carries its own time: a pull at 09:05:07
  // ends in "090507", whenever the page was opened.
  const issue = useCallback(
    () => domesticShareRequest(p.reserveNo, p.shopReserveNo, '0', services.clock.now()),
    [p.reserveNo, p.shopReserveNo, services],
  );
  // Differs from issuing only in the flag "1"; the reservation number is chosen the same way, so
  // both requests concern the same reservation.
  const renewal = useCallback(
    () => domesticShareRequest(p.reserveNo, p.shopReserveNo, '1', services.clock.now()),
    [p.reserveNo, p.shopReserveNo, services],
  );
  return <ShareCodePage holder={holder} navigation={navigation} issue={issue} renewal={renewal} testID="itinerary-share" />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: C.card },
  column: { paddingHorizontal: 24, paddingTop: 40, alignItems: 'center' },
  label: { fontSize: 14, fontWeight: '600', color: C.text },
  code: { marginTop: 12, fontSize: 52, fontWeight: '600', color: C.text, textAlign: 'center' },
  note: { marginTop: 8, fontSize: 12, color: C.subText, textAlign: 'center' },
  shareButton: { marginTop: 40, alignSelf: 'stretch' },
  renewLine: { marginTop: 32, fontSize: 13, lineHeight: 20, color: C.text, textAlign: 'center' },
  link: { color: C.link, textDecorationLine: 'underline' },
  renewClose: { alignItems: 'flex-end' },
  renewTitle: { fontSize: 16, fontWeight: '700', color: C.text, textAlign: 'center', marginBottom: 16 },
  renewText: { fontSize: 13, lineHeight: 20, color: C.text },
  renewAction: { marginTop: 24, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  renewActionText: { fontSize: 15, fontWeight: '600', color: C.link, marginRight: 4 },
});
