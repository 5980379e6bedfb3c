// Web twin of the web-view pages: an iframe for the agency's pages, which live on the agency's own
// origin (apart from the app's storage, as in a web view) and get the app's cookies; any other page
// opens in the outside browser. Pages of the app's own origin and the app's data: pages load
// sandboxed with an opaque origin and no permissions, so they can reach nothing of the app (see
// `framePolicy`). The frame is of another origin, so the twin never reaches into it: the agency's
// pages tell it where they are by a message, which it takes only from the frame itself, from the
// agency's origins and of the fixed shape (see `readPageMessage`).
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useServices } from '@/core/controller/registry';
import {
  agencyCookieDomain,
  agencyOrigins,
  appCookieStrings,
  cookiesApplyTo,
  framePolicy,
  readPageMessage,
  webViewTarget,
} from '@/core/util/web_view_url';
import { useBackKeyWhileFocused } from '@/ui/hooks/back_key';
import type { PageProps } from '@/ui/routing';
import { palette } from '@/ui/theme/palette';

import { AppText } from './app_text';
import type { WebViewPageProps } from './common_web_view';
import { WebViewBar, WebViewProgress } from './web_view_bar';

export type { WebViewBarState, WebViewPageProps } from './common_web_view';

export interface CommonWebViewParams {
  url: string;
}

/** Deletes every cookie the app's web views can see. */
export function clearWebViewCookies(): void {
  if (typeof document === 'undefined') return;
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

// A browser frame sends the browser's own user agent: `userAgent` has no effect here.
export function WebViewPage({ url, navigation, testID, bar: Bar }: WebViewPageProps) {
  const services = useServices();
  const target = useMemo(() => webViewTarget(url), [url]);
  const agency = useMemo(
    () => agencyOrigins([services.http.publicSiteBaseUrl, services.http.memberSiteBaseUrl], window.location.origin),
    [services.http.publicSiteBaseUrl, services.http.memberSiteBaseUrl],
  );
  const policy = useMemo(() => (target ? framePolicy(target, window.location.origin, agency) : null), [target, agency]);
  const framed = !!policy?.framed;
  const [cookiesReady, setCookiesReady] = useState(false);
  const [loading, setLoading] = useState(false);
  const [canGoBack, setCanGoBack] = useState(false);
  const [pageEvents, setPageEvents] = useState(0);
  // Set by the back arrow: the page it leaves shows no progress bar.
  const backNavigation = useRef(false);
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  // The addresses the frame has shown, as its pages told them.
  const history = useRef<string[]>([]);
  const alive = useRef(true);

  // Opening: the cookie store is emptied, then the app's cookies are set for the page, all before
  // the first load starts.
  useEffect(() => {
    alive.current = true;
    clearWebViewCookies();
    if (target && target.kind === 'web' && cookiesApplyTo(target.url, services.http.publicSiteBaseUrl)) {
      for (const c of appCookieStrings(agencyCookieDomain(services.http.publicSiteBaseUrl))) document.cookie = c;
    }
    // The frame is created only now, with the cookies in place.
    queueMicrotask(() => {
      if (!alive.current) return;
      setCookiesReady(true);
      if (framed) setLoading(true);
    });
    if (target && target.kind === 'web' && !framed) {
      window.open(target.url, '_blank', 'noopener,noreferrer');
    }
    return () => {
      alive.current = false;
    };
    // Once per page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Where the page in the frame is: its messages, read only from the frame and the agency's origins.
  useEffect(() => {
    if (!framed) return undefined;
    const onMessage = (e: MessageEvent) => {
      const frame = frameRef.current;
      if (!alive.current || !frame || e.source !== frame.contentWindow) return;
      const message = readPageMessage(e.data, e.origin, agency);
      if (!message) return;
      if (message.event === 'leave') {
        if (backNavigation.current) backNavigation.current = false;
        else setLoading(true);
        return;
      }
      backNavigation.current = false;
      const h = history.current;
      if (h.length >= 2 && h[h.length - 2] === message.href) h.pop();
      else if (h[h.length - 1] !== message.href) h.push(message.href);
      setCanGoBack(h.length > 1);
      // The frame's history is known once its page is shown: a page start tells nothing new here.
      setPageEvents((n) => n + 1);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [framed, agency]);

  const onFrameLoad = useCallback(() => {
    if (alive.current) setLoading(false);
  }, []);

  const goBackInFrame = useCallback(() => {
    const h = history.current;
    const w = frameRef.current?.contentWindow;
    if (!w || h.length < 2) return;
    // A parent may send its frame to another address, whatever the frame's origin; the page shown
    // then tells its address and the history steps back.
    setLoading(true);
    w.location.replace(h[h.length - 2]);
  }, []);

  const onBackArrow = useCallback(() => {
    backNavigation.current = true;
    goBackInFrame();
    setLoading(false);
  }, [goBackInFrame]);

  useBackKeyWhileFocused(
    useCallback(() => {
      goBackInFrame();
      return true;
    }, [goBackInFrame]),
  );

  const close = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);

  let body: React.ReactNode;
  if (!target) {
    body = (
      <View style={styles.empty}>
        <AppText style={styles.emptyText}>このページは表示できません。</AppText>
      </View>
    );
  } else if (!framed) {
    body = (
      <View style={styles.empty} testID="webview-external">
        <AppText style={styles.emptyText}>このページはブラウザで開きます。</AppText>
        <Pressable
          style={styles.openButton}
          onPress={() => window.open(target.url, '_blank', 'noopener,noreferrer')}
          accessibilityRole="button"
        >
          <AppText style={styles.openButtonText}>ブラウザで開く</AppText>
        </Pressable>
      </View>
    );
  } else if (cookiesReady) {
    body = React.createElement('iframe', {
      ref: frameRef,
      src: target.url,
      title: 'web-view',
      'data-testid': 'webview-frame',
      allow: policy?.allow ?? '',
      sandbox: policy?.sandbox,
      onLoad: onFrameLoad,
      style: { border: 0, width: '100%', height: '100%', display: 'block', backgroundColor: palette.surface },
    });
  } else {
    body = null;
  }

  return (
    <View style={styles.page} testID={testID}>
      {Bar ? (
        <Bar canGoBack={canGoBack} pageEvents={pageEvents} onBack={onBackArrow} onClose={close} />
      ) : (
        <WebViewBar canGoBack={canGoBack} onBack={onBackArrow} onClose={close} />
      )}
      <WebViewProgress visible={loading} />
      <View style={styles.body}>{body}</View>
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
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyText: { fontSize: 14, color: palette.textMuted, textAlign: 'center' },
  openButton: { marginTop: 16, borderWidth: 2, borderColor: palette.link, borderRadius: 24, paddingHorizontal: 24, paddingVertical: 10 },
  openButtonText: { fontSize: 15, fontWeight: '700', color: palette.link },
});
