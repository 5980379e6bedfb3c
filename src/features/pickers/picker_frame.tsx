// The frame every departure and destination picker shares: the readiness check, the body by master
// state, the pager of layer pages, the rows, the return row, the app bar and the confirm bar.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Services } from '@/core/services';
import { getMessage } from '@/core/util/error_message';
import { NetworkUtil, type FeatureStatus } from '@/core/util/network_util';
import { useBackKeyWhileFocused } from '@/ui/hooks/back_key';
import { useConnectivityChange } from '@/ui/hooks/connectivity';
import { useLatestHandler } from '@/ui/hooks/latest_handler';
import { useMountedRef } from '@/ui/hooks/mounted_ref';
import { ChevronRightIcon, KeyboardReturnIcon } from '@/ui/icons/arrows';
import { CheckIcon, ErrorMessageIcon } from '@/ui/icons/marks';
import { palette } from '@/ui/theme/palette';
import { AppButton } from '@/ui/widgets/app_button';
import { AppText } from '@/ui/widgets/app_text';
import { GradientFill } from '@/ui/widgets/gradient_fill';
import { PageAppBar } from '@/ui/widgets/page_app_bar';
import { RefreshableScroll } from '@/ui/widgets/refreshable_scroll';

const ACTIVE = [palette.primary, palette.messageGradientEnd] as const;
const INACTIVE = [palette.decideInactive, palette.decideInactive] as const;
export const ROW_BOX = 60;
export const RETURN_BOX = 48;

/**
 * The readiness of the back-end for a picker: checked when it opens, on a pull and when the
 * connectivity changes (never on drawing). `onFirstReady` runs once, the first time a check answers
 * ready, so a picker opened offline loads its master as soon as the network is back.
 */
export function usePickerReadiness(services: Services, onFirstReady: () => void): { ready: FeatureStatus | null; recheck: () => void } {
  const [ready, setReady] = useState<FeatureStatus | null>(null);
  const started = useRef(false);
  const mounted = useMountedRef();
  const first = useLatestHandler(onFirstReady);
  const recheck = useCallback(() => {
    void NetworkUtil.isFeatureReady(services).then((status) => {
      if (!mounted.current) return;
      setReady(status);
      if (status.StatusCode === '03' && !started.current) {
        started.current = true;
        first();
      }
    });
  }, [services, mounted, first]);
  useEffect(() => {
    recheck();
  }, [recheck]);
  useConnectivityChange(recheck);
  return { ready, recheck };
}

/** The delay before a restoring picker slides to its saved layer. */
export const RESTORE_SLIDE_MS = 300;

type Next<C> = C | ((current: C) => C);

/**
 * A picker's choice (with its layer) and the page its pager stands on, shared by every picker.
 * `move` sets a choice and slides the pager to its layer, bringing the body to its top when the
 * layer changes. `restore` sets a saved choice; with `slide` the pager follows a moment later (the
 * saved layer slides in), otherwise at once, so the layer and the page shown always end up agreeing.
 * An updater is given the latest choice, also in a reply that arrives after other taps.
 */
export function usePickerLayers<C extends { readonly layer: number }>(initial: C) {
  const [choice, setChoice] = useState<C>(initial);
  const [page, setPage] = useState(initial.layer);
  const current = useRef(initial);
  const scrollRef = useRef<ScrollView>(null);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);
  const apply = useCallback((next: Next<C>): { before: C; after: C } => {
    const before = current.current;
    const after = typeof next === 'function' ? (next as (c: C) => C)(before) : next;
    current.current = after;
    setChoice(after);
    return { before, after };
  }, []);
  const move = useCallback(
    (next: Next<C>) => {
      const { before, after } = apply(next);
      setPage(after.layer);
      if (after.layer !== before.layer) scrollRef.current?.scrollTo({ y: 0, animated: false });
    },
    [apply],
  );
  const restore = useCallback(
    (next: Next<C>, slide: boolean) => {
      const { after } = apply(next);
      if (!slide) setPage(after.layer);
      else timers.current.push(setTimeout(() => setPage(current.current.layer), RESTORE_SLIDE_MS));
    },
    [apply],
  );
  /** The latest choice, for a handler that runs after a reply. */
  const latest = useCallback(() => current.current, []);
  return { choice, page, scrollRef, move, restore, latest };
}

/** The master fields the frame reads. */
export interface MasterView {
  readonly isLoading: boolean;
  readonly isDataReady: boolean;
  readonly isError: boolean;
  readonly isTimeOut: boolean;
  readonly errMsg?: string;
  readonly statusCode?: number | string;
}

export interface PickerRow {
  key: string;
  label: string;
  ticked?: boolean;
  /** A tap opens a deeper layer (the chevron). */
  deeper?: boolean;
  onPress: () => void;
}

/** What one layer of a picker shows. */
export interface PickerLayout {
  /** The family's block above the heading (top layer only). */
  extra?: React.ReactNode;
  heading: string;
  /** The return row's text, below the top layer. */
  returnText?: string;
  onReturn?: () => void;
  /** The rows of every layer page, in layer order. */
  pages: PickerRow[][];
  /** The layer shown (heading, return row, box height). */
  layer: number;
  /** The page the pager stands on (follows the layer, or a moment later after a restore). */
  page: number;
  /** A page whose rows are still loading: it shows the spinner. */
  loadingPage?: number;
}

/**
 * A picker's row: 42 high, the name ticked in blue with the check mark, a chevron for a deeper layer.
 * A row that opens a layer is a button; one that is chosen is a choice that says whether it is ticked.
 */
export function PickerListRow({ row, testID }: { row: PickerRow; testID: string }) {
  const choice = row.deeper ? null : ({ accessibilityRole: 'radio', 'aria-checked': row.ticked === true } as const);
  return (
    <View>
      <AppButton preset="area" onPress={row.onPress} style={styles.row} testID={testID} {...choice}>
        <AppText style={[styles.rowText, row.ticked ? styles.rowTicked : null]} numberOfLines={2}>
          {row.label}
        </AppText>
        {row.ticked ? <CheckIcon size={24} /> : null}
        {row.deeper ? <ChevronRightIcon size={17} /> : null}
      </AppButton>
      <View style={styles.divider} />
    </View>
  );
}

export function PickerHeading({ text, gap = 0 }: { text: string; gap?: number }) {
  return <AppText style={[styles.heading, { marginTop: gap + 16 }]}>{text}</AppText>;
}

export function PickerErrorBox({ message, testID }: { message: string; testID: string }) {
  return (
    <View style={styles.errorBox} testID={testID}>
      <ErrorMessageIcon size={20} />
      <AppText style={styles.errorText}>{message}</AppText>
    </View>
  );
}

// The browser's own names for a box that shows no scroll bar and takes no scroll of its own.
const CLIPPED_ON_WEB = { overflowX: 'hidden', overflowY: 'hidden' } as unknown as ViewStyle;

function Pager({ layout, width }: { layout: PickerLayout; width: number }) {
  const box = useRef<ScrollView>(null);
  const [x] = useState(() => new Animated.Value(-layout.page * width));
  useEffect(() => {
    Animated.timing(x, { toValue: -layout.page * width, duration: 200, easing: Easing.out(Easing.ease), useNativeDriver: false }).start();
  }, [layout.page, width, x]);
  const rows = layout.pages[layout.layer]?.length ?? 0;
  const height = rows * ROW_BOX + (layout.layer > 0 ? RETURN_BOX : 0);
  return (
    // A box that never scrolls: the browser scrolls a clipped box to show a focused row, which would
    // leave its rows shifted under the return row; any such scroll is undone at once. In the browser
    // the box is clipped rather than disabled: a disabled one takes no touch, and a finger dragged
    // over the rows would move nothing; clipped, the drag scrolls the body as the wheel does.
    <ScrollView
      ref={box}
      style={[{ height, flexGrow: 0, overflow: 'hidden' }, Platform.OS === 'web' ? CLIPPED_ON_WEB : null]}
      scrollEnabled={Platform.OS === 'web'}
      showsVerticalScrollIndicator={false}
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={16}
      onScroll={() => box.current?.scrollTo({ x: 0, y: 0, animated: false })}
      contentContainerStyle={{ height }}
      testID="picker-pager"
    >
      <Animated.View style={[styles.pages, { transform: [{ translateX: x }] }]}>
        {layout.pages.map((rowsOfPage, p) => (
          // Each page stands at its own offset, a window width apart, whatever the others hold.
          <View
            key={p}
            style={[styles.pageOfPager, { left: p * width, width }]}
            testID={`picker-page-${p}`}
            aria-hidden={p !== layout.page}
          >
            {p === layout.loadingPage ? (
              <View style={styles.pageSpinner} testID="picker-page-loading">
                <ActivityIndicator color={palette.link} />
              </View>
            ) : (
              rowsOfPage.map((row, i) => <PickerListRow key={row.key} row={row} testID={`picker-row-${p}-${i}`} />)
            )}
          </View>
        ))}
      </Animated.View>
    </ScrollView>
  );
}

export interface PickerFrameProps {
  testID: string;
  /** The app-bar title; empty shows `defaultTitle`. */
  title: string;
  defaultTitle: string;
  ready: FeatureStatus | null;
  onPull: () => void;
  master: MasterView;
  /** The code after the error text: the reply's result code, else the HTTP status. */
  errorCode?: number | string;
  layout: () => PickerLayout;
  confirmEnabled: boolean;
  onDecide: () => void;
  onBack: () => void;
  /** Scrolls the body back to its top (a tap into a deeper layer). */
  scrollRef: React.RefObject<ScrollView | null>;
  /** A block above the lists on every layer (the hotel-name field). */
  top?: React.ReactNode;
  /** Hides the lists and their heading (the hotel name is being typed). */
  hideLists?: boolean;
  /** Stands in the confirm bar's place (the keyboard bar). */
  bottom?: React.ReactNode;
  /**
   * The master only fills its section: while it loads a spinner in the section, when it is not ready
   * an empty section; the confirm bar always shows, and the frame opens no error box for it.
   */
  masterSection?: boolean;
}

/** The confirm bar's button: the gradient while the choice can be confirmed, grey otherwise. */
export function PickerDecideButton({ enabled, onPress, testID }: { enabled: boolean; onPress: () => void; testID: string }) {
  return (
    <AppButton preset="outlinedPill" height={48} borderWidth={0} onPress={onPress} aria-disabled={!enabled} testID={testID}>
      <GradientFill colors={enabled ? ACTIVE : INACTIVE} borderRadius={24} />
      <AppText style={styles.decideText}>決定する</AppText>
    </AppButton>
  );
}

/** The white bar at the bottom with its soft shadow, holding the confirm button (or the keyboard bar). */
export function PickerBottomBar({ children, tall = true }: { children: React.ReactNode; tall?: boolean }) {
  const insets = useSafeAreaInsets();
  return <View style={[styles.confirmBar, tall ? styles.confirmBarTall : null, { paddingBottom: 20 + insets.bottom }]}>{children}</View>;
}

function PickerLists({ layout, width }: { layout: PickerLayout; width: number }) {
  return (
    <>
      {layout.layer === 0 ? layout.extra : null}
      <PickerHeading text={layout.heading} gap={layout.layer === 0 && layout.extra ? 40 : 0} />
      {layout.layer > 0 && layout.returnText !== undefined ? (
        <View>
          <View style={styles.divider} />
          <AppButton preset="area" onPress={layout.onReturn ?? (() => undefined)} style={styles.returnRow} testID="picker-return">
            <KeyboardReturnIcon size={24} />
            <AppText style={styles.returnText}>{layout.returnText}</AppText>
          </AppButton>
          <View style={styles.divider} />
        </View>
      ) : null}
      <Pager layout={layout} width={width} />
    </>
  );
}

export function PickerFrame({ scrollRef, onBack, ...props }: PickerFrameProps) {
  const { testID, ready, master } = props;
  const { width, height } = useWindowDimensions();
  // In the browser the page stack lets a page grow with its content, and the document would then
  // scroll (a tapped button scrolled into view takes the app bar off the screen): the page is held to
  // the window's height, so only its own lists scroll.
  const page = [styles.page, Platform.OS === 'web' ? { height, maxHeight: height } : null];
  useBackKeyWhileFocused(
    useCallback(() => {
      onBack();
      return true;
    }, [onBack]),
  );
  if (!ready) {
    return (
      <View style={[page, styles.centre]} testID={`${testID}-checking`}>
        <ActivityIndicator color={palette.link} />
      </View>
    );
  }
  const bar = <PageAppBar title={props.title || props.defaultTitle} onBack={onBack} />;
  if (ready.StatusCode !== '03') {
    return (
      <View style={page} testID={testID}>
        {bar}
        <RefreshableScroll style={styles.fill} onRefresh={props.onPull} testID={`${testID}-not-ready`}>
          <PickerErrorBox message={ready.ErrorMsg ?? ''} testID="picker-error" />
        </RefreshableScroll>
      </View>
    );
  }
  let body: React.ReactNode = null;
  const section = props.masterSection === true;
  if (master.isLoading && !section) {
    body = (
      <View style={styles.centre} testID="picker-loading">
        <ActivityIndicator color={palette.link} />
      </View>
    );
  } else if (master.isDataReady || section) {
    const layout = master.isDataReady ? props.layout() : undefined;
    body = (
      <>
        <ScrollView ref={scrollRef} style={styles.fill} testID="picker-lists">
          {props.top}
          {section && master.isLoading ? (
            <View style={styles.sectionSpinner} testID="picker-loading">
              <ActivityIndicator color={palette.link} />
            </View>
          ) : null}
          {layout && !props.hideLists ? <PickerLists layout={layout} width={width} /> : null}
        </ScrollView>
        {props.bottom ?? (
          <PickerBottomBar>
            <PickerDecideButton enabled={props.confirmEnabled} onPress={props.onDecide} testID="picker-decide" />
          </PickerBottomBar>
        )}
      </>
    );
  } else if (master.isError && !master.isTimeOut) {
    body = (
      <ScrollView style={styles.fill} alwaysBounceVertical>
        <PickerErrorBox message={getMessage(master.errMsg, props.errorCode ?? master.statusCode)} testID="picker-error" />
      </ScrollView>
    );
  }
  return (
    <View style={page} testID={testID}>
      {bar}
      <View style={styles.fill}>{body}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.surface },
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  heading: { marginHorizontal: 20, marginBottom: 8, fontSize: 13, fontWeight: '600', color: palette.text },
  row: { height: 42, marginHorizontal: 36, flexDirection: 'row', alignItems: 'center' },
  rowText: { flex: 1, fontSize: 16, fontWeight: '500', lineHeight: 18, color: palette.text },
  rowTicked: { color: palette.link },
  divider: { height: 1, marginHorizontal: 36, backgroundColor: palette.divider },
  pages: { position: 'absolute', top: 0, left: 0, bottom: 0, right: 0 },
  pageOfPager: { position: 'absolute', top: 0 },
  pageSpinner: { height: RETURN_BOX, alignItems: 'center', justifyContent: 'center' },
  returnRow: { height: 42, marginHorizontal: 20, flexDirection: 'row', alignItems: 'center', gap: 8 },
  returnText: { fontSize: 14, color: palette.text },
  errorBox: {
    margin: 20,
    padding: 12,
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 8,
    borderRadius: 4,
    backgroundColor: palette.pickerErrorGround,
  },
  errorText: { flex: 1, fontSize: 13, fontWeight: '600', color: palette.text },
  sectionSpinner: { height: 120, alignItems: 'center', justifyContent: 'center' },
  confirmBarTall: { height: 136 },
  confirmBar: {
    paddingTop: 20,
    paddingHorizontal: 30,
    backgroundColor: palette.surface,
    shadowColor: palette.shadow,
    shadowOpacity: 0.1,
    shadowOffset: { width: 0, height: -3 },
    shadowRadius: 3,
  },
  decideText: { fontSize: 16, fontWeight: '500', color: palette.surface },
});
