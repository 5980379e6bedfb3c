import React, { useCallback } from 'react';
import { StyleSheet } from 'react-native';

import { ItineraryColors as C } from '@/ui/theme/itinerary_colors';
import { RefreshableScroll } from '@/ui/widgets/refreshable_scroll';

/**
 * A coupon page that scrolls even when its content is short and can always be pulled down; the pull
 * asks again after the next frame and its spinner closes at once (the loading state follows).
 */
export function CouponPullPage({ onRefresh, children, testID }: { onRefresh: () => void; children: React.ReactNode; testID?: string }) {
  const pull = useCallback(() => {
    requestAnimationFrame(onRefresh);
  }, [onRefresh]);
  return (
    <RefreshableScroll
      style={styles.page}
      contentContainerStyle={styles.content}
      alwaysBounceVertical
      onRefresh={pull}
      color={C.link}
      testID={testID}
    >
      {children}
    </RefreshableScroll>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: C.page },
  content: { flexGrow: 1, paddingBottom: 32 },
});
