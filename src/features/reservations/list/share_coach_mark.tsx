import React, { useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions, type LayoutRectangle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import type { Logger } from '@/core/platform/logger';
import { CloseIcon } from '@/ui/icons/arrows';
import { palette } from '@/ui/theme/palette';
import { AppButton } from '@/ui/widgets/app_button';
import { AppText } from '@/ui/widgets/app_text';
import { sharedCoachMarkCallbacks, useCoachMarkDialog } from '@/ui/widgets/top_tutorial';

export interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** Where the up arrow of the bubble sits: its base runs from x to x − 20 on the top edge. */
export function bubbleUpArrow(box: Box): { baseStart: number; baseEnd: number; tipX: number; tipY: number } {
  const c = (box.left + box.right) / 2;
  const k = c > 360 ? 1.45 : 1.35;
  const x = c + c / k;
  return { baseStart: x, baseEnd: x - 20, tipX: x - 10, tipY: box.top - 12 };
}

/** The speech bubble whose arrow points up: a rounded body 12 taller than the box, and the arrow. */
export function bubbleBorderUpPath(box: Box): string {
  const { left: l, top: t, right: r } = box;
  const b = box.bottom + 12;
  const k = 8;
  const body =
    `M${l + k} ${t}H${r - k}Q${r} ${t} ${r} ${t + k}V${b - k}Q${r} ${b} ${r - k} ${b}` +
    `H${l + k}Q${l} ${b} ${l} ${b - k}V${t + k}Q${l} ${t} ${l + k} ${t}Z`;
  const a = bubbleUpArrow(box);
  return `${body} M${a.baseStart} ${t}L${a.tipX} ${a.tipY}L${a.baseEnd} ${t}Z`;
}

export const SHARE_TUTORIAL_TEXT = '共有された旅程表を取得するには、「共有された旅程」タブで確認コードを入力してください。';
const FOCUS_PADDING = 20;
const MARGIN = 20;

/**
 * The share coach mark: the screen dimmed but for the third inner tab, and a bubble under it. A tap on
 * the tab ends it and selects the tab; the close icon ends it; a tap elsewhere only writes to the log.
 */
export function ShareCoachMark({
  target,
  onTargetTap,
  onClose,
  log,
}: {
  target: LayoutRectangle;
  onTargetTap: () => void;
  onClose: () => void;
  log: Logger;
}) {
  const { width, height } = useWindowDimensions();
  const [bubbleHeight, setBubbleHeight] = useState(0);
  const callbacks = sharedCoachMarkCallbacks(log);
  // Over the reservations page alone: the bottom bar stays in reach, as it stays undimmed.
  const { attach, props: dialogProps } = useCoachMarkDialog(
    () => {
      callbacks.onFinish();
      onClose();
    },
    'share-coach-mark-text',
    true,
  );
  const hole = {
    x: target.x - FOCUS_PADDING / 2,
    y: target.y - FOCUS_PADDING / 2,
    w: target.width + FOCUS_PADDING,
    h: target.height + FOCUS_PADDING,
  };
  const r = 10;
  const dim =
    `M0 0H${width}V${height}H0Z ` +
    `M${hole.x + r} ${hole.y}H${hole.x + hole.w - r}Q${hole.x + hole.w} ${hole.y} ${hole.x + hole.w} ${hole.y + r}` +
    `V${hole.y + hole.h - r}Q${hole.x + hole.w} ${hole.y + hole.h} ${hole.x + hole.w - r} ${hole.y + hole.h}` +
    `H${hole.x + r}Q${hole.x} ${hole.y + hole.h} ${hole.x} ${hole.y + hole.h - r}V${hole.y + r}Q${hole.x} ${hole.y} ${hole.x + r} ${hole.y}Z`;
  const bubbleTop = hole.y + hole.h + MARGIN;
  const bubbleLeft = MARGIN;
  const bubbleWidth = width - MARGIN * 2;
  const box: Box = {
    left: bubbleLeft,
    top: bubbleTop,
    right: bubbleLeft + bubbleWidth,
    bottom: bubbleTop + Math.max(0, bubbleHeight - 12),
  };
  return (
    <View ref={attach} style={StyleSheet.absoluteFill} testID="share-coach-mark" {...dialogProps}>
      {/* The shade only takes taps around the target: nothing for the keyboard. */}
      <Pressable style={StyleSheet.absoluteFill} accessible={false} tabIndex={-1} onPress={() => callbacks.onClickOverlay('Target 0')}>
        <Svg width={width} height={height} style={StyleSheet.absoluteFill} pointerEvents="none">
          <Path d={dim} fill="rgba(0, 0, 0, 0.7)" fillRule="evenodd" />
          {bubbleHeight > 0 ? (
            <>
              <Path d={bubbleBorderUpPath(box)} transform="translate(0 2)" fill="rgba(0, 0, 0, 0.5)" />
              <Path d={bubbleBorderUpPath(box)} fill={palette.onAccent} />
            </>
          ) : null}
        </Svg>
      </Pressable>
      <AppButton
        preset="area"
        testID="share-coach-mark-target"
        accessibilityLabel="共有された旅程"
        onPress={() => {
          log.debug('onClickTarget: Target 0');
          callbacks.onFinish();
          onTargetTap();
        }}
        style={{ position: 'absolute', left: hole.x, top: hole.y, width: hole.w, height: hole.h, borderRadius: r }}
      />
      <View
        style={[styles.bubble, { top: bubbleTop, left: bubbleLeft, width: bubbleWidth }]}
        onLayout={(e) => setBubbleHeight(e.nativeEvent.layout.height)}
        testID="share-coach-mark-bubble"
      >
        <AppText style={styles.text}>{SHARE_TUTORIAL_TEXT}</AppText>
        <AppButton
          preset="area"
          accessibilityLabel="閉じる"
          testID="share-coach-mark-close"
          onPress={() => {
            callbacks.onFinish();
            onClose();
          }}
          style={styles.close}
          hitSlop={8}
        >
          <CloseIcon size={18} color={palette.text} />
        </AppButton>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bubble: { position: 'absolute', paddingTop: 24, paddingBottom: 24, paddingLeft: 18, paddingRight: 34 },
  text: { fontSize: 13, fontWeight: '600', lineHeight: 19.5, color: palette.text },
  close: { position: 'absolute', top: 10, right: 10, width: 15, height: 15, alignItems: 'center', justifyContent: 'center' },
});
