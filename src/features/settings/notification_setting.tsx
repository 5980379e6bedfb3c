/*
 * Drives the page that shows two notification switches and a warning about the device's
 * permission. On opening, it reads the stored choices and the permission, then checks the network,
 * registers the choices again if connected, and starts listening for network changes. A tapped
 * switch goes through `changeChoices`, and the page takes over the new pair when that neither
 * reports offline nor fails. Refs hold the choices, the network status and whether the page is
 * mounted, so that asynchronous steps see present values instead of those of an old render. The
 * stored choices must be read before anything is registered, because the registration sends what
 * the ref holds.
 */
import { CommonActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, AppState, ScrollView, StyleSheet, Switch, View } from 'react-native';

import { useController, useControllerState, useServices } from '@/core/controller/registry';
import type { Services } from '@/core/services';
import { palette } from '@/ui/theme/palette';
import { AppButton } from '@/ui/widgets/app_button';
import { AppText } from '@/ui/widgets/app_text';
import { showDialog } from '@/ui/widgets/dialog_host';
import { PageAppBar } from '@/ui/widgets/page_app_bar';
import { showSnackBar } from '@/ui/widgets/snack_bar';
import { START_ROUTE } from '@/ui/widgets/timeout_home';

import {
  changeChoices,
  readStoredChoices,
  registerAgain,
  registrationErrorTitle,
  warningShown,
  type NotificationChoices,
} from './notification_choices';
import { NotificationSettingController, type NotificationSettingState } from './notification_setting_controller';

export const OFFLINE_SNACK = 'ネットワークに接続されていません。\n通知設定を更新するにはネットワークへの接続が必要です。';
export const ONLINE_SNACK = 'ネットワークに接続されました。';

/**
 * Each text also serves as its React key, so no two may be equal; the leading "・" is added when
 * drawn.
 */
const ITINERARY_LINES = [
  'JR：きっぷ発券可能・乗車時間のお知らせ',
  '飛行機：フライトスケジュール・搭乗時間のお知らせ',
  '国内宿泊：チェックイン/チェックアウト時間のお知らせ',
  '国内旅行：旅先の観光や体験メニューに使えるクーポンのご案内',
  '海外旅行：旅程ダウンロードのお願い',
];

/** The registration error: neither a tap outside nor the back key closes it; its one way out is the start page. */
function showRegistrationError(services: Services, navigation: NavigationProp<ParamListBase>, state: NotificationSettingState) {
  showDialog({
    title: registrationErrorTitle(state),
    dismissible: false,
    backDismissible: false,
    testID: 'notification-error-dialog',
    buttons: [
      {
        text: 'ホームに戻る',
        testID: 'notification-error-home',
        // Works on the outermost navigator: starting from this page's own, it climbs through
        // `getParent` until there is no parent. A reset sent to an inner navigator would leave the
        // pages of the outer ones in place.
        onPress: () => {
          let root = navigation;
          for (let p = root.getParent?.(); p; p = root.getParent?.()) root = p;
          try {
            // A state with one route at index 0 replaces the whole history, so going back cannot
            // reach the settings page again.
            root.dispatch(CommonActions.reset({ index: 0, routes: [{ name: START_ROUTE, params: { link: '' } }] }));
          } catch (e) {
            services.log.error('notification settings: could not return to the start', e instanceof Error ? e : undefined);
          }
        },
      },
    ],
  });
}

/** The notification settings: itinerary notices and other notices, each registered before it is stored. */
export function NotificationSetting({ navigation }: { navigation: NavigationProp<ParamListBase> }) {
  const services = useServices();
  const controller = useController(NotificationSettingController);
  const state = useControllerState(controller);
  const [choices, setChoices] = useState<NotificationChoices>({ itinerary: true, other: true });
  // Starts as shown and is taken away once the permission reads as granted or a stored change says
  // so.
  const [warning, setWarning] = useState(true);
  const [busy, setBusy] = useState(false);
  // Mirrors `choices` for callbacks that outlive a render. If `checkPermission` or
  // `upNotification` depended on the state itself, each change would give them a new identity and
  // run the opening effect again, with another registration.
  const choicesRef = useRef(choices);
  // Starts true so that a switch is not refused before the first network check has answered.
  const onlineRef = useRef(true);
  const alive = useRef(true);

  // Writes the ref along with the state: the ref can be read at once, while the state arrives with
  // the next render. Setting one without the other would let the switches and the registered pair
  // drift apart.
  const applyChoices = useCallback((c: NotificationChoices) => {
    choicesRef.current = c;
    setChoices(c);
  }, []);

  /** Reads the stored choices and the device's permission; the warning follows them. */
  const checkPermission = useCallback(async () => {
    // A failed read turns into null, which leaves the present choices as they are; the permission
    // is still read.
    const stored = await readStoredChoices(services).catch((e: unknown) => {
      services.log.error('notification settings: the stored choices could not be read', e instanceof Error ? e : undefined);
      return null;
    });
    if (!alive.current) return;
    if (stored) applyChoices(stored);
    // The controller reports loading during this call, so the switches are hidden until the
    // permission is known.
    const s = await controller.getNotificationSetting();
    if (!alive.current) return;
    const current = choicesRef.current;
    // Granted hides the warning; not granted with at least one choice on shows it. Not granted
    // with both off changes nothing, so the warning stays as it was.
    if (s.permissionStatus === 'granted') setWarning(false);
    else if (current.itinerary || current.other) setWarning(true);
  }, [applyChoices, controller, services]);

  /** Registers the stored choices again; a second failure shows the error dialog. */
  const upNotification = useCallback(async () => {
    // Takes the pair from the ref at the moment of the call, so a choice changed since the last
    // render is included.
    const outcome = await registerAgain(services, controller, choicesRef.current);
    // Once the page is gone, a failure is dropped, or the dialog would open over another page.
    if (alive.current && outcome.kind === 'failed') showRegistrationError(services, navigation, outcome.state);
  }, [controller, navigation, services]);

  useEffect(() => {
    // Needed when the effect runs again on the same mounted page, since the previous cleanup has
    // set this to false.
    alive.current = true;
    // The network status last acted on, used to drop repeated reports. Opened online it is true;
    // reports of true, false, false, true then cause action on the second and the fourth.
    let last: boolean | null = null;
    let unsubscribe: (() => void) | null = null;
    let offlineTimer: ReturnType<typeof setTimeout> | null = null;
    const run = async () => {
      // Has to finish before `upNotification`, which would otherwise send the initial pair, both
      // on, in place of the stored one.
      await checkPermission();
      // A check that throws counts as offline.
      const connected = await services.network.isConnected().catch(() => false);
      if (!alive.current) return;
      onlineRef.current = connected;
      last = connected;
      if (connected) await upNotification();
      else offlineTimer = setTimeout(() => showSnackBar(OFFLINE_SNACK), 300);
      // The page may have closed during the registration. Its cleanup would then have run already,
      // and a listener added now would never be removed.
      if (!alive.current) return;
      unsubscribe = services.network.onChange((report) => {
        if (report === last) return;
        last = report;
        void (async () => {
          // A report of a connection is confirmed by a second check, so a true report can still
          // end in the offline message; a false report needs no check.
          const reachable = report && (await services.network.isConnected().catch(() => false));
          if (!alive.current) return;
          onlineRef.current = reachable;
          showSnackBar(reachable ? ONLINE_SNACK : OFFLINE_SNACK);
          await upNotification();
        })();
      });
    };
    run().catch((e: unknown) => services.log.error('notification settings: opening failed', e instanceof Error ? e : undefined));
    // Back from the device's settings: the warning follows the permission; nothing is registered.
    const appState = AppState.addEventListener('change', (s) => {
      if (s === 'active') void checkPermission();
    });
    // `unsubscribe` is still null if the page closes before the opening steps are through; the
    // `alive` flag then keeps the listener from being added. Clearing the timer stops a delayed
    // offline message from appearing on the next page.
    return () => {
      alive.current = false;
      unsubscribe?.();
      appState.remove();
      if (offlineTimer) clearTimeout(offlineTimer);
    };
  }, [checkPermission, services, upNotification]);

  // Takes the full pair, not just the switch that moved. The switches are controlled by `choices`,
  // so when the change is refused or fails they keep showing the old value.
  const change = (next: NotificationChoices) => {
    // Uses the last known status for a quick refusal; `changeChoices` can still answer "offline"
    // if the connection was lost unnoticed.
    if (!onlineRef.current) {
      showSnackBar(OFFLINE_SNACK);
      return;
    }
    // Hides both switches until the change has settled, so a second change cannot start from a
    // pair about to be replaced.
    setBusy(true);
    changeChoices(services, controller, next)
      .then((outcome) => {
        if (!alive.current) return;
        if (outcome.kind === 'offline') showSnackBar(OFFLINE_SNACK);
        else if (outcome.kind === 'failed') showRegistrationError(services, navigation, outcome.state);
        else {
          applyChoices(outcome.choices);
          // Uses the outcome's pair and the controller's live state, because `choices` and `state`
          // in this closure belong to the render in which the switch was tapped.
          setWarning(warningShown(outcome.choices, controller.state));
        }
      })
      .catch((e: unknown) =>
        services.log.error('notification settings: the choice could not be stored', e instanceof Error ? e : undefined),
      )
      .finally(() => {
        if (alive.current) setBusy(false);
      });
  };

  // `isLoading` covers the controller's own reads and uploads; `busy` covers the whole of a
  // change, including the steps around the upload.
  const loading = state.isLoading || busy;

  return (
    <View style={styles.page} testID="notification-setting">
      <PageAppBar title="通知設定" onBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.body}>
        {warning ? (
          <View testID="notification-warning">
            <View style={styles.warning}>
              <AppText style={styles.warningTitle}>通知が許可されていません。</AppText>
              <AppText style={styles.warningText}>設定画面を開き、「通知を許可」をオンにしてください。</AppText>
              <AppButton
                preset="outlinedPill"
                label="設定画面を開く"
                height={40}
                fontSize={14}
                style={styles.warningButton}
                testID="notification-open-settings"
                onPress={() => {
                  // A failure to open the settings is ignored and the page stays as it is. On
                  // return, the app becoming active triggers a new permission read.
                  controller.openDeviceSettings().catch(() => undefined);
                }}
              />
            </View>
            <View style={styles.divider} />
          </View>
        ) : (
          <View style={styles.gap} />
        )}
        {loading ? null : (
          <View>
            <View style={styles.row}>
              <AppText style={styles.label}>旅程に関するご案内</AppText>
              <Switch
                value={choices.itinerary}
                onValueChange={(v) => change({ itinerary: v, other: choicesRef.current.other })}
                testID="notification-itinerary"
                aria-label="旅程に関するご案内の通知"
              />
            </View>
            <View style={styles.explain}>
              <AppText style={styles.explainText}>以下のご案内を受け取ることができます。</AppText>
              {ITINERARY_LINES.map((line) => (
                <AppText key={line} style={styles.explainText}>{`・${line}`}</AppText>
              ))}
            </View>
            <View style={styles.divider} />
            <View style={styles.row}>
              <AppText style={styles.label}>その他のご案内</AppText>
              <Switch
                value={choices.other}
                onValueChange={(v) => change({ itinerary: choicesRef.current.itinerary, other: v })}
                testID="notification-other"
                aria-label="その他のご案内の通知"
              />
            </View>
            <View style={styles.divider} />
          </View>
        )}
      </ScrollView>
      {loading ? (
        <View style={styles.spinner} pointerEvents="none" testID="notification-loading">
          <ActivityIndicator color={palette.link} size="large" />
        </View>
      ) : null}
    </View>
  );
}

/**
 * `spinner` is positioned absolutely, so its coming and going does not shift the body; it leaves
 * the top 56 points uncovered.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.surface },
  body: { paddingBottom: 40 },
  warning: { paddingHorizontal: 20, paddingVertical: 18, alignItems: 'center' },
  warningTitle: { fontSize: 15, fontWeight: '700', color: palette.alert },
  warningText: { fontSize: 13, color: palette.text, marginTop: 6, textAlign: 'center' },
  warningButton: { marginTop: 12, paddingHorizontal: 28 },
  gap: { height: 12 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: palette.divider },
  row: { minHeight: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20 },
  label: { flex: 1, fontSize: 15, fontWeight: '600', color: palette.text },
  explain: { paddingHorizontal: 20, paddingBottom: 14 },
  explainText: { fontSize: 12, lineHeight: 19, color: palette.textMuted },
  spinner: { position: 'absolute', top: 56, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
});
