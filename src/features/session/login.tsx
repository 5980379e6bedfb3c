/*
 * Shows the member login form and carries a login through from the typed fields to the result its
 * opener waits for. The opener is known only by a request id in the route params, and it is
 * settled once, whichever way the page goes away. A login passes a maintenance check, then the
 * login call; success either closes the page or, when the member has changed, restarts navigation
 * from the home page. Refs rather than state guard against double taps and late replies, because
 * the async handler must see their present values.
 */
import { CommonActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, TextInput, View, useWindowDimensions, type TextStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useRegistry, useServices } from '@/core/controller/registry';
import { openOutside } from '@/core/platform/open_link';
import type { Services } from '@/core/services';
import { AnalyticsUtils, FirebaseEventTypes } from '@/core/util/analytics_utils';
import { getMessage } from '@/core/util/error_message';
import { announceMemberChange } from '@/core/util/member_change';
import { MemberSitePaths, memberSiteUrl, PublicSitePaths, publicSiteUrl } from '@/core/util/member_site';
import { NetworkUtil } from '@/core/util/network_util';
import { announceSignedIn } from '@/core/util/signed_in';
import { CloseIcon } from '@/ui/icons/arrows';
import { ErrorOutlineIcon } from '@/ui/icons/marks';
import type { PageProps } from '@/ui/routing';
import { primaryFontColor, themeBlueColor } from '@/ui/theme/colors';
import { palette } from '@/ui/theme/palette';
import { AppButton } from '@/ui/widgets/app_button';
import { AppText } from '@/ui/widgets/app_text';
import { hideProgressDialog, showProgressDialog } from '@/ui/widgets/dialog_host';
import { GradientPill } from '@/ui/widgets/gradient_pill';
import { KestoLogo } from '@/ui/widgets/kesto_logo';
import { KeyboardDismissArea } from '@/ui/widgets/keyboard_dismiss_area';
import { PressableText } from '@/ui/widgets/pressable_text';
import { showMaintenanceDialog } from '@/ui/widgets/public_dialog';

import { filterMemberId, filterPassword, isCanLogin, MEMBER_ID_MAX, PASSWORD_MAX } from './login_fields';
import { settleLoginPage, type LoginRouteParams } from './login_opener';
import { LoginUtil } from './login_util';
import { isMemberSwitch, resetForMemberSwitch } from './member_switch';

/** Login codes after which the password field is emptied. */
const CLEARS_PASSWORD = new Set(['50', '51', '52']);

/** Opens an agency page in the app's web-view page when there is one, else in the browser. */
function openWebPage(
  navigation: NavigationProp<ParamListBase>,
  route: 'CommonWebView' | 'CommonInAppWebView',
  url: string,
  title?: string,
) {
  // The web-view pages are pages of the root stack, as this one is.
  if (navigation.getState()?.routeNames?.includes(route)) {
    // `plainRoute` is true for the in-app web view only; the other page gets false.
    navigation.navigate(route, { url, title, plainRoute: route === 'CommonInAppWebView' });
  } else {
    // Also taken when the navigator has no state yet. A failure to open the browser is dropped, so
    // the tap then simply has no effect.
    void openOutside(url).catch(() => undefined);
  }
}

function logEvent(services: Services, type: FirebaseEventTypes, params?: Record<string, string>) {
  // Not awaited: the caller goes on at once, so logging never delays a login or a page opening.
  void AnalyticsUtils.analyticsLogEvent(services, type, params);
}

// ---- Sizes that follow the screen width ----

function bySize(width: number, wide: number, middle: number, narrow: number): number {
  // Both limits are exclusive: a width of 361 gets the wide size, 360 the middle one, 320 the
  // narrow one.
  if (width > 360) return wide;
  if (width > 320) return middle;
  return narrow;
}

type LoginProps = PageProps<LoginRouteParams | undefined>;

/** The member login page. It closes with true after a successful login, false from its close button. */
export function Login({ navigation, route }: LoginProps) {
  const params: LoginRouteParams = route.params ?? {};
  // `??` lets an id of 0 count as given. With neither name set the id is undefined, and settling
  // does nothing.
  const requestId = params.requestId ?? params.resultId;
  const services = useServices();
  const registry = useRegistry();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();

  // A member ID from the opener goes through the same filter as typed text, so "ab<cdef" starts as
  // "abcdef". The initialiser runs on the first render only; later route params do not overwrite
  // what the member has typed.
  const [userId, setUserId] = useState(() => filterMemberId(params.memberId ?? ''));
  const [password, setPassword] = useState('');
  const [errorText, setErrorText] = useState('');
  const [hidePassword, setHidePassword] = useState(true);
  // True once the opener has its answer; it stops both a second close and the unmount cleanup from
  // answering again.
  const closed = useRef(false);
  // A ref changes at once, while state would change only with the next render, so two quick taps
  // could both get past a state flag.
  const busy = useRef(false);
  const mounted = useRef(true);
  // Set when the registration page is opened, so that coming back counts as a new screen view.
  const relogScreenView = useRef(false);

  useEffect(() => {
    logEvent(services, FirebaseEventTypes.SCREEN_VIEW, { screen_name: 'login' });
    // Set again here because the cleanup also runs when `services` changes, not only on unmount,
    // and would leave the flag false on a page still shown.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, [services]);

  // The cleanup keeps the id it was created with. If the params change from request 4 to 5 while
  // the page is open, request 4 is settled with undefined, and 5 is left for the page's own
  // closing.
  useEffect(
    () => () => {
      // Left with the back key, or handed to a later opener: this opener gets no result.
      if (!closed.current) settleLoginPage(requestId, undefined);
    },
    [requestId],
  );

  useEffect(
    () =>
      navigation.addListener('focus', () => {
        // Focus also fires when the page first appears; the flag is false then, so the view logged
        // on mount is not counted twice.
        if (!relogScreenView.current) return;
        relogScreenView.current = false;
        logEvent(services, FirebaseEventTypes.SCREEN_VIEW, { screen_name: 'login' });
      }),
    [navigation, services],
  );

  const close = useCallback(
    (result: boolean) => {
      // A second tap during the closing animation must not go back again, as that would take away
      // the page underneath too.
      if (closed.current) return;
      closed.current = true;
      // Marked closed and settled before going back, so the unmount cleanup finds nothing left to
      // do. The opener's code after its await runs only once this call has finished.
      settleLoginPage(requestId, result);
      // When nothing lies beneath this page there is nowhere to go back to; the result is still
      // delivered.
      if (navigation.canGoBack()) navigation.goBack();
    },
    [navigation, requestId],
  );

  // Worked out anew on every render, so the button follows each keystroke: five characters in
  // either field leave it inactive, the sixth can make it active.
  const canLogin = isCanLogin(userId, password);

  const onLogin = async () => {
    Keyboard.dismiss();
    // Checked here again because the keyboard's done key calls this directly, without passing
    // through the button and its active state.
    if (!isCanLogin(userId, password) || busy.current) return;
    busy.current = true;
    try {
      // Takes the old message away before the new attempt, so a repeated error enters the alert
      // region afresh instead of standing there unchanged.
      setErrorText('');
      // During maintenance no login is sent and both fields keep their text; the outer `finally`
      // frees the form for another try.
      if (await NetworkUtil.isMaintenance(services)) {
        showMaintenanceDialog();
        return;
      }
      // Read before the login call, so that the member-switch test further down compares with the
      // ID stored before this attempt.
      const storedUserId = await services.kv.getString('UserId');
      const progress = showProgressDialog({ testID: 'login-progress' });
      let result;
      try {
        result = await LoginUtil.login(services, userId, password);
      } finally {
        // In a `finally` so that the progress dialog goes away even when the login call throws;
        // otherwise it would stay over the page.
        hideProgressDialog(progress);
      }
      if (!mounted.current) return;
      if (result.ResultCode === '00') {
        announceSignedIn(registry);
        announceMemberChange();
        logEvent(services, FirebaseEventTypes.LOGIN, { method: 'member' });
        const oldUserId = await services.kv.getString('OldUserId');
        // Compares the ID just typed with both stored IDs; only a change of member takes the
        // restart path, and any other success simply closes the page.
        if (isMemberSwitch(userId, oldUserId, storedUserId)) {
          // Does by hand what `close` does, without going back, since the reset below replaces the
          // whole stack. Setting the flag first also makes the close button do nothing while the
          // member reset is awaited.
          closed.current = true;
          settleLoginPage(requestId, true);
          // Awaited before navigating, so the new home page is not created until the reset for the
          // new member has finished.
          await resetForMemberSwitch(services, registry, [oldUserId, storedUserId], userId);
          // The app starts over with the new member.
          let root: NavigationProp<ParamListBase> = navigation;
          // Climbs from navigator to parent until there is none, because the reset has to act on
          // the outermost stack; on a nested one it would replace only that part of the app.
          for (let p = root.getParent(); p; p = root.getParent()) root = p as NavigationProp<ParamListBase>;
          // The home page becomes the only route, so the back key cannot reach pages opened for
          // the earlier member. `splashIndex` is a whole number from 0 to 11: a random 0.99 gives
          // 11.88, floored to 11.
          root.dispatch(
            CommonActions.reset({
              index: 0,
              routes: [{ name: 'MyHomePage', params: { link: '', splashIndex: Math.floor(Math.random() * 12) } }],
            }),
          );
          return;
        }
        close(true);
        return;
      }
      // Only the password goes; the ID stays for the next try. The empty password also makes the
      // button inactive until at least six characters are typed again. Other codes leave both
      // fields as they are.
      if (CLEARS_PASSWORD.has(result.ResultCode)) setPassword('');
      logEvent(services, FirebaseEventTypes.LOGIN_ERROR);
      setErrorText(getMessage(result.ErrorMessage, result.ResultCode));
    } finally {
      // Reached on every way out, the early returns and thrown errors included; without it one
      // failed attempt would block all later ones.
      busy.current = false;
    }
  };

  // Line heights are multiples of these sizes, so they shrink together: at a width of 360 the
  // links are 14 high with lines of 14 × 1.6 = 22.4.
  const linkSize = bySize(width, 15, 14, 13);
  const noteSize = bySize(width, 13, 12, 9.9);
  const linkStyle: TextStyle = { color: themeBlueColor, textDecorationLine: 'underline' };

  // Builds one sentence with a link inside it; the nested text lets the line wrap as a whole.
  // `kind` goes only to the analytics event, while `path` chooses the page to open.
  const forgotRow = (lead: string, kind: 'id' | 'password', path: string, testID: string) => (
    <AppText style={[styles.forgotRow, { fontSize: linkSize, lineHeight: linkSize * 1.6 }]}>
      {lead}
      <PressableText
        testID={testID}
        style={linkStyle}
        onPress={() => {
          logEvent(services, FirebaseEventTypes.LOGIN_FORGET, { forget: kind });
          openWebPage(navigation, 'CommonWebView', memberSiteUrl(services, path));
        }}
      >
        こちら
      </PressableText>
      へ
    </AppText>
  );

  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="login-page">
      <View style={styles.appBar}>
        <KestoLogo height={32} />
        <AppButton
          preset="area"
          accessibilityLabel="閉じる"
          testID="login-close"
          onPress={() => close(false)}
          style={styles.closeButton}
          hitSlop={8}
        >
          <CloseIcon size={24} color={primaryFontColor} />
        </AppButton>
      </View>
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={[styles.scrollContent, { paddingBottom: 32 + insets.bottom }]}
        keyboardShouldPersistTaps="handled"
      >
        {/* A tap beside the fields closes the keyboard. */}
        <KeyboardDismissArea>
          <View style={styles.card}>
            <AppText style={styles.title} accessibilityRole="header">
              ログイン
            </AppText>

            <TextInput
              testID="login-user-id"
              style={styles.input}
              value={userId}
              onChangeText={(t) => setUserId(filterMemberId(t))}
              placeholder="会員ID（半角英数字）"
              accessibilityLabel="会員ID"
              placeholderTextColor={palette.textHint}
              maxLength={MEMBER_ID_MAX}
              keyboardType="visible-password"
              autoCapitalize="none"
              autoCorrect={false}
              spellCheck={false}
              autoComplete="username"
              allowFontScaling={false}
              returnKeyType="next"
            />

            <View style={styles.passwordRow}>
              <TextInput
                testID="login-password"
                style={[styles.input, styles.passwordInput]}
                value={password}
                onChangeText={(t) => setPassword(filterPassword(t))}
                placeholder="パスワード"
                accessibilityLabel="パスワード"
                placeholderTextColor={palette.textHint}
                maxLength={PASSWORD_MAX}
                secureTextEntry={hidePassword}
                keyboardType={hidePassword ? 'default' : 'visible-password'}
                autoCapitalize="none"
                autoCorrect={false}
                spellCheck={false}
                autoComplete="current-password"
                allowFontScaling={false}
                returnKeyType="done"
                onSubmitEditing={() => void onLogin()}
              />
              <AppButton
                preset="area"
                testID="login-toggle-password"
                onPress={() => setHidePassword((h) => !h)}
                style={styles.toggle}
                hitSlop={6}
              >
                <AppText style={styles.toggleText}>{hidePassword ? '表示' : '非表示'}</AppText>
              </AppButton>
            </View>

            {/* The error's alert region is there, empty, before an error comes, so that a reader says
                it; empty, it takes no room. */}
            <View role="alert" accessibilityLiveRegion="assertive" testID="login-error-region">
              {errorText !== '' ? (
                <View style={styles.errorLine} testID="login-error">
                  <View style={styles.errorIcon}>
                    <ErrorOutlineIcon size={16} />
                  </View>
                  <AppText style={styles.errorText}>{errorText}</AppText>
                </View>
              ) : null}
            </View>

            <AppText style={[styles.consent, { fontSize: noteSize, lineHeight: noteSize * 1.7 }]}>
              ログインすることにより、
              <PressableText
                testID="login-privacy"
                style={linkStyle}
                onPress={() =>
                  openWebPage(navigation, 'CommonWebView', publicSiteUrl(services, PublicSitePaths.privacy), '個人情報保護方針')
                }
              >
                {'\n個人情報保護方針'}
              </PressableText>
              に同意したものとみなされます。
            </AppText>

            <GradientPill
              label="ログインする"
              active={canLogin}
              onPress={() => void onLogin()}
              testID="login-submit"
              style={styles.loginButton}
            />

            <View style={styles.forgot}>
              {forgotRow('会員IDを忘れた方は', 'id', MemberSitePaths.forgetId, 'login-forget-id')}
              {forgotRow('パスワードを忘れた方は', 'password', MemberSitePaths.forgetPassword, 'login-forget-password')}
              <AppText style={[styles.note, { fontSize: noteSize, lineHeight: noteSize * 1.6 }]}>
                {'※IDとパスワードの両方が分からない方は、\n「IDを忘れた方はこちらへ」からご確認ください。'}
              </AppText>
            </View>
          </View>

          <View style={[styles.card, styles.introCard]}>
            <AppText style={[styles.introHeading, { fontSize: bySize(width, 24, 23, 22) }]} accessibilityRole="header">
              新規会員登録
            </AppText>
            <AppText
              style={[styles.introText, { fontSize: bySize(width, 15, 14.2, 12.2), lineHeight: bySize(width, 15, 14.2, 12.2) * 1.7 }]}
            >
              会員登録してアプリでログインすると、お店・ホームページで予約した旅行内容やKestoトラベルポイントが簡単に確認できます。
            </AppText>
            <GradientPill
              label="新規会員登録（無料）する"
              outlined
              borderWidth={2}
              testID="login-register"
              onPress={() => {
                logEvent(services, FirebaseEventTypes.MEMBER_REGIST);
                // Set before opening the page, so the flag is ready when focus returns. The
                // forgotten-ID, password and privacy links do not set it, so returning from them
                // logs no new view.
                relogScreenView.current = true;
                openWebPage(navigation, 'CommonInAppWebView', memberSiteUrl(services, MemberSitePaths.regist), '新規会員登録');
              }}
            />
          </View>
        </KeyboardDismissArea>
      </ScrollView>
    </View>
  );
}

/**
 * Some numbers depend on each other. The close button is centred in the bar: 8 + 40 + 8 = 56. The
 * password toggle fits the field: 4 + 40 + 4 = 48. The field's right padding of 72 covers the
 * toggle's minimum width of 60 and its offset of 4, leaving 8 free, so typed text does not run
 * under it; a longer toggle label needs more padding.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.surfaceSunken },
  appBar: {
    height: 56,
    backgroundColor: palette.surface,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.divider,
  },
  closeButton: {
    position: 'absolute',
    right: 8,
    top: 8,
    width: 40,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 20,
  },
  scroll: { flex: 1 },
  scrollContent: { paddingHorizontal: 16, paddingTop: 20 },
  card: {
    backgroundColor: palette.surface,
    borderRadius: 8,
    paddingHorizontal: 20,
    paddingTop: 28,
    paddingBottom: 28,
    shadowColor: palette.shadowSoft,
    shadowOpacity: 0.06,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 1,
  },
  introCard: { marginTop: 32 },
  title: { fontSize: 24, fontWeight: '700', textAlign: 'center', marginBottom: 24, letterSpacing: 2 },
  input: {
    height: 48,
    borderWidth: 1,
    borderColor: palette.borderInput,
    borderRadius: 4,
    paddingHorizontal: 14,
    fontSize: 15,
    color: primaryFontColor,
    backgroundColor: palette.surface,
    fontFamily: '"Noto Sans JP", "Noto Sans CJK JP", sans-serif',
  },
  passwordRow: { marginTop: 14, justifyContent: 'center' },
  passwordInput: { paddingRight: 72 },
  toggle: { position: 'absolute', right: 4, top: 4, height: 40, minWidth: 60, alignItems: 'center', justifyContent: 'center' },
  toggleText: { fontSize: 14, fontWeight: '600', color: themeBlueColor },
  errorLine: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 14 },
  errorIcon: { marginTop: 3, marginRight: 6 },
  errorText: { flex: 1, fontSize: 15, lineHeight: 22, color: palette.errorText },
  consent: { marginTop: 20, textAlign: 'center', color: primaryFontColor },
  loginButton: { marginTop: 20 },
  forgot: { marginTop: 24, alignItems: 'center' },
  forgotRow: { color: primaryFontColor, textAlign: 'center' },
  note: { marginTop: 10, color: palette.textFinePrint, textAlign: 'center' },
  introHeading: { fontWeight: '700', textAlign: 'center', marginBottom: 14, letterSpacing: 1 },
  introText: { color: primaryFontColor, marginBottom: 22 },
});
