/*
 * Draws the header of a web-view page and the loading strip that goes with it. The header keeps no
 * page state: what it shows comes from its props, and presses go back to the owner through
 * `onBack` and `onClose`. The strip mounts its moving stripe only while `visible` is true, so
 * mounting starts the animation and unmounting stops it.
 */
import { StatusBar } from 'expo-status-bar';
import React, { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackArrowIcon, CloseIcon } from '@/ui/icons/arrows';
import { palette } from '@/ui/theme/palette';

import { AppButton } from './app_button';
import { PageTitle, UnseenPageTitle } from './page_title';

/**
 * Height of the button row alone; the top safe-area inset is added above it as padding, so an
 * inset of 47 gives a bar 103 high.
 */
export const WEB_VIEW_BAR_HEIGHT = 56;

/**
 * The red bar of the web-view pages: a back arrow (only while the page can go back) and a close
 * button; between them a title where the page has one (none while the page itself is shown: then
 * `pageName`, the site's name, is the page's title for a reader only).
 */
export function WebViewBar({
  canGoBack,
  onBack,
  onClose,
  title,
  pageName,
}: {
  /**
   * When false, the arrow turns transparent and the button is disabled, but it keeps its 48-wide
   * place, so the title stays centred between two equal buttons.
   */
  canGoBack: boolean;
  onBack: () => void;
  onClose: () => void;
  /**
   * An empty string counts as no title and falls through to `pageName`.
   */
  title?: string;
  pageName?: string;
}) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <StatusBar style="light" />
      <View style={styles.row}>
        <AppButton
          preset="icon"
          onPress={canGoBack ? onBack : undefined}
          disabled={!canGoBack}
          pressedOpacity={1}
          style={styles.button}
          accessibilityLabel="戻る"
          testID="webview-back"
          icon={<BackArrowIcon size={24} color={canGoBack ? palette.onAccent : 'transparent'} />}
        />
        {title ? (
          <PageTitle style={styles.title} numberOfLines={1} testID="webview-title">
            {title}
          </PageTitle>
        ) : (
          <View style={styles.fill}>{pageName ? <UnseenPageTitle>{pageName}</UnseenPageTitle> : null}</View>
        )}
        <AppButton
          preset="icon"
          onPress={onClose}
          pressedOpacity={1}
          style={styles.button}
          accessibilityLabel="閉じる"
          testID="webview-close"
          icon={<CloseIcon size={24} color={palette.onAccent} />}
        />
      </View>
    </View>
  );
}

/** The thin progress bar shown while a page loads. */
export function WebViewProgress({ visible }: { visible: boolean }) {
  // Hidden, it takes no height; shown, the track is 4 high.
  if (!visible) return <View style={styles.progressSpace} />;
  return (
    <View style={styles.progressTrack} testID="webview-progress" accessibilityRole="progressbar">
      <IndeterminateStripe />
    </View>
  );
}

function IndeterminateStripe() {
  // The initialiser runs once, so the same value survives re-renders and the effect below does not
  // restart the loop.
  const [x] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // The native driver cannot animate `left`, a layout property, so this runs on the JavaScript
    // side.
    const loop = Animated.loop(
      Animated.timing(x, { toValue: 1, duration: 1200, easing: Easing.inOut(Easing.ease), useNativeDriver: false }),
    );
    loop.start();
    return () => loop.stop();
  }, [x]);
  // The stripe is 40% of the track wide, so it starts just outside the left edge and ends just
  // outside the right; at 0.5 its left is 30%, which centres it. The track clips the overflow, so
  // the jump back to the start is not seen.
  const left = x.interpolate({ inputRange: [0, 1], outputRange: ['-40%', '100%'] });
  return <Animated.View style={[styles.progressStripe, { left }]} />;
}

const styles = StyleSheet.create({
  bar: { backgroundColor: palette.alert },
  row: { height: WEB_VIEW_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  button: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1 },
  title: { flex: 1, textAlign: 'center', fontSize: 16, fontWeight: '700', color: palette.onAccent },
  progressTrack: { height: 4, backgroundColor: 'rgba(52,152,219,0.25)', overflow: 'hidden' },
  progressStripe: { position: 'absolute', top: 0, bottom: 0, width: '40%', backgroundColor: palette.link },
  progressSpace: { height: 0 },
});
