// Web twin of the coupon-site page: the site in the app's frame (see `useAgencyFrame`), or in the
// outside browser when it is not one of the agency's origins. Its pages tell the frame where they are
// by a message. A page that never tells (the blank page the site ends with) is taken as
// "about:blank": a frame of another origin cannot be read, and every framed page tells.
import React, { useCallback, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { useBackKeyWhileFocused } from '@/ui/hooks/back_key';
import type { PageProps } from '@/ui/routing';
import { palette } from '@/ui/theme/palette';
import { clearWebViewCookies, FrameNotice, useAgencyFrame, outsidePageTitle } from '@/ui/widgets/agency_frame.web';
import { WebViewBar, WebViewProgress } from '@/ui/widgets/web_view_bar';

import { couponSiteAddress, type TransactionCouponWebViewParams } from './transaction_coupon_web_view_types';

export type { TransactionCouponWebViewParams } from './transaction_coupon_web_view_types';

export function TransactionCouponWebView({ navigation, route }: PageProps<TransactionCouponWebViewParams>) {
  // The address is loaded as it is: no tracking query, and none of the app's cookies.
  const target = useMemo(() => {
    const address = couponSiteAddress(route.params?.url);
    return address ? ({ kind: 'web', url: address } as const) : null;
  }, [route.params?.url]);
  const closed = useRef(false);

  const close = useCallback(() => {
    if (closed.current) return;
    closed.current = true;
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);

  const { framed, outside, canGoBack, loading, goBack, frame } = useAgencyFrame({
    target,
    // Opening: every cookie is deleted, and only then is the frame made.
    prepare: clearWebViewCookies,
    onSilentPage: close,
  });
  const onBack = useCallback(() => goBack(false), [goBack]);

  // The back key does nothing here.
  useBackKeyWhileFocused(useCallback(() => true, []));

  return (
    <View style={styles.page} testID="transaction-coupon-web-view">
      <WebViewBar canGoBack={canGoBack} onBack={onBack} onClose={close} pageName={outsidePageTitle(target)} />
      <WebViewProgress visible={loading} />
      <View style={styles.body}>
        {framed ? frame('coupon-site-frame', 'coupon-site') : <FrameNotice target={target} outside={outside} />}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.surface },
  body: { flex: 1, paddingBottom: 8 },
});
