import { StatusBar } from 'expo-status-bar';
import React, { Component, startTransition, useEffect, useState, type ErrorInfo, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { GestureRoot } from '@/app/gesture_root';
import { RootNavigator } from '@/app/root_navigator';
import { attachShell, prefetchShellScript, shellModule } from '@/app/shell_loader';
import { splashModules } from '@/app/splash_modules';
import { runInTasks } from '@/app/task_steps';
import { workSansFonts } from '@/app/work_sans_fonts';
import { ControllerRegistry, RegistryProvider } from '@/core/controller/registry';
import { readBuildSettings } from '@/core/platform/build_settings';
import { createDefaultServices } from '@/core/platform/default_services';
import { platformDeviceInfo } from '@/core/platform/device_info';
import { dynamicLinks, linkFromPageAddress } from '@/core/platform/dynamic_links';
import { MonitoringAgent, chooseMonitoringEnvironment } from '@/core/platform/monitoring_agent';
import { loadFontModule, loadScreenOrientationModule, prefetchLocationModule } from '@/core/platform/platform_modules';
import type { Services } from '@/core/services';
import { afterMainScreenDrawn, holdUntilMainScreenDrawn } from '@/core/util/main_screen_drawn';
import { AppLocalizationsProvider } from '@/ui/app_localizations';
import { themeBlueColor } from '@/ui/theme/colors';
import { palette } from '@/ui/theme/palette';
import { AppButton } from '@/ui/widgets/app_button';
import { AppText } from '@/ui/widgets/app_text';
import { DialogHost } from '@/ui/widgets/dialog_host';
import { LiveRegions } from '@/ui/widgets/live_region';

export { primaryColor, primaryFontColor, themeBlueColor } from '@/ui/theme/colors';

/** One of the twelve splash pictures, drawn anew whenever the root is built. */
export function drawSplashIndex(random: () => number = Math.random): number {
  return Math.min(11, Math.floor(random() * 12));
}

/** The page's own splash (index.html draws it before any script runs; scripts/inline_splash.ts). */
const PAGE_SPLASH_ID = 'page-splash';

function pageSplash(): HTMLElement | null {
  return Platform.OS === 'web' && typeof document !== 'undefined' ? document.getElementById(PAGE_SPLASH_ID) : null;
}

/**
 * The picture the page's splash shows, so the app's splash is the same one; a new draw where the
 * page has none (a phone, a test) or it has gone (the root built again).
 */
export function firstSplashIndex(page: HTMLElement | null = pageSplash(), random: () => number = Math.random): number {
  const shown = Number(page?.getAttribute('data-index') ?? NaN);
  return Number.isInteger(shown) && shown >= 0 && shown <= 11 ? shown : drawSplashIndex(random);
}

/** Takes the page's splash away once the app's own has been drawn under it. */
function removePageSplash(): void {
  pageSplash()?.remove();
}

/** What the start-up hands to the root view. */
interface StartUp {
  services: Services;
  link: string;
}

/** The app's name as the platform shows it: the browser tab's title on the web. */
const APP_TITLE = 'Kesto公式／旅行検索・予約確認アプリ';

function setUpWebPage() {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return;
  document.documentElement.lang = 'ja';
  document.title = APP_TITLE;
}

/** Work Sans sets some labels and figures; loaded, not awaited (the system font stands in meanwhile). */
function loadFonts(services: Services) {
  loadFontModule()
    .then((Font) => Font.loadAsync(workSansFonts))
    .catch((e: unknown) => services.log.error('fonts could not be loaded', e));
}

/** Portrait up only; a platform that cannot lock (a desktop browser) stays as it is. */
function lockPortrait(): Promise<void> {
  return loadScreenOrientationModule()
    .then((ScreenOrientation) => ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP))
    .catch(() => undefined);
}

/**
 * What the browser fetches on the side once the splash is drawn, so that nothing but the splash's
 * code comes before its first frame: the pages' script (the splash runs it when its hold begins),
 * the position module's script (run when the splash asks for the position) and the orientation lock
 * at once, the fonts once the pages' script has run (code before type, where the network is slow).
 */
function afterSplashDrawn(services: Services) {
  if (Platform.OS !== 'web') return;
  prefetchShellScript();
  prefetchLocationModule();
  void lockPortrait();
  shellModule.whenLoaded(() => loadFonts(services));
}

/** The start-up's steps that wait for nothing: the services, the fonts on a phone, the holiday list. */
function prepareStart(): Services {
  const services = createDefaultServices();
  if (Platform.OS !== 'web') loadFonts(services);
  // The holiday list is downloaded once the main screen is drawn (the calendars read it, the main
  // screen does not); nobody waits for it.
  shellModule.whenLoaded((shell) => afterMainScreenDrawn(() => void shell.DateUtil.getJapanHoliday(services)));
  return services;
}

/** The last step, with the link that opened the app: the monitoring agent starts. */
function finishStart(services: Services, link: string): StartUp {
  const settings = readBuildSettings();
  const packageName = platformDeviceInfo.applicationId() ?? settings.packageName;
  const environment = chooseMonitoringEnvironment(packageName);
  MonitoringAgent.start(
    { applicationId: environment.applicationId, beaconUrl: environment.beaconUrl, crashReporting: true, logLevel: 'info' },
    (line) => services.log.debug(line),
  );
  services.log.debug(`start: ${packageName} (${environment.name}), link "${link}"`);
  return { services, link };
}

/** The start-up steps before the root view runs on a phone. */
async function startUp(): Promise<StartUp> {
  // A phone locks the orientation and asks for the fonts before the first frame; the browser
  // after it (`afterSplashDrawn`).
  await lockPortrait();
  const services = prepareStart();
  let link = '';
  try {
    link = await dynamicLinks.getInitialLink();
  } catch (e) {
    services.log.error('initial link could not be read', e);
  }
  return finishStart(services, link);
}

/**
 * The browser's start-up: nothing in it waits (the link is in the page's address), so it runs at
 * the entry and the root view comes with the first render, with no blank frame before it.
 */
function startUpInBrowser(): StartUp {
  try {
    return finishStart(prepareStart(), linkFromPageAddress(window.location.href));
  } catch (e) {
    return failedStart(e);
  }
}

/** A start-up that failed: the app still runs, with fresh services and no link. */
function failedStart(e: unknown): StartUp {
  console.warn('start-up failed', e);
  return { services: createDefaultServices(), link: '' };
}

/** Reports a crash of the view tree and offers a fresh start instead of a blank page. */
class CrashBoundary extends Component<{ children: ReactNode }, { failed: boolean; generation: number }> {
  state = { failed: false, generation: 0 };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  componentDidCatch(error: Error, _info: ErrorInfo) {
    MonitoringAgent.reportCrash(error, true);
  }
  render() {
    if (!this.state.failed) return <React.Fragment key={this.state.generation}>{this.props.children}</React.Fragment>;
    return (
      <View style={styles.crash}>
        <AppText style={styles.crashText}>{'エラーが発生しました。\nアプリを再起動してください。'}</AppText>
        <AppButton
          preset="area"
          onPress={() => this.setState((s) => ({ failed: false, generation: s.generation + 1 }))}
          style={styles.crashButton}
        >
          <AppText style={styles.crashButtonText}>再起動する</AppText>
        </AppButton>
      </View>
    );
  }
}

/** The root view: the app-wide state holders above the app shell, the dialog host above all pages. */
export function KestoApp({ link = '', services: given }: { link?: string; services?: Services }) {
  const [services] = useState(() => given ?? createDefaultServices());
  const [registry] = useState(() => {
    // The state holders come with the app shell; where it is bundled (phones) they are there at once,
    // on the web they join when its script has arrived, before any of its pages is drawn.
    const r = new ControllerRegistry(services, []);
    if (shellModule.current) attachShell(r, shellModule.current);
    return r;
  });
  const [splashIndex] = useState(() => firstSplashIndex());
  useEffect(() => {
    // The frame after the splash's first one.
    const frame = requestAnimationFrame(() => afterSplashDrawn(services));
    return () => cancelAnimationFrame(frame);
  }, [services]);
  return (
    <GestureRoot style={styles.root}>
      <StatusBar style="dark" />
      <RegistryProvider registry={registry}>
        <AppLocalizationsProvider>
          <View style={styles.root}>
            <RootNavigator initialLink={link} splashIndex={splashIndex} />
            <DialogHost />
            <LiveRegions />
          </View>
        </AppLocalizationsProvider>
      </RegistryProvider>
    </GestureRoot>
  );
}

/** The root view of a start-up that has run, under the crash boundary. */
function StartedApp({ start }: { start: StartUp }) {
  return (
    <CrashBoundary>
      <KestoApp link={start.link} services={start.services} />
    </CrashBoundary>
  );
}

/** Runs the start-up, then the root view; a white page until then, as the phone's launch screen. */
function KestoRoot() {
  const [started, setStarted] = useState<StartUp | null>(null);
  useEffect(() => {
    let alive = true;
    startUp()
      .then((s) => alive && setStarted(s))
      .catch((e: unknown) => {
        if (alive) setStarted(failedStart(e));
        else console.warn('start-up failed', e);
      });
    return () => {
      alive = false;
    };
  }, []);
  if (!started) return <View style={styles.launch} />;
  return <StartedApp start={started} />;
}

/** Takes the page's splash away in the frame after the app's first frame, whatever that frame shows. */
function PageSplashGoes() {
  useEffect(() => {
    const frame = requestAnimationFrame(removePageSplash);
    return () => cancelAnimationFrame(frame);
  }, []);
  return null;
}

/** Entry point: prepares the page and returns the root component that runs the start-up. */
export function main(): React.ComponentType {
  setUpWebPage();
  // What the main screen does not need waits until it is drawn.
  holdUntilMainScreenDrawn();
  if (Platform.OS !== 'web' || typeof window === 'undefined') return KestoRoot;
  // The browser's start runs in short tasks: the start-up, then the splash's modules one by one,
  // then the app's first render, built in slices (a transition) under the page's splash.
  let start: StartUp | null = null;
  const prepared = runInTasks([() => (start = startUpInBrowser()), ...splashModules], (e) => console.warn('a start-up module failed', e));
  return function KestoWebRoot() {
    const [started, setStarted] = useState<StartUp | null>(null);
    useEffect(() => {
      let alive = true;
      void prepared.then(() => {
        if (alive) startTransition(() => setStarted(start ?? failedStart(new Error('no start-up'))));
      });
      return () => {
        alive = false;
      };
    }, []);
    if (!started) return null;
    // The page's splash stays on top until the app's first frame is on screen, then goes: the frame
    // after it is the app's alone.
    return (
      <>
        <StartedApp start={started} />
        <PageSplashGoes />
      </>
    );
  };
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.surface },
  launch: { flex: 1, backgroundColor: palette.surface },
  crash: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.surface, padding: 32 },
  crashText: { fontSize: 15, fontWeight: '600', lineHeight: 24, textAlign: 'center' },
  crashButton: { marginTop: 24, paddingHorizontal: 24, paddingVertical: 10 },
  crashButtonText: { fontSize: 15, fontWeight: '600', color: themeBlueColor },
});
