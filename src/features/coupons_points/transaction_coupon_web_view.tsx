import React, { useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { useBackKeyWhileFocused } from '@/ui/hooks/back_key';
import type { PageProps } from '@/ui/routing';
import { palette } from '@/ui/theme/palette';
import { AppText } from '@/ui/widgets/app_text';
import { WebViewBar, WebViewProgress } from '@/ui/widgets/web_view_bar';

import { couponSiteAddress, isClosingAddress, type TransactionCouponWebViewParams } from './transaction_coupon_web_view_types';

export type { TransactionCouponWebViewParams } from './transaction_coupon_web_view_types';

/**
 * The Pelika coupon site. The web view is incognito: it starts from an empty cookie store of its own
 * (every cookie gone before the first load) and gets none of the app's cookies; its default user agent
 * is kept and the address is loaded unchanged.
 */
export function TransactionCouponWebView({ navigation, route }: PageProps<TransactionCouponWebViewParams>) {
  const webRef = useRef<WebView>(null);
  const [canGoBack, setCanGoBack] = useState(false);
  const [loading, setLoading] = useState(false);
  const closed = useRef(false);
  const address = useMemo(() => couponSiteAddress(route.params?.url), [route.params?.url]);

  const close = useCallback(() => {
    if (closed.current) return;
    closed.current = true;
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);

  // The back key and gesture do nothing here: only the two icons leave or step back.
  useBackKeyWhileFocused(useCallback(() => true, []));

  const onLoadStart = useCallback(
    (e: { nativeEvent: WebViewNavigation }) => {
      if (isClosingAddress(e.nativeEvent.url)) {
        close();
        return;
      }
      setLoading(true);
      setCanGoBack(e.nativeEvent.canGoBack);
    },
    [close],
  );

  return (
    <View style={styles.page} testID="transaction-coupon-web-view">
      <WebViewBar canGoBack={canGoBack} onBack={() => webRef.current?.goBack()} onClose={close} />
      <WebViewProgress visible={loading} />
      <View style={styles.body}>
        {address ? (
          <WebView
            ref={webRef}
            source={{ uri: address }}
            originWhitelist={['http://*', 'https://*', 'about:blank']}
            incognito
            sharedCookiesEnabled={false}
            onLoadStart={onLoadStart}
            onLoadEnd={(e) => {
              setLoading(false);
              setCanGoBack(!!e.nativeEvent.canGoBack);
            }}
          />
        ) : (
          <View style={styles.empty}>
            <AppText style={styles.emptyText}>このページは表示できません。</AppText>
          </View>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.surface },
  body: { flex: 1, paddingBottom: 8 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: 14, color: palette.textMuted },
});
