/*
 * Shows the title of one stored shared itinerary for the overseas route. The screen takes the
 * share code from the route and hands it to ViewerPlaceholder, which looks it up in the map the
 * list's cards are drawn from, so no request is made here.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useController, useControllerState } from '@/core/controller/registry';
import type { PageProps } from '@/ui/routing';
import { ItineraryColors as C } from '@/ui/theme/itinerary_colors';
import { AppText } from '@/ui/widgets/app_text';
import { PageAppBar } from '@/ui/widgets/page_app_bar';

import { ShareInfoValidController } from '../share_info_valid_controller';
import { sharedTitle } from './shared_itinerary_rules';
import type { SharedKaigaiViewerParams } from '../shared_viewers/shared_viewer_params';

/** A read-only viewer still to come: the stored itinerary's title under the shared code. */
function ViewerPlaceholder({ shareCode, onBack, testID }: { shareCode: string; onBack: () => void; testID: string }) {
  const valid = useController(ShareInfoValidController);
  // Selects just this code's entry, so the title follows the stored itinerary; without an entry
  // the title is left blank.
  const schedule = useControllerState(valid, (s) => s.domesticTourScheduleModelMap?.get(shareCode));
  return (
    <View style={styles.page} testID={testID}>
      <PageAppBar title="旅程確認" onBack={onBack} />
      <View style={styles.card}>
        <AppText style={styles.title} testID="shared-viewer-title">
          {schedule ? sharedTitle(schedule) : ''}
        </AppText>
        <AppText style={styles.text}>共有された旅程の詳細は、このあと表示できるようになります。</AppText>
      </View>
    </View>
  );
}

export function TourScheduleKaigaiShared({ navigation, route }: PageProps<SharedKaigaiViewerParams>) {
  // Parameters may be absent on a route, so each is treated as optional. Of those the list passes,
  // only shareCode is read here.
  const p: Partial<SharedKaigaiViewerParams> = route.params ?? {};
  return <ViewerPlaceholder shareCode={p.shareCode ?? ''} onBack={() => navigation.goBack()} testID="tour-schedule-kaigai-shared" />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: C.page },
  card: { backgroundColor: C.card, borderRadius: 8, padding: 20, margin: 16 },
  title: { fontSize: 16, fontWeight: '700', lineHeight: 23, color: C.text },
  text: { marginTop: 12, fontSize: 13, lineHeight: 20, color: C.subText },
});
