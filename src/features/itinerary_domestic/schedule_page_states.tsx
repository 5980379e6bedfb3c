import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { Logger } from '@/core/platform/logger';
import { ItineraryColors as C } from '@/ui/theme/itinerary_colors';
import { ErrorBox, PullPage, ShareTutorial } from '@/ui/widgets/itinerary_widgets';

import type { useShareAction } from './share_tutorial_hook';

/** The test ids of a schedule page's four states. */
export interface SchedulePageIds {
  loading: string;
  ready: string;
  empty: string;
  failed: string;
}

interface Props {
  state: { isLoading: boolean; isError: boolean; isTimeOut: boolean };
  /** The page's data is there to be drawn. */
  ready: boolean;
  ids: SchedulePageIds;
  /** The app bar, with its tabs (data shown) or without (failed). */
  bar: (withTabs: boolean) => React.ReactNode;
  share: ReturnType<typeof useShareAction>;
  log: Logger;
  onRefresh: () => void;
  /** The failure's text (not drawn after a time-out: its dialog says it). */
  errorMessage: () => string;
  children: () => React.ReactNode;
}

/**
 * A schedule page's states, alike for the itinerary and the sightseeing page: a spinner while it
 * loads; the bar, the page and the share tutorial when the data is there; an empty page to pull
 * before the first answer; the bar and the failure's text when it failed.
 */
export function SchedulePageStates({ state, ready, ids, bar, share, log, onRefresh, errorMessage, children }: Props) {
  if (state.isLoading) {
    return (
      <View style={styles.center} testID={ids.loading}>
        <ActivityIndicator color={C.appBar} size="large" />
      </View>
    );
  }
  if (ready) {
    return (
      <View style={styles.page} testID={ids.ready}>
        {bar(true)}
        {children()}
        {share.tutorialTarget ? (
          <ShareTutorial target={share.tutorialTarget} log={log} onFinish={share.finishTutorial} onTargetTap={share.openShareDialog} />
        ) : null}
      </View>
    );
  }
  if (!state.isError) {
    return (
      <View style={styles.page} testID={ids.empty}>
        <PullPage onRefresh={onRefresh}>
          <View />
        </PullPage>
      </View>
    );
  }
  return (
    <View style={styles.page} testID={ids.failed}>
      {bar(false)}
      {state.isTimeOut ? <View style={styles.page} /> : <ErrorBox message={errorMessage()} />}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: C.page },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: C.page },
});
