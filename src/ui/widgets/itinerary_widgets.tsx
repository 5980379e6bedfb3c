/*
 * Supplies the shared parts of the itinerary screens: title bar with tabs, error box, hint rows,
 * refresh controls, share dialog and share tutorial. The parts are driven by props and report taps
 * through callbacks, so the selected tab, the loading flag and the hint items stay with the
 * screen. For the tutorial, a screen passes `shareIconRef` to the bar, turns that view into a
 * rectangle with `measureInWindow`, and hands the rectangle to `ShareTutorial` as `target`.
 * `useShareTutorialState` holds that rectangle and is the one place here that keeps React state.
 * Measuring has to wait until the icon is laid out, since an unmeasured view yields null.
 */
import React, { useCallback, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions, type LayoutRectangle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import type { Logger } from '@/core/platform/logger';
import { CloseIcon, RightSmallIcon, WhiteBackArrow } from '@/ui/icons/arrows';
import { BellIcon, ErrorMessageIcon, NoteMessageIcon, RefreshIcon, ShareIcon } from '@/ui/icons/marks';
import { ItineraryColors as C } from '@/ui/theme/itinerary_colors';

import { AppButton } from './app_button';
import { AppText, workSans } from './app_text';
import { BubbleBorderUpTour } from './bubble_border';
import { showDialog } from './dialog_host';
import { PageTitle } from './page_title';
import { RefreshableScroll } from './refreshable_scroll';
import { TAB_LIST, tabRole } from './tab_bars';
import { sharedCoachMarkCallbacks } from './top_tutorial';

// The frame the itinerary screens share: the red title bar with its tab bar, the error box, the help
// band, the refresh row, the share dialog and the share tutorial.

export interface ItineraryTab {
  /**
   * Serves as the visible text, the React key and the fallback test id, so labels have to differ
   * within one bar.
   */
  label: string;
  /**
   * Fixed width without the margin of 2 on either side. Four tabs of 90 need 4 × 94 plus the row's
   * padding of 16 = 392: they are centred on a wider screen and scroll on a narrower one.
   */
  width: number;
  testID?: string;
}

/** The title bar "旅程確認": back arrow, title, share icon and bell; with tabs, the tab bar under it. */
export function ItineraryAppBar({
  title,
  onBack,
  onShare,
  shareIconRef,
  bell,
  tabs,
  currentTab = 0,
  onTab,
}: {
  title: string;
  onBack: () => void;
  /**
   * Leaving it out removes the share icon altogether, and `shareIconRef` then has no view to point
   * at.
   */
  onShare?: () => void;
  /**
   * Attached to the pressable around the icon, so a measurement covers that view's box but not its
   * `hitSlop`.
   */
  shareIconRef?: React.Ref<View>;
  /**
   * Leaving it out hides the bell. The number itself is not shown: zero gives the plain bell, any
   * other value the marked one, with matching label and test id.
   */
  bell?: { count: number; onPress: () => void };
  tabs?: readonly ItineraryTab[];
  /**
   * Zero-based position in `tabs`. The bar does not remember taps, so the highlight moves only
   * when the parent passes a new value.
   */
  currentTab?: number;
  /**
   * Also called for the tab that is already selected; a parent that reloads on a change has to
   * compare the index first.
   */
  onTab?: (index: number) => void;
}) {
  // The top inset is added as padding above the 56-high row, so the bar's colour reaches behind
  // the status bar: an inset of 47 gives a height of 103. The equal side boxes of 72 keep the
  // title centred even when the right one is empty.
  const insets = useSafeAreaInsets();
  return (
    <View>
      <View style={[styles.bar, { paddingTop: insets.top }]}>
        <View style={styles.barRow}>
          <View style={styles.side}>
            <Pressable onPress={onBack} hitSlop={8} accessibilityRole="button" accessibilityLabel="戻る" testID="itinerary-back">
              <WhiteBackArrow />
            </Pressable>
          </View>
          <PageTitle style={styles.title} numberOfLines={1}>
            {title}
          </PageTitle>
          <View style={[styles.side, styles.actions]}>
            {onShare ? (
              <Pressable
                ref={shareIconRef}
                onPress={onShare}
                hitSlop={8}
                style={styles.action}
                accessibilityRole="button"
                accessibilityLabel="共有"
                testID="itinerary-share"
              >
                <ShareIcon />
              </Pressable>
            ) : null}
            {bell ? (
              <Pressable
                onPress={bell.onPress}
                hitSlop={8}
                style={styles.action}
                accessibilityRole="button"
                // The bell's mark of new notices goes with its name.
                accessibilityLabel={bell.count !== 0 ? 'お知らせ 新着あり' : 'お知らせ'}
                testID={bell.count !== 0 ? 'itinerary-bell-new' : 'itinerary-bell'}
              >
                <BellIcon hasNew={bell.count !== 0} />
              </Pressable>
            ) : null}
          </View>
        </View>
      </View>
      {tabs && tabs.length > 0 ? (
        <View style={styles.tabBar}>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.tabRow} {...TAB_LIST}>
            {tabs.map((t, i) => {
              // One test drives the role props, the background and the text colour, so what is
              // announced and what is seen cannot drift apart.
              const selected = i === currentTab;
              return (
                <Pressable
                  key={t.label}
                  onPress={() => onTab?.(i)}
                  {...tabRole(selected)}
                  testID={t.testID ?? `itinerary-tab-${t.label}`}
                  style={[styles.tab, { width: t.width }, selected ? styles.tabSelected : null]}
                >
                  <AppText style={[styles.tabText, selected ? styles.tabTextSelected : null]}>{t.label}</AppText>
                </Pressable>
              );
            })}
          </ScrollView>
        </View>
      ) : (
        <View style={styles.noTabs} />
      )}
    </View>
  );
}

/** The red-tinted error box with its icon, in a scrollable body. */
export function ErrorBox({ message, testID = 'itinerary-error' }: { message: string; testID?: string }) {
  // The scroll view keeps a long message reachable on a small screen. `testID` marks the tinted
  // box, not the scroll view.
  return (
    <ScrollView contentContainerStyle={styles.errorPage}>
      <View style={styles.errorBox} testID={testID}>
        <ErrorMessageIcon size={20} />
        <AppText style={styles.errorText}>{message}</AppText>
      </View>
    </ScrollView>
  );
}

export interface HintItem {
  /**
   * A missing title still produces a row, with its icon and an empty text.
   */
  title?: string;
  /**
   * Decides the kind of row: with a page to open it is a link with an arrow, without one it is
   * plain text.
   */
  url?: string;
}

/**
 * The help band: one row per item, the first title unbounded and later ones cut to two lines, the
 * arrow only where the row opens a page. Nothing while loading or without items.
 */
export function HintBand({ items, isLoading, onOpen }: { items?: readonly HintItem[]; isLoading: boolean; onOpen: (url: string) => void }) {
  // Loading wins over items, so rows from an earlier load disappear while a new one runs.
  if (isLoading || !items || items.length === 0) return null;
  return (
    <View style={styles.hintBand} testID="hint-band">
      {items.map((item, i) => {
        // Settled once per row, so the arrow and the choice of wrapper below always agree.
        const url = item.url ?? '';
        // The gap goes above every row but the first, leaving the band's own padding as the only
        // space at the top.
        const style = [styles.hintRow, i > 0 ? styles.hintRowGap : null];
        // Built once and placed in either wrapper, so link rows and text rows share one layout.
        // The index in the key keeps two rows with the same title apart.
        const content = (
          <>
            <NoteMessageIcon size={16} />
            <AppText style={styles.hintText} numberOfLines={i === 0 ? undefined : 2}>
              {item.title ?? ''}
            </AppText>
            {url !== '' ? <RightSmallIcon size={12} color={C.text} /> : null}
          </>
        );
        // A row without a page is a line of text, no control.
        return url !== '' ? (
          <AppButton
            key={`${i}-${item.title ?? ''}`}
            preset="area"
            accessibilityRole="link"
            style={style}
            onPress={() => onOpen(url)}
            testID={`hint-row-${i}`}
          >
            {content}
          </AppButton>
        ) : (
          <View key={`${i}-${item.title ?? ''}`} style={style} testID={`hint-row-${i}`}>
            {content}
          </View>
        );
      })}
    </View>
  );
}

/** "更新する", right-aligned. */
export function RefreshRow({ onPress, testID = 'itinerary-refresh' }: { onPress: () => void; testID?: string }) {
  // Being a child of a row aligned to its end, the pressable is only as wide as its icon and text,
  // and taps on the empty left part do nothing.
  return (
    <View style={styles.refreshRow}>
      <Pressable onPress={onPress} style={styles.refreshButton} accessibilityRole="button" testID={testID}>
        <RefreshIcon size={14} />
        <AppText style={styles.refreshText}>更新する</AppText>
      </Pressable>
    </View>
  );
}

export const NOT_INCLUDED_TEXT = '今回のご旅行内容には含まれておりません。';

/** A page that can always be pulled; the pull runs `onRefresh` and the indicator closes at once. */
export function PullPage({ onRefresh, children, testID }: { onRefresh: () => void; children: React.ReactNode; testID?: string }) {
  // Keeps its identity while `onRefresh` does, so pass a memoised callback if the scroll view
  // should get a stable handler.
  const pull = useCallback(() => {
    // Puts the work off to the next frame and returns nothing, so the scroll view gets no promise
    // to wait for. The frame's timestamp arrives as an argument, which matters if `onRefresh` is
    // ever given an optional parameter.
    requestAnimationFrame(onRefresh);
  }, [onRefresh]);
  // The growing content container lets a short page fill the view, and `alwaysBounceVertical` lets
  // it be pulled on iOS although there is nothing to scroll.
  return (
    <RefreshableScroll
      style={styles.pullPage}
      contentContainerStyle={styles.pullContent}
      alwaysBounceVertical
      onRefresh={pull}
      testID={testID}
    >
      {children}
    </RefreshableScroll>
  );
}

/** The dotted separator of the cards. */
export function DottedLine() {
  return <View style={styles.dotted} />;
}

/** The share buttons' width for the screen width. */
export function shareButtonWidth(screenWidth: number): number {
  // The limits are exclusive and tested from the widest down, so the order matters: 376 gives 122,
  // 375 gives 115, 360 gives 110 and 320 gives 90.
  if (screenWidth > 375) return 122;
  if (screenWidth > 360) return 115;
  if (screenWidth > 320) return 110;
  return 90;
}

/** "旅程を共有しますか？": "共有しない" closes it, "共有する" closes it and runs `onShare`. */
export function showShareDialog(screenWidth: number, onShare: () => void) {
  // Worked out when the dialog is opened and captured by its content; turning the screen while it
  // is open does not resize the buttons.
  const w = shareButtonWidth(screenWidth);
  // Neither button passes a value to `close`, so the returned result does not tell the answers
  // apart. `onShare` is the only sign of a yes.
  return showDialog<void>({
    testID: 'share-dialog',
    dismissible: true,
    content: (close) => (
      <View>
        <AppText style={styles.shareQuestion}>旅程を共有しますか？</AppText>
        <View style={styles.shareButtons}>
          <Pressable
            style={[styles.shareButton, styles.shareOutlined, { width: w }]}
            onPress={() => close()}
            accessibilityRole="button"
            testID="share-no"
          >
            <AppText style={styles.shareOutlinedText}>共有しない</AppText>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            style={[styles.shareButton, styles.shareFilled, { width: w }]}
            onPress={() => {
              // Closing comes first, so the dialog has already been told to go when `onShare`
              // starts, even if that call throws.
              close();
              onShare();
            }}
            testID="share-yes"
          >
            <AppText style={styles.shareFilledText}>共有する</AppText>
          </Pressable>
        </View>
      </View>
    ),
  });
}

/**
 * `ShareTutorial` does not look at this flag itself; showing the tutorial only once is up to the
 * screen that mounts it.
 */
export const SHARE_TUTORIAL_FLAG = 'isShowedTutorialToShare';

/**
 * The one-time share tutorial: the screen dimmed around the share icon and a bubble under it. A tap
 * on the icon ends it and opens the share dialog; a tap on the shadow or the close icon ends it.
 */
export function ShareTutorial({
  target,
  onTargetTap,
  onFinish,
  log,
}: {
  /**
   * In window coordinates, as `measureInWindow` returns them. The overlay fills its parent, so
   * that parent has to start at the window's top left corner or the hole misses the icon.
   */
  target: LayoutRectangle;
  onTargetTap: () => void;
  /**
   * Runs on every way out: shadow, icon and close button. The parent has to unmount the tutorial
   * in response, as it does not hide itself.
   */
  onFinish: () => void;
  log: Logger;
}) {
  // A new window size redraws the shadow and the bubble, but `target` stays as measured until the
  // parent passes a new one.
  const { width, height } = useWindowDimensions();
  const callbacks = sharedCoachMarkCallbacks(log);
  const pad = 6;
  // The icon's box grown by `pad` on each side: a 24 × 24 icon at (300, 60) gives a 36 × 36 hole
  // at (294, 54).
  const hole = { x: target.x - pad, y: target.y - pad, w: target.width + pad * 2, h: target.height + pad * 2 };
  // Shared by the drawn hole and the pressable over it, so both have the same corners.
  const r = 8;
  // Two outlines in one path: the whole window, then the rounded hole. Both run clockwise, so only
  // the `evenodd` rule leaves the hole clear; the default rule would fill it. For a 36 × 36 hole
  // at (294, 54) the second starts `M302 54H322Q330 54 330 62`.
  const dim =
    `M0 0H${width}V${height}H0Z ` +
    `M${hole.x + r} ${hole.y}H${hole.x + hole.w - r}Q${hole.x + hole.w} ${hole.y} ${hole.x + hole.w} ${hole.y + r}` +
    `V${hole.y + hole.h - r}Q${hole.x + hole.w} ${hole.y + hole.h} ${hole.x + hole.w - r} ${hole.y + hole.h}` +
    `H${hole.x + r}Q${hole.x} ${hole.y + hole.h} ${hole.x} ${hole.y + hole.h - r}V${hole.y + r}Q${hole.x} ${hole.y} ${hole.x + r} ${hole.y}Z`;
  // At most 300 wide, with 12 kept free on either side of a narrow screen: 320 gives 296, 390
  // gives 300.
  const bubbleWidth = Math.min(300, width - 24);
  // Pinned 12 from the right edge, so a 390-wide window puts the left side at 78. The arrow's
  // position is relative to this, which is why it is subtracted below.
  const bubbleLeft = width - bubbleWidth - 12;
  // The arrow sits under the icon: the bubble's path puts it 72 left of the reference.
  const arrowX = target.x + target.width / 2 - bubbleLeft + 72;
  // Later siblings lie on top: the icon's pressable takes taps in the hole, and the bubble comes
  // above both. `box-none` lets taps on the bubble's bare wrapper fall through to the shadow.
  return (
    <View style={StyleSheet.absoluteFill} testID="share-tutorial">
      <Pressable
        style={StyleSheet.absoluteFill}
        // The shadow ends the tutorial as its close icon does; the keyboard has the icon.
        accessible={false}
        tabIndex={-1}
        onPress={() => {
          // Only a tap on the shadow is reported this way; the close button calls `onFinish`
          // alone.
          callbacks.onClickOverlay('Target 0');
          onFinish();
        }}
        testID="share-tutorial-shadow"
      >
        <Svg width={width} height={height} style={StyleSheet.absoluteFill} pointerEvents="none">
          <Path d={dim} fill={C.dim} fillRule="evenodd" />
        </Svg>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="共有"
        testID="share-tutorial-target"
        onPress={() => {
          log.debug('onClickTarget: Target 0');
          // The tutorial ends before the tap is passed on, so the share dialog is not asked for
          // while the overlay is still meant to be up.
          onFinish();
          onTargetTap();
        }}
        style={{ position: 'absolute', left: hole.x, top: hole.y, width: hole.w, height: hole.h, borderRadius: r }}
      />
      <View style={{ position: 'absolute', top: hole.y + hole.h + 4, left: bubbleLeft, width: bubbleWidth }} pointerEvents="box-none">
        <BubbleBorderUpTour arrowX={arrowX} style={styles.bubble}>
          <AppText style={styles.bubbleText}>こちらから旅程表の共有が可能です。</AppText>
          <Pressable accessibilityRole="button" accessibilityLabel="閉じる" onPress={onFinish} style={styles.bubbleClose} hitSlop={8}>
            <CloseIcon size={14} color={C.text} />
          </Pressable>
        </BubbleBorderUpTour>
      </View>
    </View>
  );
}

/** Where a view is on the screen, or null when it cannot be measured yet. */
export function measureInWindow(view: View | null): Promise<LayoutRectangle | null> {
  return new Promise((resolve) => {
    // Covers a ref that is not attached yet as well as a host view without the method. Callers get
    // null instead of a rejection.
    if (!view || typeof view.measureInWindow !== 'function') {
      resolve(null);
      // `resolve` does not leave the function; without this the code would go on to measure a
      // missing view.
      return;
    }
    // A side of zero counts as not laid out: (300, 60, 24, 24) becomes a rectangle, (0, 0, 0, 0)
    // becomes null.
    view.measureInWindow((x, y, w, h) => resolve(w > 0 && h > 0 ? { x, y, width: w, height: h } : null));
  });
}

/** The tutorial's showing state and its target, for a screen that holds one. */
export function useShareTutorialState() {
  // Null means there is nothing to point at; setting a rectangle renders the screen again so it
  // can mount the tutorial.
  const [target, setTarget] = useState<LayoutRectangle | null>(null);
  // A ref changes at once and without a render, so code that resumes after an awaited measurement
  // reads the current value. It is not tied to `target`; the screen has to update both.
  const showing = useRef(false);
  // The wrapping object is new on every render, while `setTarget` and `showing` stay the same, so
  // list those in dependency arrays rather than the object.
  return { target, setTarget, showing };
}

/**
 * Some values depend on each other: the pill shapes use half their height as radius (34 and 17, 48
 * and 24), and the bubble's right padding of 32 clears the close icon, which takes 10 + 14 = 24.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: C.appBar },
  barRow: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  side: { width: 72, justifyContent: 'center' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  action: { marginLeft: 12 },
  title: { flex: 1, textAlign: 'center', fontSize: 18, fontWeight: '600', color: C.onAppBar },
  tabBar: { backgroundColor: C.card, paddingVertical: 8, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: C.divider },
  tabRow: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 8 },
  tab: { height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center', marginHorizontal: 2 },
  tabSelected: { backgroundColor: C.tabSelected },
  tabText: { ...workSans('600'), fontSize: 14, color: C.tabText },
  tabTextSelected: { color: C.onAppBar },
  noTabs: { height: 0 },
  errorPage: { padding: 16 },
  errorBox: { flexDirection: 'row', backgroundColor: C.errorTint, borderRadius: 4, padding: 16, alignItems: 'flex-start' },
  errorText: { flex: 1, marginLeft: 10, fontSize: 14, lineHeight: 21, fontWeight: '600', color: C.errorText },
  hintBand: { backgroundColor: C.hintBand, paddingHorizontal: 16, paddingVertical: 12 },
  hintRow: { flexDirection: 'row', alignItems: 'flex-start' },
  hintRowGap: { marginTop: 10 },
  hintText: { flex: 1, marginHorizontal: 8, fontSize: 13, lineHeight: 19.5, color: C.text },
  refreshRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 16, paddingTop: 12, paddingBottom: 4 },
  refreshButton: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  refreshText: { marginLeft: 4, fontSize: 13, fontWeight: '600', color: C.link },
  pullPage: { flex: 1, backgroundColor: C.page },
  pullContent: { flexGrow: 1, paddingBottom: 32 },
  dotted: { borderTopWidth: 1, borderStyle: 'dotted', borderTopColor: C.divider, marginVertical: 14 },
  shareQuestion: { fontSize: 16, fontWeight: '600', textAlign: 'center', color: C.text, marginTop: 8, marginBottom: 24 },
  shareButtons: { flexDirection: 'row', justifyContent: 'space-evenly', marginBottom: 20 },
  shareButton: { height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  shareOutlined: { borderWidth: 1, borderColor: C.appBar, backgroundColor: C.card },
  shareOutlinedText: { ...workSans('600'), fontSize: 15, color: C.appBar },
  shareFilled: { backgroundColor: C.appBar },
  shareFilledText: { ...workSans('600'), fontSize: 15, color: C.onAppBar },
  bubble: { paddingTop: 18, paddingBottom: 14, paddingLeft: 16, paddingRight: 32 },
  bubbleText: { fontSize: 13, fontWeight: '600', lineHeight: 19.5, color: C.text },
  bubbleClose: { position: 'absolute', top: 8, right: 10 },
});
