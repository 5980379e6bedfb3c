// Web twin of the web-view pages: the agency's pages in a frame (see `useAgencyFrame`), which get the
// app's cookies; any other page opens in the outside browser.
import React, { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useServices } from '@/core/controller/registry';
import { agencyCookieDomain, appCookieStrings, cookiesApplyTo, webViewTarget } from '@/core/util/web_view_url';
import { useBackKeyWhileFocused } from '@/ui/hooks/back_key';
import type { PageTransitionParam } from '@/ui/page_transitions';
import type { PageProps } from '@/ui/routing';
import { palette } from '@/ui/theme/palette';

import { clearWebViewCookies, FrameNotice, outsidePageTitle, useAgencyFrame } from './agency_frame.web';
import type { WebViewPageProps } from './common_web_view';
import { WebViewBar, WebViewProgress } from './web_view_bar';

export type { WebViewBarState, WebViewPageProps } from './common_web_view';

export interface CommonWebViewParams extends PageTransitionParam {
  url: string;
}

// A browser frame sends the browser's own user agent: `userAgent` has no effect here.
export function WebViewPage({ url, navigation, testID, bar: Bar }: WebViewPageProps) {
  const services = useServices();
  const target = useMemo(() => webViewTarget(url), [url]);
  // Opening: the cookie store is emptied, then the app's cookies are set for the page, all before
  // the first load starts.
  const prepare = useCallback(() => {
    clearWebViewCookies();
    if (target && target.kind === 'web' && cookiesApplyTo(target.url, services.http.publicSiteBaseUrl)) {
      for (const c of appCookieStrings(agencyCookieDomain(services.http.publicSiteBaseUrl))) document.cookie = c;
    }
  }, [target, services.http.publicSiteBaseUrl]);
  const { framed, outside, canGoBack, loading, pageEvents, goBack, frame } = useAgencyFrame({ target, prepare });

  // The back arrow steps back without the progress bar; the back key shows it.
  const onBackArrow = useCallback(() => goBack(true), [goBack]);
  useBackKeyWhileFocused(
    useCallback(() => {
      goBack(false);
      return true;
    }, [goBack]),
  );

  const close = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);

  return (
    <View style={styles.page} testID={testID}>
      {Bar ? (
        <Bar canGoBack={canGoBack} pageEvents={pageEvents} onBack={onBackArrow} onClose={close} />
      ) : (
        <WebViewBar
          canGoBack={canGoBack}
          onBack={onBackArrow}
          onClose={close}
          title={framed ? undefined : outsidePageTitle(target)}
          pageName={outsidePageTitle(target)}
        />
      )}
      <WebViewProgress visible={loading} />
      <View style={styles.body}>{framed ? frame('webview-frame', 'web-view') : <FrameNotice target={target} outside={outside} />}</View>
    </View>
  );
}

export function CommonWebView({ navigation, route }: PageProps<CommonWebViewParams>) {
  const url = route.params?.url ?? '';
  return <WebViewPage url={url} navigation={navigation} testID="common-web-view" />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.surface },
  body: { flex: 1, paddingBottom: 8 },
});
