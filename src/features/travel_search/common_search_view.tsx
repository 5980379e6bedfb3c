import { StatusBar } from 'expo-status-bar';
import React, { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useServices } from '@/core/controller/registry';
import { parseWebAddress } from '@/core/util/web_address';
import { BackArrowIcon } from '@/ui/icons/arrows';
import type { PageProps } from '@/ui/routing';
import { palette } from '@/ui/theme/palette';
import { AppButton } from '@/ui/widgets/app_button';
import { AppText } from '@/ui/widgets/app_text';
import { WebViewPage, type WebViewBarState } from '@/ui/widgets/common_web_view';
import { UnseenPageTitle } from '@/ui/widgets/page_title';

import { InAppWebviewBackButton } from './in_app_webview_back_button';

export interface CommonSearchViewParams {
  /** The page's address, without the tracking query (the page adds it). */
  url: string;
  /** The user agent the web view sends; absent or empty: the web view's own. */
  userAgent?: string;
}

/**
 * Whether an address is a domestic JR+hotel or air+hotel result: a page of the agency's web host
 * (scheme and host compared exactly) under "/kokunai_jr/" or "/kokunai_air/".
 */
export function isDomesticTripResult(url: string, webHost: string): boolean {
  try {
    const page = new URL(url);
    const site = new URL(webHost);
    if (page.protocol !== site.protocol || page.host.toLowerCase() !== site.host.toLowerCase()) return false;
    return page.pathname.startsWith('/kokunai_jr/') || page.pathname.startsWith('/kokunai_air/');
  } catch {
    return false;
  }
}

/** The site a page is on, as its title for a reader (none for an address that cannot be read). */
function siteName(url: string): string | undefined {
  return parseWebAddress(url)?.hostname || undefined;
}

function SearchViewBar({
  canGoBack,
  pageEvents,
  onBack,
  onClose,
  selfRefreshing,
  pageName,
}: WebViewBarState & { selfRefreshing: boolean; pageName?: string }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <StatusBar style="light" />
      <View style={styles.row}>
        {selfRefreshing ? (
          <InAppWebviewBackButton canGoBack={canGoBack} pageEvents={pageEvents} onBack={onBack} />
        ) : (
          <AppButton
            preset="icon"
            onPress={canGoBack ? onBack : undefined}
            disabled={!canGoBack}
            pressedOpacity={1}
            style={styles.button}
            accessibilityLabel="戻る"
            testID="search-view-back"
            icon={<BackArrowIcon size={24} color={canGoBack ? palette.onAccent : 'transparent'} />}
          />
        )}
        {/* The page's title for a reader only: the bar shows none. */}
        <View style={styles.fill}>{pageName ? <UnseenPageTitle>{pageName}</UnseenPageTitle> : null}</View>
        <AppButton
          preset="icon"
          onPress={onClose}
          pressedOpacity={1}
          style={styles.top}
          accessibilityLabel="トップに戻る"
          testID="search-view-top"
        >
          <AppText style={styles.topText}>{'トップに\n戻る'}</AppText>
        </AppButton>
      </View>
    </View>
  );
}

/**
 * The agency's search results, favourites and fixed pages inside the app, under a red bar: the back
 * arrow steps back in the page's history, "トップに戻る" closes the page, and the back key only steps
 * back. The page gets the tracking query and the app's two cookies before its first load.
 */
export function CommonSearchView({ navigation, route }: PageProps<CommonSearchViewParams>) {
  const services = useServices();
  const p: Partial<CommonSearchViewParams> = route.params ?? {};
  const url = p.url ?? '';
  const selfRefreshing = useMemo(() => isDomesticTripResult(url, services.http.publicSiteBaseUrl), [url, services.http.publicSiteBaseUrl]);
  const pageName = useMemo(() => siteName(url), [url]);
  const Bar = useCallback(
    (state: WebViewBarState) => <SearchViewBar {...state} selfRefreshing={selfRefreshing} pageName={pageName} />,
    [selfRefreshing, pageName],
  );
  return <WebViewPage url={url} navigation={navigation} testID="common-search-view" bar={Bar} userAgent={p.userAgent} />;
}

const styles = StyleSheet.create({
  bar: { backgroundColor: palette.alert },
  row: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  button: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1 },
  top: { height: 48, paddingHorizontal: 12, alignItems: 'center', justifyContent: 'center' },
  topText: { fontSize: 12, lineHeight: 15, fontWeight: '700', color: palette.onAccent, textAlign: 'center' },
});
