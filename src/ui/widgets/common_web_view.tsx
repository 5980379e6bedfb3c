import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import React, { useCallback, useMemo, useRef, useState } from 'react';
import { KeyboardAvoidingView, StyleSheet, View } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { useServices } from '@/core/controller/registry';
import { openOutside } from '@/core/platform/open_link';
import {
  agencyCookieDomain,
  APP_COOKIES,
  appCookieStrings,
  cookiesApplyTo,
  navigationDecision,
  webViewTarget,
} from '@/core/util/web_view_url';
import { useBackKeyWhileFocused } from '@/ui/hooks/back_key';
import type { PageTransitionParam } from '@/ui/page_transitions';
import type { PageProps } from '@/ui/routing';
import { palette } from '@/ui/theme/palette';

import { AppText } from './app_text';
import { WebViewBar, WebViewProgress } from './web_view_bar';

/** What a page's own bar is given: the back state (asked on page start and finish), its events and actions. */
export interface WebViewBarState {
  canGoBack: boolean;
  /** Counts page starts and finishes, so a bar that asks again after each of them can. */
  pageEvents: number;
  /** Goes back one page without showing the progress bar. */
  onBack: () => void;
  onClose: () => void;
}

export interface WebViewPageProps {
  url: string;
  navigation: NavigationProp<ParamListBase>;
  testID: string;
  /** The bar above the page (default: the back arrow and the close button). */
  bar?: React.ComponentType<WebViewBarState>;
  /** The user agent the web view sends; absent: the web view's own. */
  userAgent?: string;
}

export interface CommonWebViewParams extends PageTransitionParam {
  /** An absolute http(s) address, or a data: address. */
  url: string;
}

/**
 * A page of the agency's sites inside the app. Each web view starts with an empty cookie store of its
 * own (incognito), so cookies that earlier pages left are gone; the app's two cookies go with the
 * first request and are set in the page before its scripts run.
 */
export function WebViewPage({ url, navigation, testID, bar: Bar, userAgent }: WebViewPageProps) {
  const services = useServices();
  const webRef = useRef<WebView>(null);
  const [canGoBack, setCanGoBack] = useState(false);
  const [loading, setLoading] = useState(false);
  const [pageEvents, setPageEvents] = useState(0);
  const backArrowNavigation = useRef(false);
  const target = useMemo(() => webViewTarget(url), [url]);

  const cookies = useMemo(() => {
    if (!target || target.kind !== 'web' || !cookiesApplyTo(target.url, services.http.publicSiteBaseUrl)) return null;
    const domain = agencyCookieDomain(services.http.publicSiteBaseUrl);
    return {
      header: APP_COOKIES.map(([n, v]) => `${n}=${v}`).join('; '),
      script:
        appCookieStrings(domain)
          .map((c) => `document.cookie=${JSON.stringify(c)};`)
          .join('') + 'true;',
    };
  }, [target, services.http.publicSiteBaseUrl]);

  const source = useMemo(() => {
    if (!target) return null;
    if (target.kind === 'data') return { uri: target.url };
    return cookies ? { uri: target.url, headers: { Cookie: cookies.header } } : { uri: target.url };
  }, [target, cookies]);

  const close = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);

  const onBackArrow = useCallback(() => {
    backArrowNavigation.current = true;
    webRef.current?.goBack();
  }, []);

  // The system back key goes back one entry and never closes the page.
  useBackKeyWhileFocused(
    useCallback(() => {
      webRef.current?.goBack();
      return true;
    }, []),
  );

  // Navigation is decided here, never by the library's default (which hands unknown schemes to the
  // system): http(s) stays in the view, tel: and mailto: go to the system, anything else is dropped.
  const onShouldStartLoad = useCallback(
    (request: ShouldStartLoadRequest) => {
      const decision = navigationDecision(request.url);
      if (decision === 'system') {
        openOutside(request.url).catch((e) =>
          services.log.error('web view: the address could not be opened', e instanceof Error ? e : undefined),
        );
      } else if (decision === 'drop') {
        services.log.debug('web view: a navigation to another scheme is dropped');
      }
      return decision === 'load';
    },
    [services],
  );

  const onLoadStart = useCallback((e: { nativeEvent: WebViewNavigation }) => {
    if (backArrowNavigation.current) backArrowNavigation.current = false;
    else setLoading(true);
    setCanGoBack(e.nativeEvent.canGoBack);
    setPageEvents((n) => n + 1);
  }, []);

  const onLoadEnd = useCallback((e: { nativeEvent: WebViewNavigation | { canGoBack?: boolean } }) => {
    setLoading(false);
    setCanGoBack(!!e.nativeEvent.canGoBack);
    setPageEvents((n) => n + 1);
  }, []);

  return (
    <KeyboardAvoidingView style={styles.page} behavior="height" testID={testID}>
      {Bar ? (
        <Bar canGoBack={canGoBack} pageEvents={pageEvents} onBack={onBackArrow} onClose={close} />
      ) : (
        <WebViewBar canGoBack={canGoBack} onBack={onBackArrow} onClose={close} />
      )}
      <WebViewProgress visible={loading} />
      <View style={styles.body}>
        {source ? (
          <WebView
            ref={webRef}
            source={source}
            userAgent={userAgent || undefined}
            originWhitelist={['http://*', 'https://*', 'data:*']}
            onShouldStartLoadWithRequest={onShouldStartLoad}
            incognito
            sharedCookiesEnabled={false}
            injectedJavaScriptBeforeContentLoaded={cookies?.script}
            geolocationEnabled
            mediaCapturePermissionGrantType="prompt"
            onLoadStart={onLoadStart}
            onLoadEnd={onLoadEnd}
            onNavigationStateChange={(n) => setCanGoBack(n.canGoBack)}
            setSupportMultipleWindows={false}
          />
        ) : (
          <View style={styles.empty}>
            <AppText style={styles.emptyText}>このページは表示できません。</AppText>
          </View>
        )}
      </View>
    </KeyboardAvoidingView>
  );
}

/** The app's web-view page; it closes only with its close button. */
export function CommonWebView({ navigation, route }: PageProps<CommonWebViewParams>) {
  const url = route.params?.url ?? '';
  return <WebViewPage url={url} navigation={navigation} testID="common-web-view" />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.surface },
  body: { flex: 1, paddingBottom: 8 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: 14, color: palette.textMuted },
});
