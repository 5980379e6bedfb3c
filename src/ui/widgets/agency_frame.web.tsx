// The frame that both browser web-view pages show: the agency's pages, which live on the agency's own
// origin, framed; any other page opens in the outside browser. Pages of the app's own origin and the
// app's data: pages load sandboxed with an opaque origin and no permissions, so they can reach nothing
// of the app (see `framePolicy`). The frame is of another origin, so the app never reaches into it:
// the agency's pages tell it where they are by a message, which is taken only from the frame itself,
// from the agency's origins and of the fixed shape (see `readPageMessage`).
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useServices } from '@/core/controller/registry';
import { createSilentPageWatch, type SilentPageWatch } from '@/core/util/silent_page_watch';
import { agencyOrigins, cookieDeletions, framePolicy, readPageMessage, type WebViewTarget } from '@/core/util/web_view_url';
import { palette } from '@/ui/theme/palette';

import { AppText } from './app_text';

/**
 * Deletes the cookies of the page's host that the browser lets the app's script delete (cookies are
 * kept per host, whatever the port): see `cookieDeletions`.
 */
export function clearWebViewCookies(): void {
  if (typeof document === 'undefined') return;
  for (const text of cookieDeletions(document.cookie, window.location.hostname, window.location.pathname)) document.cookie = text;
}

/** How long the frame stays without a report for one of its loads before that page counts as silent. */
export const SILENT_PAGE_MS = 1500;

export interface AgencyFrameOptions {
  target: WebViewTarget | null;
  /** Runs once when the page opens, before the frame is made (the cookie work). */
  prepare: () => void;
  /** Called once a load of the frame has had no report from its page for `SILENT_PAGE_MS`. */
  onSilentPage?: () => void;
}

/**
 * Where a page that is not framed went: `opened` in a new browser tab, `refused` by the browser
 * (pop-ups blocked, or no tap of the member's just before); undefined for a framed page.
 */
export type OutsideOpening = 'opened' | 'refused' | undefined;

export interface AgencyFrame {
  /** Whether the target is framed here (false: it is a page for the outside browser). */
  framed: boolean;
  /** Whether the outside browser took a page that is not framed. */
  outside: OutsideOpening;
  canGoBack: boolean;
  loading: boolean;
  /** Counts the pages the frame has shown, so a bar that asks again after each of them can. */
  pageEvents: number;
  /**
   * Sends the frame back one page of the history its pages told. `quiet`: the page it leaves shows no
   * progress bar.
   */
  goBack: (quiet: boolean) => void;
  /** The frame element, once the page has been prepared; null before or when it is not framed. */
  frame: (testID: string, title: string) => React.ReactNode;
}

/**
 * Frames `target`, follows where its pages say they are (the history behind the back arrow) and,
 * given `onSilentPage`, notices a load that no page reports (see `createSilentPageWatch`).
 */
export function useAgencyFrame({ target, prepare, onSilentPage }: AgencyFrameOptions): AgencyFrame {
  const services = useServices();
  const agency = useMemo(
    () => agencyOrigins([services.http.publicSiteBaseUrl, services.http.memberSiteBaseUrl], window.location.origin),
    [services.http.publicSiteBaseUrl, services.http.memberSiteBaseUrl],
  );
  const policy = useMemo(() => (target ? framePolicy(target, window.location.origin, agency) : null), [target, agency]);
  const framed = !!policy?.framed;
  const [ready, setReady] = useState(false);
  const [loading, setLoading] = useState(false);
  const [canGoBack, setCanGoBack] = useState(false);
  const [pageEvents, setPageEvents] = useState(0);
  const [outside, setOutside] = useState<OutsideOpening>(undefined);
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  // The addresses the frame has shown, as its pages told them.
  const history = useRef<string[]>([]);
  // Set by a quiet step back: the page it leaves shows no progress bar.
  const quietLeave = useRef(false);
  const alive = useRef(true);
  const silentRef = useRef(onSilentPage);
  useEffect(() => {
    silentRef.current = onSilentPage;
  }, [onSilentPage]);
  const silence = useRef<SilentPageWatch | null>(null);

  // Opening: the page's own preparation, and only then is the frame made.
  useEffect(() => {
    alive.current = true;
    // Only a page that closes on a silent load watches for one.
    silence.current = silentRef.current
      ? createSilentPageWatch(() => {
          if (alive.current) silentRef.current?.();
        }, SILENT_PAGE_MS)
      : null;
    prepare();
    queueMicrotask(() => {
      if (!alive.current) return;
      setReady(true);
      if (framed) setLoading(true);
    });
    if (target && target.kind === 'web' && !framed) setOutside(openInBrowser(target.url));
    return () => {
      alive.current = false;
      silence.current?.stop();
    };
    // Once per page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (!framed) return undefined;
    const onMessage = (e: MessageEvent) => {
      const el = frameRef.current;
      if (!alive.current || !el || e.source !== el.contentWindow) return;
      const message = readPageMessage(e.data, e.origin, agency);
      if (!message) return;
      if (message.event === 'leave') {
        if (quietLeave.current) quietLeave.current = false;
        else setLoading(true);
        return;
      }
      quietLeave.current = false;
      silence.current?.reported();
      const h = history.current;
      if (h.length >= 2 && h[h.length - 2] === message.href) h.pop();
      else if (h[h.length - 1] !== message.href) h.push(message.href);
      setCanGoBack(h.length > 1);
      setPageEvents((n) => n + 1);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [framed, agency]);

  const onFrameLoad = useCallback(() => {
    if (!alive.current) return;
    setLoading(false);
    silence.current?.loaded();
  }, []);

  const goBack = useCallback((quiet: boolean) => {
    const h = history.current;
    const w = frameRef.current?.contentWindow;
    if (!w || h.length < 2) return;
    // A parent may send its frame to another address, whatever the frame's origin; the page shown
    // then tells its address and the history steps back.
    quietLeave.current = quiet;
    setLoading(!quiet);
    w.location.replace(h[h.length - 2]);
  }, []);

  const frame = useCallback(
    (testID: string, title: string): React.ReactNode =>
      ready && framed && target
        ? React.createElement('iframe', {
            ref: frameRef,
            src: target.url,
            title,
            'data-testid': testID,
            allow: policy?.allow ?? '',
            sandbox: policy?.sandbox,
            onLoad: onFrameLoad,
            style: { border: 0, width: '100%', height: '100%', display: 'block', backgroundColor: palette.surface },
          })
        : null,
    [ready, framed, target, policy, onFrameLoad],
  );

  return { framed, outside, canGoBack, loading, pageEvents, goBack, frame };
}

/**
 * Opens the page in a new browser tab and tells whether the browser did. With "noopener" the browser
 * answers null either way, so the new tab is cut from this page by hand instead: its window still
 * holds its first, empty document of this origin when the call returns.
 */
function openInBrowser(url: string): 'opened' | 'refused' {
  let opened: Window | null = null;
  try {
    opened = window.open(url, '_blank');
  } catch {
    opened = null;
  }
  if (!opened) return 'refused';
  try {
    opened.opener = null;
  } catch {
    // Already of another origin: the browser has cut it from this page itself.
  }
  return 'opened';
}

/** The title of a page that opened in the outside browser: the site it is on. */
export function outsidePageTitle(target: WebViewTarget | null): string | undefined {
  if (!target || target.kind !== 'web') return undefined;
  try {
    return new URL(target.url).host;
  } catch {
    return undefined;
  }
}

/**
 * What the page shows in place of the frame: nothing to show; that the page opened in the outside
 * browser (once, as the page opened: nothing here opens a second one); or, when the browser refused
 * to open it, its address as a link, which a tap of the member's opens.
 */
export function FrameNotice({ target, outside }: { target: WebViewTarget | null; outside: OutsideOpening }) {
  if (!target) {
    return (
      <View style={styles.empty}>
        <AppText style={styles.emptyText}>このページは表示できません。</AppText>
      </View>
    );
  }
  // Until the browser has answered, nothing is said.
  if (outside === undefined) return <View style={styles.empty} />;
  if (outside === 'opened') {
    return (
      <View style={styles.empty} testID="webview-external">
        <AppText style={styles.emptyText}>このページはブラウザで開きました。</AppText>
      </View>
    );
  }
  // The browser's own link: a tap on it is the member's, which the browser lets open a new tab.
  const link = { href: target.url, hrefAttrs: { target: '_blank', rel: 'noopener noreferrer' } } as object;
  return (
    <View style={styles.empty} testID="webview-external">
      <AppText style={styles.emptyText} testID="webview-external-note">
        ブラウザで開くには、次のアドレスをタップしてください。
      </AppText>
      <AppText role="link" style={styles.link} testID="webview-external-link" {...link}>
        {target.url}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyText: { fontSize: 14, color: palette.textMuted, textAlign: 'center' },
  link: { marginTop: 12, fontSize: 14, color: palette.link, textDecorationLine: 'underline', textAlign: 'center' },
});
