import React, { forwardRef, useCallback, useImperativeHandle, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, View, useWindowDimensions, type LayoutRectangle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import type { Logger } from '@/core/platform/logger';
import { CloseIcon } from '@/ui/icons/arrows';
import { palette } from '@/ui/theme/palette';
import { AppText } from '@/ui/widgets/app_text';
import { BubbleBorder } from '@/ui/widgets/bubble_border';
import { domElement, useFirstLineName, useModalFocus } from '@/ui/widgets/modal_focus';
import { useModalLayer } from '@/ui/widgets/modal_layers';

export interface TutorialHandle {
  show(): void;
  /** Ends the tutorial (the coach mark's last target is passed). */
  finish(): void;
  isShowing(): boolean;
}

/** The callbacks every coach-mark tutorial of the app shares. */
export const sharedCoachMarkCallbacks = (log: Logger) => ({
  onClickOverlay: (target: string) => log.debug(`onClickOverlay: ${target}`),
  onFinish: () => log.debug('finish'),
  onSkip: () => {
    log.debug('skip');
    return false;
  },
});

/**
 * A coach mark as a screen reader and the keyboard take it: a modal dialog named by its first line
 * of text. In the browser build it takes the focus and keeps it while shown, Escape closes it
 * (`onEscape`), and the focus goes back where it was when it closes. Spread `props` on the coach
 * mark's root view, and give it `attach` as its ref. `coversParent`: the coach mark dims its parent
 * view's content only (one tab's page), and the tab bar outside it stays in reach.
 */
export function useCoachMarkDialog(onEscape: () => void, lineId: string, coversParent = false) {
  const [root, setRoot] = useState<HTMLElement | null>(null);
  const attach = useCallback((node: unknown) => setRoot(domElement(node)), []);
  useModalFocus(root, true);
  const name = useFirstLineName(root, true, lineId);
  // A layer of its own, as the app's dialogs are: what it dims is out of the reader's and the
  // keyboard's reach while it is shown, and Escape is its alone.
  useModalLayer(root, true, onEscape, coversParent);
  const props = {
    role: 'dialog',
    'aria-modal': true,
    'aria-labelledby': name,
    tabIndex: Platform.OS === 'web' ? -1 : undefined,
    accessibilityViewIsModal: true,
  } as const;
  return { attach, props };
}

const TARGET_ID = 'Target 0';
/** Space between the highlighted icon and the edge of the hole. */
const HOLE_PADDING = 30;

/**
 * The main-screen tutorial: one target on the reservations tab icon, a dimmed screen with a hole
 * around it and a speech bubble above it.
 */
export const MainScreenTutorial = forwardRef<TutorialHandle, { target: LayoutRectangle | null; onTargetTap: () => void; log: Logger }>(
  function MainScreenTutorial({ target, onTargetTap, log }, ref) {
    const [showing, setShowing] = useState(false);
    const showingRef = useRef(false);

    const finish = useCallback(() => {
      if (!showingRef.current) return;
      showingRef.current = false;
      setShowing(false);
      log.debug('finish');
    }, [log]);

    useImperativeHandle(
      ref,
      () => ({
        show: () => {
          showingRef.current = true;
          setShowing(true);
        },
        finish,
        isShowing: () => showingRef.current,
      }),
      [finish],
    );

    if (!showing) return null;
    return <MainTutorialShown target={target} onTargetTap={onTargetTap} log={log} finish={finish} />;
  },
);

/** The main-screen tutorial while it is shown (a dialog from its first drawing to its closing). */
function MainTutorialShown({
  target,
  onTargetTap,
  log,
  finish,
}: {
  target: LayoutRectangle | null;
  onTargetTap: () => void;
  log: Logger;
  finish: () => void;
}) {
  const { width, height } = useWindowDimensions();
  const callbacks = sharedCoachMarkCallbacks(log);
  const { attach, props: dialogProps } = useCoachMarkDialog(finish, 'main-tutorial-title');
  const t = target ?? { x: width * 0.375, y: height - 52, width: 26, height: 20 };
  const hole = { x: t.x - HOLE_PADDING, y: t.y - HOLE_PADDING, w: t.width + HOLE_PADDING * 2, h: t.height + HOLE_PADDING * 2 };
  const r = 10;
  const holePath =
    `M0 0H${width}V${height}H0Z ` +
    `M${hole.x + r} ${hole.y}H${hole.x + hole.w - r}Q${hole.x + hole.w} ${hole.y} ${hole.x + hole.w} ${hole.y + r}` +
    `V${hole.y + hole.h - r}Q${hole.x + hole.w} ${hole.y + hole.h} ${hole.x + hole.w - r} ${hole.y + hole.h}` +
    `H${hole.x + r}Q${hole.x} ${hole.y + hole.h} ${hole.x} ${hole.y + hole.h - r}V${hole.y + r}Q${hole.x} ${hole.y} ${hole.x + r} ${hole.y}Z`;
  const cardBottom = height - hole.y + 20;

  return (
    <View ref={attach} style={StyleSheet.absoluteFill} testID="main-tutorial" {...dialogProps}>
      <Pressable
        style={StyleSheet.absoluteFill}
        // The shade ends the tutorial as its close button does; the keyboard has the button.
        accessible={false}
        tabIndex={-1}
        onPress={() => {
          callbacks.onClickOverlay(TARGET_ID);
          finish();
        }}
        testID="main-tutorial-overlay"
      >
        <Svg width={width} height={height}>
          <Path d={holePath} fill="rgba(128,128,128,0.8)" fillRule="evenodd" />
        </Svg>
      </Pressable>
      <Pressable
        style={{ position: 'absolute', left: hole.x, top: hole.y, width: hole.w, height: hole.h, borderRadius: r }}
        onPress={() => {
          log.debug(`onClickTarget: ${TARGET_ID}`);
          finish();
          onTargetTap();
        }}
        accessibilityRole="button"
        accessibilityLabel="予約確認"
        testID="main-tutorial-target"
      />
      <View style={[styles.cardWrap, { bottom: cardBottom }]} pointerEvents="box-none">
        <BubbleBorder originX={20} style={styles.card}>
          <AppText style={styles.title}>旅程表を共有されたお客様へ</AppText>
          <AppText style={styles.body}>
            共有された旅程表を取得するには、予約確認画面の「共有された旅程」タブで確認コードを入力してください。
          </AppText>
        </BubbleBorder>
        <Pressable
          style={styles.close}
          onPress={finish}
          hitSlop={10}
          accessibilityRole="button"
          accessibilityLabel="閉じる"
          testID="main-tutorial-close"
        >
          <CloseIcon size={18} color={palette.text} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  cardWrap: { position: 'absolute', left: 20, right: 20 },
  card: { paddingLeft: 12, paddingTop: 10, paddingRight: 12, paddingBottom: 15 },
  title: { fontSize: 15, fontWeight: '600', lineHeight: 22.5, color: palette.text },
  body: { fontSize: 13, fontWeight: '600', lineHeight: 19.5, color: palette.text, marginTop: 2 },
  close: { position: 'absolute', top: 10, right: 10, width: 18, height: 18 },
});
