/*
 * Builds the tab with the member, app and site menus, and signs the member out. Each time the tab
 * gains focus it reads the session token; the result decides whether the login row or the
 * notification row and logout are shown. Rows are plain data drawn by `MenuSection`, and most of
 * them navigate through the context handed in by the main screen. The points page opens behind a
 * session check and can send the user to another tab through the stream controller. The logout
 * registers both notices as off before it ends the session, as that upload needs the session to be
 * there.
 */
import { useFocusEffect } from '@react-navigation/native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import React, { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { readSecToken, readUserId } from '@/core/api/session_keys';
import { useController, useRegistry, useServices } from '@/core/controller/registry';
import type { Services } from '@/core/services';
import { AnalyticsUtils, FirebaseEventTypes } from '@/core/util/analytics_utils';
import { loginCheck, logout, openLoginPage } from '@/features/session';
import type { OthersProps } from '@/ui/hooks/main_screen_types';
import { pushForResult } from '@/ui/hooks/page_results';
import { ChevronRightIcon } from '@/ui/icons/arrows';
import { palette } from '@/ui/theme/palette';
import { AppButton } from '@/ui/widgets/app_button';
import { AppText } from '@/ui/widgets/app_text';
import { showDialog } from '@/ui/widgets/dialog_host';
import { PageAppBar } from '@/ui/widgets/page_app_bar';
import { showSnackBar } from '@/ui/widgets/snack_bar';

import { NotificationSettingController } from './notification_setting_controller';
import {
  loginEntryFontSize,
  logoutButtonWidth,
  MEMBER_PAGES,
  memberPageAddress,
  readPackageInfo,
  siteAddress,
  siteBases,
  type PackageInfo,
} from './others_menu';

/**
 * `testID` is also the React key, so it must be unique within a section. Without `fontSize` the
 * row keeps the size from the styles.
 */
interface MenuRow {
  label: string;
  testID: string;
  onPress: () => void;
  fontSize?: number;
}

/** The route of the points page. */
const POINT_CHECK_ROUTE = 'PointCheck';

/**
 * Opens the points page above the tabs and settles with what it closes with (true from its
 * "旅行を予約する"), through the pages-for-a-result helper the page settles. Until the points page is
 * part of the app nothing opens.
 */
function openPointCheck(nav: NavigationProp<ParamListBase>, services: Services): Promise<boolean | undefined> {
  // Looks at the routes of the given navigator alone, not at its parents. A missing state counts
  // as not having the route, and the caller gets undefined, the same as from a page closed without
  // a result.
  if (!nav.getState()?.routeNames?.includes(POINT_CHECK_ROUTE)) {
    services.log.debug('the points page is not in this build');
    return Promise.resolve(undefined);
  }
  return pushForResult<boolean>(nav, POINT_CHECK_ROUTE, {});
}

/**
 * Signs the member out: the registration with both notices off goes first (its outcome does not
 * hold the logout up), then the session's sign-out.
 */
export async function logoutWithRegistration(
  services: Services,
  registry: { resetAll(): void },
  notificationSetting: NotificationSettingController,
): Promise<void> {
  // Null stands for three cases alike: no push service, a token read that fails, and a service
  // without a token. The registration is then skipped.
  const token = (await services.push?.getToken().catch(() => null)) ?? null;
  // Awaited so that the upload has ended before the session is cleared. An ordinary failure comes
  // back as a state and is not looked at; the catch is for a call that throws.
  if (token) await notificationSetting.upLoadNotification(token, false, false).catch(() => undefined);
  // An error from here is passed on, so the caller has to handle it.
  await logout(services, registry);
}

/**
 * The first row gets no border because the card draws its own top line; each later row draws the
 * line above itself.
 */
function MenuSection({ rows, testID }: { rows: MenuRow[]; testID: string }) {
  return (
    <View style={styles.card} testID={testID}>
      {rows.map((row, i) => (
        <AppButton
          preset="area"
          key={row.testID}
          onPress={row.onPress}
          style={({ pressed }) => [styles.row, i > 0 && styles.rowBorder, pressed && styles.rowPressed]}

          testID={row.testID}
        >
          <AppText style={[styles.rowText, row.fontSize !== undefined ? { fontSize: row.fontSize } : null]}>{row.label}</AppText>
          <ChevronRightIcon />
        </AppButton>
      ))}
    </View>
  );
}

/** The others tab: the member's pages, the app's pages, the agency's pages and the logout. */
export function Others({ mainScreenContext, bottomNavigatorStreamController }: OthersProps) {
  const services = useServices();
  const registry = useRegistry();
  const notificationSetting = useController(NotificationSettingController);
  const { width } = useWindowDimensions();
  // Null means the token has not been read yet, and the page shows a spinner instead of guessing
  // which rows apply.
  const [signedIn, setSignedIn] = useState<boolean | null>(null);
  // The initializer function runs on the first render only, so the package details are not read
  // again on later ones.
  const [packageInfo] = useState<PackageInfo>(() => readPackageInfo());
  // A ref, not state, because a second tap may come before a new render and must already see the
  // change.
  const pointsBusy = useRef(false);

  // Reads the token and returns a cancel function, which the focus effect calls when the tab loses
  // focus, so a late answer is dropped. Callers that use it as a plain reload leave that function
  // aside.
  const refresh = useCallback(() => {
    let alive = true;
    readSecToken(services)
      .then((t) => {
        // Both a missing and an empty token count as signed out.
        if (alive) setSignedIn(!!t);
      })
      .catch(() => undefined);
    return () => {
      alive = false;
    };
  }, [services]);
  // Runs on every return to the tab, so a session changed on another page is noticed. `refresh`
  // has to keep its identity between renders, or the effect would start over each time.
  useFocusEffect(refresh);

  const sites = siteBases(services);
  // Every page of this tab comes in from the right, its web pages too (elsewhere they come up from the bottom).
  const openWeb = (url: string) => mainScreenContext.navigate('CommonWebView', { url, pageTransition: 'slideRight' });
  const openInApp = (url: string) => mainScreenContext.navigate('CommonInAppWebView', { url, pageTransition: 'slideRight' });
  // The member ID is read at the time of the tap, and if that fails nothing opens. `signedIn ===
  // true` turns the unknown state into signed out, for which `memberPageAddress` gives the plain
  // page.
  const openMemberPage = (path: string) => {
    readUserId(services)
      .then((userId) => openWeb(memberPageAddress(services, path, signedIn === true, userId)))
      .catch(() => undefined);
  };

  /** The points page behind the session check; one page for two quick taps. */
  const openPoints = () => {
    if (pointsBusy.current) return;
    pointsBusy.current = true;
    // The callback does not return its promise, so the busy flag is held for as long as the
    // session check takes and not for as long as the points page stays open.
    loginCheck(services, mainScreenContext, () => {
      openPointCheck(mainScreenContext, services)
        .then((result) => {
          // Any answer other than true, undefined included, leads to a new read of the token,
          // since the session may have changed on the way.
          if (result === true) bottomNavigatorStreamController.add(0);
          else refresh();
        })
        .catch(() => undefined);
    }).finally(() => {
      pointsBusy.current = false;
    });
  };

  const showLogoutDialog = () => {
    const buttonWidth = logoutButtonWidth(width);
    // Belongs to one opening of the dialog: the next opening starts with a new variable, so it
    // needs no reset.
    let running = false;
    showDialog({
      message: 'ログアウトしますか？',
      testID: 'logout-dialog',
      // Drawn as custom content because the dialog must stay open while the logout runs; each
      // button decides itself when to call `close`.
      content: (close) => (
        <View style={styles.logoutButtons}>
          <AppButton
            preset="outlinedPill"
            label="キャンセル"
            height={48}
            color={palette.textMuted}
            style={{ width: buttonWidth }}
            testID="logout-cancel"
            onPress={() => close()}
          />
          <AppButton
            preset="gradientPill"
            label="ログアウト"
            height={48}
            style={{ width: buttonWidth }}
            testID="logout-confirm"
            onPress={() => {
              // Drops further taps while the first logout is under way, so the registration and
              // the sign-out are not started twice.
              if (running) return;
              running = true;
              logoutWithRegistration(services, registry, notificationSetting)
                .catch((e: unknown) => services.log.error('logout failed', e instanceof Error ? new Error(e.message) : undefined))
                .finally(() => {
                  setSignedIn(false);
                  close();
                  showSnackBar('ログアウトしました');
                });
            }}
          />
        </View>
      ),
    });
  };

  // Rebuilt on each render from `signedIn`: signed out, the login row leads the list; signed in,
  // the notification row appears between password and withdrawal. The password page is opened by
  // its plain address, without the login wrapper or a member ID.
  const memberRows: MenuRow[] = [
    ...(signedIn
      ? []
      : [
          {
            label: 'ログイン・新規会員登録（無料）',
            testID: 'others-login',
            fontSize: loginEntryFontSize(width),
            onPress: () => {
              // Reloads when the login page reports success; if it is closed without one, the rows
              // stay as they are.
              openLoginPage(mainScreenContext)
                .then((ok) => {
                  if (ok) refresh();
                })
                .catch(() => undefined);
            },
          },
        ]),
    { label: 'ポイント確認', testID: 'others-points', onPress: openPoints },
    { label: '会員情報の確認・変更', testID: 'others-profile', onPress: () => openMemberPage(MEMBER_PAGES.profile) },
    { label: 'パスワードの再設定', testID: 'others-password', onPress: () => openWeb(siteAddress(sites.member, MEMBER_PAGES.password)) },
    ...(signedIn
      ? [{ label: '通知設定', testID: 'others-notification', onPress: () => mainScreenContext.navigate('NotificationSetting') }]
      : []),
    { label: '退会手続き', testID: 'others-withdraw', onPress: () => openMemberPage(MEMBER_PAGES.withdraw) },
  ];

  // These rows do not depend on the session. The policies open in one web view and the help page
  // in the other, both with the same transition.
  const appRows: MenuRow[] = [
    { label: 'Kestoアプリとは', testID: 'others-about', onPress: () => mainScreenContext.navigate('About') },
    {
      label: 'ライセンス',
      testID: 'others-license',
      onPress: () => {
        // Not awaited, so opening the licence page does not depend on how long the analytics call
        // takes.
        void AnalyticsUtils.analyticsLogEvent(services, FirebaseEventTypes.SCREEN_VIEW, { screen_name: 'lisence' });
        mainScreenContext.navigate('LicensePage', {
          applicationName: packageInfo.appName,
          version: packageInfo.version,
          buildNumber: packageInfo.buildNumber,
        });
      },
    },
    { label: 'プライバシーポリシー', testID: 'others-privacy-policy', onPress: () => openWeb(siteAddress(sites.main, '/privacy/')) },
    { label: '個人情報保護方針', testID: 'others-privacy', onPress: () => openWeb(siteAddress(sites.corporate, '/jp/privacy/kesto/')) },
    { label: 'よくある質問・お問合せ', testID: 'others-help', onPress: () => openInApp(siteAddress(sites.main, '/webmaster2.asp')) },
  ];

  const makerRows: MenuRow[] = [
    { label: 'Kestoホームページ', testID: 'others-home-page', onPress: () => openWeb(siteAddress(sites.main, '/')) },
    { label: '店舗検索・来店予約', testID: 'others-store-search', onPress: () => openInApp(siteAddress(sites.storeSearch, '/search')) },
  ];

  // Both conditions must hold. Environment variables are strings, hence the comparison with
  // 'true'. Expo puts `EXPO_PUBLIC_` values into the bundle at build time and needs the name
  // written out in full, so it cannot be looked up through a variable.
  const developerEntry = process.env.EXPO_PUBLIC_KESTO_DEVELOPMENT_BUILD === 'true' && services.runtime.isDevelopmentBuild;

  return (
    <View style={styles.page} testID="others-page">
      <PageAppBar title="その他" />
      {signedIn === null ? (
        <View style={styles.loading} testID="others-loading">
          <ActivityIndicator color={palette.link} />
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.body}>
          <MenuSection rows={memberRows} testID="others-member-menu" />
          <MenuSection rows={appRows} testID="others-app-menu" />
          <MenuSection rows={makerRows} testID="others-maker-menu" />
          {signedIn ? (
            <AppButton
              preset="textLink"
              label="ログアウト"
              color={palette.text}
              style={styles.logout}
              testID="others-logout"
              onPress={showLogoutDialog}
            />
          ) : null}
          {/* The developer screen's one way in, in development builds only. */}
          <Pressable
            onLongPress={developerEntry ? () => mainScreenContext.navigate('Debug') : undefined}
            delayLongPress={1500}
            accessible={false}
            tabIndex={-1}
          >
            <AppText style={styles.copyright}>© Kesto Travel</AppText>
          </Pressable>
        </ScrollView>
      )}
    </View>
  );
}

/**
 * `card` draws the lines at its top and bottom and `rowBorder` those between rows, so a section
 * with one row still has both edges. The 15 in `rowText` is the default that a row's own
 * `fontSize` overrides.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.background },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { paddingVertical: 16 },
  card: {
    backgroundColor: palette.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: palette.divider,
    marginBottom: 20,
  },
  row: { minHeight: 54, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20 },
  rowBorder: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: palette.divider },
  rowPressed: { backgroundColor: palette.surfaceMuted },
  rowText: { flex: 1, fontSize: 15, fontWeight: '500', color: palette.text },
  logout: { alignSelf: 'center', paddingVertical: 12, paddingHorizontal: 24, marginBottom: 8 },
  logoutButtons: { flexDirection: 'row', justifyContent: 'center', gap: 12, marginTop: 20 },
  copyright: { textAlign: 'center', fontSize: 11, color: palette.textHint, marginTop: 8 },
});
