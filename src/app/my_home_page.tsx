import { CommonActions, StackActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React, { useEffect, useRef } from 'react';
import { ActivityIndicator, Platform, StyleSheet, View } from 'react-native';

import { SessionKeys } from '@/core/api/session_keys';
import { useRegistry, useServices } from '@/core/controller/registry';
import { RequestGuestDeviceRegisterModel } from '@/core/model/request_session_models';
import { readBuildSettings } from '@/core/platform/build_settings';
import { openOutside } from '@/core/platform/open_link';
import type { Services } from '@/core/services';
import { getCurrentPosition, requestLocationPermission } from '@/core/util/device_position';
import { NetworkUtil } from '@/core/util/network_util';
import { withLimit } from '@/core/util/time_limit';
import { openLoginPage } from '@/features/session/login_opener';
import { LoginUtil, defaultLoginDevice } from '@/features/session/login_util';
import type { PageProps } from '@/ui/routing';
import { themeBlueColor } from '@/ui/theme/colors';
import { palette } from '@/ui/theme/palette';
import { AppButton } from '@/ui/widgets/app_button';
import { AppText } from '@/ui/widgets/app_text';
import { showDialog } from '@/ui/widgets/dialog_host';
import { GradientPill } from '@/ui/widgets/gradient_pill';
import { KestoLogo } from '@/ui/widgets/kesto_logo';
import { showSnackBar } from '@/ui/widgets/snack_bar';

import type { RootRoutes } from './routes';
import { attachShell, shellModule } from './shell_loader';
import { splashConfigChecks } from './splash_checks';
import { SplashPicture } from './splash_picture';
import { runInTasks } from './task_steps';

export const SplashTexts = {
  offline: 'ネットワークに接続されていません。\n最新情報を確認するにはネットワークへの接続が必要です。',
  online: 'ネットワークに接続されました。',
  updateTitle: 'アップデートのお知らせ',
  updateText: '快適にサービスをご利用いただくために、最新版へのアップデートをお願いします。',
  updateButton: 'アップデートする',
  notNow: '今はアップデートしない',
} as const;

/** Wait on the splash before the main screen. */
export const SPLASH_HOLD_MS = 1000;
/** A browser may leave the notification prompt unanswered; past this the start goes on. */
const WEB_PERMISSION_LIMIT_MS = 3000;
const PUSH_TOKEN_LIMIT_MS = 5000;
/**
 * How long the splash waits, past its hold, for the main screen's code; then the main screen opens
 * and shows its own progress (or the retry when the code could not be fetched).
 */
const SHELL_WAIT_LIMIT_MS = 10000;

/** The app's details page in the store, opened outside the app. */
export function storePageUrl(applicationId: string): string {
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(applicationId)}&hl=ja`;
}

function openStorePage() {
  void openOutside(storePageUrl(readBuildSettings().packageName)).catch(() => undefined);
}

/** The two update dialogs: neither a tap outside nor the back key closes them. */
function showUpdateDialog(kind: 'forced' | 'recommended', onNotNow?: () => void) {
  const handle = showDialog({
    testID: kind === 'forced' ? 'forced-update-dialog' : 'recommended-update-dialog',
    dismissible: false,
    backDismissible: false,
    cornerRadius: 8,
    contentPadding: { left: 24, top: 28, right: 24, bottom: 24 },
    content: (close) => (
      <View>
        <AppText style={styles.dialogTitle}>{SplashTexts.updateTitle}</AppText>
        <AppText style={styles.dialogText}>{SplashTexts.updateText}</AppText>
        <GradientPill label={SplashTexts.updateButton} outlined={kind === 'recommended'} onPress={openStorePage} testID="update-button" />
        {kind === 'recommended' ? (
          <AppButton
            preset="area"
            testID="update-not-now"
            style={styles.notNow}
            onPress={() => {
              close();
              onNotNow?.();
            }}
          >
            <AppText style={styles.notNowText}>{SplashTexts.notNow}</AppText>
          </AppButton>
        ) : null}
      </View>
    ),
  });
  return handle;
}

async function requestNotificationPermission(services: Services): Promise<void> {
  const ask = (services.push?.requestPermission() ?? Promise.resolve()).then(() => undefined);
  await withLimit(ask, Platform.OS === 'web' ? WEB_PERMISSION_LIMIT_MS : 60000, undefined);
}

type Props = PageProps<RootRoutes['MyHomePage']>;

/** Draws the main screen behind the splash; the replace at the end of the hold then shows it. */
function preloadTop(link: string) {
  return CommonActions.preload('Top', { link });
}

/**
 * The splash screen. It runs the start-up checks (network, forced and recommended update,
 * maintenance, permissions, push token, silent login or guest registration), then replaces itself
 * with the main screen.
 */
export function MyHomePage({ navigation, route }: Props) {
  const params: NonNullable<RootRoutes['MyHomePage']> = route.params ?? {};
  const link = params.link ?? '';
  const services = useServices();
  const registry = useRegistry();
  const [splashIndex] = React.useState(() => params.splashIndex ?? Math.floor(Math.random() * 12));
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    let unsubscribe: (() => void) | null = null;
    let offline = false;
    const timers = new Set<ReturnType<typeof setTimeout>>();
    // The main screen's and the pages' code, fetched once the splash is drawn (main.tsx), runs when
    // the hold begins (the sign-in's replies would wait behind it): its modules one by one, each in a
    // task of its own, then the registry takes its holders in one more, before the main screen is
    // drawn behind the splash.
    let shell: Promise<void> | null = null;
    const runShell = () =>
      (shell ??= shellModule
        .load()
        .then((m) => runInTasks([...m.startSteps, () => attachShell(registry, m)]))
        .then(
          () => undefined,
          (e: unknown) => {
            services.log.error('app shell could not be fetched', e instanceof Error ? new Error(e.message) : undefined);
          },
        ));
    const checks = splashConfigChecks(services);

    const jumpToTopPage = () => {
      const t = setTimeout(() => {
        timers.delete(t);
        void withLimit(runShell(), SHELL_WAIT_LIMIT_MS, undefined).then(() => {
          if (alive.current) navigation.dispatch(StackActions.replace('Top', { link }));
        });
      }, SPLASH_HOLD_MS);
      timers.add(t);
      // Running the fetched code happens in the call's tasks: the hold's clock starts first.
      // With the code in, the main screen is drawn behind the splash while the hold lasts, so the
      // replace only has to show it; its own start waits until it is shown.
      const run = setTimeout(() => {
        timers.delete(run);
        void runShell().then(() => {
          if (alive.current && timers.has(t)) navigation.dispatch(preloadTop(link));
        });
      }, 0);
      timers.add(run);
    };

    const initJumpPage = async () => {
      await requestLocationPermission();
      await requestNotificationPermission(services);
      const connected = NetworkUtil.isNetworkConnected(services);
      unsubscribe = services.network.onChange(() => {
        void NetworkUtil.isNetworkConnected(services).then((now: boolean) => {
          if (now && offline && alive.current) {
            offline = false;
            showSnackBar(SplashTexts.online);
          }
        });
      });
      if (!(await connected)) return jumpToTopPage();
      const token = await withLimit(defaultLoginDevice.pushToken(), PUSH_TOKEN_LIMIT_MS, null);
      if (!alive.current) return;
      await signInOrRegister(services, navigation, token, () => alive.current);
      if (alive.current) jumpToTopPage();
    };

    const run = async () => {
      if (!(await NetworkUtil.isNetworkConnected(services))) {
        offline = true;
        showSnackBar(SplashTexts.offline);
        return initJumpPage();
      }
      if (await checks.needVersionUp()) {
        // The start stops here for good.
        showUpdateDialog('forced');
        return;
      }
      if (await checks.recommendVersionUp()) {
        showUpdateDialog('recommended', () => void initJumpPage().catch(failed));
        return;
      }
      const ready = await checks.featureReady();
      if (ready.StatusCode === '02' && ready.ErrorMsg) showSnackBar(ready.ErrorMsg);
      return initJumpPage();
    };

    const failed = (e: unknown) => {
      services.log.error('start-up sequence failed', e instanceof Error ? new Error(e.message) : undefined);
      // Whatever failed, the member still reaches the main screen.
      if (alive.current) jumpToTopPage();
    };

    void run().catch(failed);
    return () => {
      alive.current = false;
      unsubscribe?.();
      timers.forEach(clearTimeout);
    };
    // The sequence runs once per splash screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={styles.page} testID="splash">
      <SplashPicture index={splashIndex} />
      <View style={styles.logo} pointerEvents="none">
        <KestoLogo height={26} />
      </View>
      <View style={styles.indicator} pointerEvents="none">
        <ActivityIndicator size="large" color={themeBlueColor} testID="splash-progress" />
      </View>
    </View>
  );
}

/**
 * The stored member signs in silently (the login page opens when that fails), or a device without
 * a member registers as a guest.
 */
async function signInOrRegister(
  services: Services,
  navigation: NavigationProp<ParamListBase>,
  token: string | null,
  isAlive: () => boolean,
): Promise<void> {
  const userId = await services.kv.getString(SessionKeys.UserId);
  const password = await services.secure.get(SessionKeys.Password);
  const position = await getCurrentPosition();
  const request = new RequestGuestDeviceRegisterModel({
    DeviceID: token,
    Latitude: position ? position.latitude : null,
    Longitude: position ? position.longitude : null,
  });
  if (!userId) {
    void LoginUtil.guestDeviceRegister(services, request);
    return;
  }
  if (password) {
    const r = await LoginUtil.login(services, userId, password);
    if (r.ResultCode === '00') return;
  }
  if (!isAlive()) return;
  const ok = await openLoginPage(navigation, userId);
  if (ok === true || !isAlive()) return;
  await services.secure.remove(SessionKeys.SecToken);
  if (position) {
    await services.kv.remove(SessionKeys.UserId);
    await services.secure.remove(SessionKeys.Password);
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.surface, overflow: 'hidden' },
  logo: {
    position: 'absolute',
    right: 16,
    bottom: 24,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 6,
    backgroundColor: 'rgba(255,255,255,0.85)',
  },
  indicator: { position: 'absolute', left: 0, right: 0, top: '58%', alignItems: 'center' },
  dialogTitle: { fontSize: 17, fontWeight: '700', textAlign: 'center', marginBottom: 14 },
  dialogText: { fontSize: 14, lineHeight: 22, marginBottom: 22 },
  notNow: { marginTop: 16, alignItems: 'center', paddingVertical: 6 },
  notNowText: { fontSize: 14, color: themeBlueColor, textAlign: 'center' },
});
