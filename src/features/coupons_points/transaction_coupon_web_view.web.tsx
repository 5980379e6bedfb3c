// Web twin of the coupon-site page: an iframe. The site is framed only on the agency's origins (any
// other site opens in the outside browser, as the app's other web pages do); its pages tell the frame
// where they are by a message. A page that never tells (the blank page the site ends with) is taken
// as "about:blank": a frame of another origin cannot be read, and every framed page tells.
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useServices } from '@/core/controller/registry';
import { agencyOrigins, framePolicy, readPageMessage } from '@/core/util/web_view_url';
import { useBackKeyWhileFocused } from '@/ui/hooks/back_key';
import type { PageProps } from '@/ui/routing';
import { palette } from '@/ui/theme/palette';
import { AppButton } from '@/ui/widgets/app_button';
import { AppText } from '@/ui/widgets/app_text';
import { WebViewBar, WebViewProgress } from '@/ui/widgets/web_view_bar';

import { couponSiteAddress, type TransactionCouponWebViewParams } from './transaction_coupon_web_view_types';

export type { TransactionCouponWebViewParams } from './transaction_coupon_web_view_types';

/** Deletes every cookie the page's host holds (cookies are kept per host, whatever the port). */
function deleteAllCookies(): void {
  const names = document.cookie
    .split(';')
    .map((c) => c.split('=')[0].trim())
    .filter((n) => n !== '');
  const host = window.location.hostname;
  for (const name of names) {
    for (const domain of ['', `; domain=${host}`, `; domain=.${host}`]) {
      document.cookie = `${name}=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/${domain}`;
    }
  }
}

/** How long after a frame's load its page's report may come before the load counts as the blank page. */
const SILENT_PAGE_MS = 1500;

export function TransactionCouponWebView({ navigation, route }: PageProps<TransactionCouponWebViewParams>) {
  const services = useServices();
  const address = useMemo(() => couponSiteAddress(route.params?.url), [route.params?.url]);
  const agency = useMemo(
    () => agencyOrigins([services.http.publicSiteBaseUrl, services.http.memberSiteBaseUrl], window.location.origin),
    [services.http.publicSiteBaseUrl, services.http.memberSiteBaseUrl],
  );
  // The site is framed as the app's other web pages frame the agency's pages (sandboxed: it cannot
  // move the app's tab), or opens in the outside browser.
  const policy = useMemo(
    () => (address ? framePolicy({ kind: 'web', url: address }, window.location.origin, agency) : null),
    [address, agency],
  );
  const framed = !!policy?.framed;
  const [cookiesCleared, setCookiesCleared] = useState(false);
  const [loading, setLoading] = useState(false);
  const [canGoBack, setCanGoBack] = useState(false);
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  const history = useRef<string[]>([]);
  // Whether the page in the frame has said where it is since the last page was left.
  const told = useRef(false);
  const silentTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const alive = useRef(true);
  const closed = useRef(false);

  const close = useCallback(() => {
    if (closed.current) return;
    closed.current = true;
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);

  // Opening: every cookie is deleted, and only then is the frame made.
  useEffect(() => {
    alive.current = true;
    deleteAllCookies();
    setCookiesCleared(true);
    if (address && framed) setLoading(true);
    if (address && !framed) window.open(address, '_blank', 'noopener,noreferrer');
    return () => {
      alive.current = false;
      if (silentTimer.current) clearTimeout(silentTimer.current);
    };
    // Once per page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (!framed) return undefined;
    const onMessage = (e: MessageEvent) => {
      const frame = frameRef.current;
      if (!alive.current || !frame || e.source !== frame.contentWindow) return;
      const message = readPageMessage(e.data, e.origin, agency);
      if (!message) return;
      if (message.event === 'leave') {
        told.current = false;
        setLoading(true);
        return;
      }
      told.current = true;
      const h = history.current;
      if (h.length >= 2 && h[h.length - 2] === message.href) h.pop();
      else if (h[h.length - 1] !== message.href) h.push(message.href);
      setCanGoBack(h.length > 1);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [framed, agency]);

  // A page that has not said where it is shortly after it loaded (its report may come just before or
  // after the frame's load) is the blank page.
  const onFrameLoad = useCallback(() => {
    if (!alive.current) return;
    setLoading(false);
    if (silentTimer.current) clearTimeout(silentTimer.current);
    silentTimer.current = setTimeout(() => {
      if (alive.current && !told.current) close();
    }, SILENT_PAGE_MS);
  }, [close]);

  const goBack = useCallback(() => {
    const h = history.current;
    const w = frameRef.current?.contentWindow;
    if (!w || h.length < 2) return;
    setLoading(true);
    w.location.replace(h[h.length - 2]);
  }, []);

  // The back key does nothing here.
  useBackKeyWhileFocused(useCallback(() => true, []));

  let body: React.ReactNode = null;
  if (!address) {
    body = (
      <View style={styles.empty}>
        <AppText style={styles.emptyText}>このページは表示できません。</AppText>
      </View>
    );
  } else if (!framed) {
    body = (
      <View style={styles.empty} testID="webview-external">
        <AppText style={styles.emptyText}>このページはブラウザで開きます。</AppText>
        <AppButton
          preset="outlinedPill"
          label="ブラウザで開く"
          height={44}
          borderWidth={2}
          style={styles.openButton}
          labelStyle={styles.openButtonText}
          onPress={() => window.open(address, '_blank', 'noopener,noreferrer')}
        />
      </View>
    );
  } else if (cookiesCleared) {
    body = React.createElement('iframe', {
      ref: frameRef,
      src: address,
      title: 'coupon-site',
      'data-testid': 'coupon-site-frame',
      allow: policy?.allow ?? '',
      sandbox: policy?.sandbox,
      onLoad: onFrameLoad,
      style: { border: 0, width: '100%', height: '100%', display: 'block', backgroundColor: palette.surface },
    });
  }

  return (
    <View style={styles.page} testID="transaction-coupon-web-view">
      <WebViewBar canGoBack={canGoBack} onBack={goBack} onClose={close} />
      <WebViewProgress visible={loading} />
      <View style={styles.body}>{body}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.surface },
  body: { flex: 1, paddingBottom: 8 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyText: { fontSize: 14, color: palette.textMuted, textAlign: 'center' },
  openButton: { marginTop: 16, paddingHorizontal: 24 },
  openButtonText: { fontSize: 15, fontWeight: '700', color: palette.link },
});
