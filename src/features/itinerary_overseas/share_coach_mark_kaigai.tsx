/*
 * Holds the two steps of sharing an itinerary: a coach mark that points at the share icon, and a
 * dialog that asks before the share page opens. The coach mark derives the hole in the shade, the
 * tap area and the bubble's arrow from one measured rectangle, so they stay aligned. It hands taps
 * on the target and the close button to its caller, and only logs taps on the shade. The dialog is
 * independent of it and navigates by itself once confirmed.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import React from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions, type LayoutRectangle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import type { Logger } from '@/core/platform/logger';
import { CloseIcon } from '@/ui/icons/arrows';
import { AppButton } from '@/ui/widgets/app_button';
import { AppText } from '@/ui/widgets/app_text';
import { BubbleBorderUpTour } from '@/ui/widgets/bubble_border';
import { showDialog } from '@/ui/widgets/dialog_host';
import { useCoachMarkDialog } from '@/ui/widgets/top_tutorial';

import { kaigaiColors } from './kaigai_palette';
import type { OverseaItineraryInput } from './kaigai_tab_rules';

export const SHARE_COACH_TEXT = 'こちらから旅程表の共有が可能です。';
const PAD = 6;
const TARGET = 'Target 0';

/** The share coach mark: the screen dimmed but for the share icon, and a bubble below it. */
export function ShareCoachMarkKaigai({
  target,
  onTargetTap,
  onClose,
  log,
}: {
  /**
   * The rectangle must be in the coordinates of the area that the overlay fills, because it is
   * used unchanged as absolute positions inside it.
   */
  target: LayoutRectangle;
  onTargetTap: () => void;
  onClose: () => void;
  log: Logger;
}) {
  const { width, height } = useWindowDimensions();
  // A dialog for the keyboard and readers, over the itinerary page alone (the bottom bar stays in reach).
  const { attach, props: dialogProps } = useCoachMarkDialog(onClose, 'share-coach-kaigai-text', true);
  // The hole is the icon's rectangle grown by PAD on each side: an icon at x 300 with width 24
  // gives x 294 and w 36.
  const x = target.x - PAD;
  const y = target.y - PAD;
  const w = target.width + PAD * 2;
  const h = target.height + PAD * 2;
  const r = 8;
  // Two closed shapes in one path: the full window, then a rounded rectangle inside it. The
  // even-odd fill leaves the doubly enclosed area unpainted, which makes the hole. The corners use
  // up `2 * r` = 16 of each side, and PAD supplies 12 of that, so a target at least 4 wide and
  // high keeps the edges from crossing.
  const hole =
    `M0 0H${width}V${height}H0Z M${x + r} ${y}H${x + w - r}Q${x + w} ${y} ${x + w} ${y + r}V${y + h - r}Q${x + w} ${y + h} ${x + w - r} ${y + h}` +
    `H${x + r}Q${x} ${y + h} ${x} ${y + h - r}V${y + r}Q${x} ${y} ${x + r} ${y}Z`;
  const bubbleLeft = 16;
  // Measured from the bubble's left edge, hence the minus `bubbleLeft`, and kept 24 away from both
  // ends. In a window 390 wide, a target at x 340 with width 24 has its centre at 352, which gives
  // 336; the upper limit 390 - 32 - 24 = 334 wins.
  const arrowX = Math.max(24, Math.min(width - 2 * bubbleLeft - 24, target.x + target.width / 2 - bubbleLeft));
  return (
    <View ref={attach} style={StyleSheet.absoluteFill} testID="share-coach-mark" {...dialogProps}>
      {/* The shade only takes taps around the target: nothing for the keyboard. */}
      <Pressable
        style={StyleSheet.absoluteFill}
        accessible={false}
        tabIndex={-1}
        onPress={() => log.debug(`onClickOverlay: ${TARGET}`)}
        testID="share-coach-overlay"
      >
        <Svg width={width} height={height}>
          <Path d={hole} fill="rgba(0,0,0,0.6)" fillRule="evenodd" />
        </Svg>
      </Pressable>
      <AppButton
        preset="area"
        style={{ position: 'absolute', left: x, top: y, width: w, height: h, borderRadius: r }}
        onPress={onTargetTap}
        accessibilityLabel="共有"
        testID="share-coach-target"
      />
      <View style={[styles.bubble, { top: y + h + 4, left: bubbleLeft, right: bubbleLeft }]} pointerEvents="box-none">
        <BubbleBorderUpTour arrowX={arrowX} style={styles.card}>
          <AppText style={styles.text}>{SHARE_COACH_TEXT}</AppText>
        </BubbleBorderUpTour>
        <AppButton preset="area" style={styles.close} onPress={onClose} hitSlop={10} accessibilityLabel="閉じる" testID="share-coach-close">
          <CloseIcon size={18} color={kaigaiColors.text} />
        </AppButton>
      </View>
    </View>
  );
}

export interface ShareTarget {
  navigation: NavigationProp<ParamListBase>;
  reserveNo: string;
  itineraryList: readonly OverseaItineraryInput[];
  nameNo: number | undefined;
  comment: string;
}

/** Whether a page of that name is registered on this navigator or one above it. */
function hasPage(navigation: NavigationProp<ParamListBase>, name: string): boolean {
  let nav: NavigationProp<ParamListBase> | undefined = navigation;
  // Climbs from the given navigator through its parents until one lists the name or there is no
  // parent left. A navigator without state counts as not having the page.
  while (nav) {
    if (nav.getState()?.routeNames?.includes(name)) return true;
    nav = nav.getParent() as NavigationProp<ParamListBase> | undefined;
  }
  return false;
}

/** "…様の\n旅程を共有しますか？" with "共有しない" and "共有する", which opens the sharer's page. */
export function showShareDialog(name: string, share: ShareTarget) {
  // An empty name switches to the shorter question, so "様の" never stands without a name before it.
  return showDialog({
    testID: 'share-dialog',
    message: name !== '' ? `${name}様の\n旅程を共有しますか？` : '旅程を共有しますか？',
    dismissible: true,
    buttons: [
      { text: '共有しない', testID: 'share-dialog-no' },
      {
        text: '共有する',
        testID: 'share-dialog-yes',
        // The page is looked up when the button is pressed, not when the dialog opens. If no
        // navigator in the chain has it, nothing is navigated to.
        onPress: () => {
          if (!hasPage(share.navigation, 'ItineraryShareKaigai')) return;
          // An undefined `nameNo` is passed on as null, so the page receives an explicit "no
          // value" under NameNo.
          share.navigation.navigate('ItineraryShareKaigai', {
            ShopReserveNo: share.reserveNo,
            UpdateFlag: '0',
            ovsItineraryList: share.itineraryList,
            NameNo: share.nameNo ?? null,
            Comment: share.comment,
          });
        },
      },
    ],
  });
}

/**
 * The close button covers the strip from 10 to 28 in from the bubble's right edge. The card's
 * right padding of 36, which overrides its horizontal padding, keeps the text clear of it.
 */
const styles = StyleSheet.create({
  bubble: { position: 'absolute' },
  card: { paddingHorizontal: 16, paddingTop: 14, paddingBottom: 14, paddingRight: 36 },
  text: { fontSize: 14, fontWeight: '600', lineHeight: 21, color: kaigaiColors.text },
  close: { position: 'absolute', top: 22, right: 10, width: 18, height: 18 },
});
