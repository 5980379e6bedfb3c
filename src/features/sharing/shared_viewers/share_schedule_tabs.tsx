/*
 * Draws a single tab of a shared domestic itinerary, chosen by a kind number from 0 to 4. Kinds 0
 * to 3 turn one list of the itinerary passed in as a prop into cards, under help rows read from
 * that kind's own controller; kind 4 shows only a fixed coupon text. Pulling down or pressing the
 * refresh row asks the share detail controller for the itinerary again, but the reply isn't read
 * here: new cards appear once the parent passes a new itinerary.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import React, { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useController, useControllerState, useServices } from '@/core/controller/registry';
import { RequestShareDetailModel } from '@/core/model/request_schedule_models';
import { AnalyticsUtils } from '@/core/util/analytics_utils';
import { HotelInfoController, RentCarInfoController, type DomesticTourScheduleModel } from '@/features/itinerary_domestic';
import { ItineraryColors as C } from '@/ui/theme/itinerary_colors';
import { AppText } from '@/ui/widgets/app_text';
import { CustomExpansionPanelList } from '@/ui/widgets/custom_expansion_panel_list';
import { HintBand, NOT_INCLUDED_TEXT, RefreshRow, type HintItem } from '@/ui/widgets/itinerary_widgets';
import { openCommonWebView } from '@/ui/widgets/open_pages';

import { ShareDetailController } from '../share_detail_controller';
import { ShareFlightInfoController } from '../share_flight_info_controller';
import { DummyApInfoCard, FlightInfoCard, HotelInfoCard, RentCarCard, TrainInfoCard } from './share_schedule_cards';
import { generateItems, hotelNights, sortedTrains, TAB_SCREEN_NAMES, type ShareTabKind } from './share_schedule_rules';
import { ShareTrainInfoController } from '../share_train_info_controller';
import { PullArea } from '../share_widgets';

export const COUPON_TAB_TEXT = '現地観光にお使いいただけるお得なクーポン、サービスがご利用いただけます。詳細は代表者にご確認ください。';

interface TabProps {
  shareCode: string;
  navigation: NavigationProp<ParamListBase>;
  itinerary: DomesticTourScheduleModel;
}

/** The help rows of a tab: read once the tab is first shown; a tapped row opens its page. */
function useHints(
  kind: ShareTabKind,
  navigation: NavigationProp<ParamListBase>,
): { items?: readonly HintItem[]; isLoading: boolean; open: (url: string) => void } {
  // All four controllers are looked up and subscribed to whatever the kind, because React hooks
  // must run in the same order on each render. A state change in any of them therefore redraws the
  // tab.
  const services = useServices();
  const train = useController(ShareTrainInfoController);
  const flight = useController(ShareFlightInfoController);
  const hotel = useController(HotelInfoController);
  const car = useController(RentCarInfoController);
  const trainState = useControllerState(train);
  const flightState = useControllerState(flight);
  const hotelState = useControllerState(hotel);
  const carState = useControllerState(car);
  useEffect(() => {
    // The read waits for the next animation frame, and the cleanup cancels it if the tab unmounts
    // or the kind changes before that frame comes.
    const id = requestAnimationFrame(() => {
      // Kind 4 has no help rows, so it yields undefined here and the optional call below requests
      // nothing.
      const c = kind === 0 ? train : kind === 1 ? flight : kind === 2 ? hotel : kind === 3 ? car : undefined;
      void c?.getInfoData();
    });
    return () => cancelAnimationFrame(id);
  }, [kind, train, flight, hotel, car]);
  const open = useCallback(
    (url: string) => {
      const screen = TAB_SCREEN_NAMES[kind];
      // Kind 3 passes no callback, so no screen view is logged through this path; the other kinds
      // log their own screen name.
      openCommonWebView(navigation, url, services.log, kind === 3 ? undefined : () => void AnalyticsUtils.logScreenView(services, screen));
    },
    [kind, navigation, services],
  );
  switch (kind) {
    case 0:
      return { items: trainState.infoList, isLoading: trainState.isLoading, open };
    case 1:
      return { items: flightState.infoList, isLoading: flightState.isLoading, open };
    case 2:
      // This state holds one entry rather than a list, so it is wrapped to fit the common shape. A
      // missing entry stays undefined instead of becoming an empty list.
      return { items: hotelState.hotelInfo ? [hotelState.hotelInfo] : undefined, isLoading: hotelState.isLoading, open };
    case 3:
      return { items: carState.infoList, isLoading: carState.isLoading, open };
    default:
      return { items: undefined, isLoading: false, open };
  }
}

function NotesPanel() {
  // The notes are built once per mount, and which are open lives only in this state, so unmounting
  // the panel closes them all. The callback below stores the negation of the flag it receives, so
  // that flag has to be the state before the tap.
  const [items, setItems] = useState(() => generateItems().map((i) => ({ ...i, isExpanded: false })));
  return (
    <View style={styles.notes}>
      <AppText style={styles.notesTitle}>ご注意・ご案内</AppText>
      <CustomExpansionPanelList
        testID="shared-car-notes"
        expansionCallback={(index, open) => setItems((list) => list.map((x, i) => (i === index ? { ...x, isExpanded: !open } : x)))}
      >
        {items.map((item) => ({
          isExpanded: item.isExpanded,
          headerBuilder: () => <AppText style={styles.noteHeader}>{item.header}</AppText>,
          body: <AppText style={styles.noteBody}>{item.body}</AppText>,
        }))}
      </CustomExpansionPanelList>
    </View>
  );
}

/** One tab of the shared domestic itinerary: its help rows, "更新する" and its cards. */
export function SharedScheduleTab({ kind, shareCode, navigation, itinerary }: TabProps & { kind: ShareTabKind }) {
  const controller = useController(ShareDetailController);
  const hints = useHints(kind, navigation);
  const request = useCallback(
    () => void controller.requestShareDetail(new RequestShareDetailModel({ ShareCode: shareCode })),
    [controller, shareCode],
  );
  // A pull starts the request one frame later, whereas the refresh row calls it directly.
  const refresh = useCallback(() => {
    requestAnimationFrame(request);
  }, [request]);

  // This early return must stay below every hook call above, or the hook order would differ
  // between kinds.
  if (kind === 4) {
    return (
      <PullArea onRefresh={refresh} testID="shared-tab-4">
        <AppText style={styles.couponText}>{COUPON_TAB_TEXT}</AppText>
      </PullArea>
    );
  }
  let cards: React.ReactNode[] = [];
  if (kind === 0) {
    cards = sortedTrains(itinerary).map((t, i) =>
      t.kind === 'ticket' ? <TrainInfoCard key={i} train={t.train} /> : <DummyApInfoCard key={i} train={t.train} />,
    );
  } else if (kind === 1) {
    cards = (itinerary.FlightInfo ?? []).map((f, i) => <FlightInfoCard key={i} flight={f} />);
  } else if (kind === 2) {
    // A missing hotel list counts as empty, which leads to the "not included" text below.
    cards = hotelNights(itinerary.HotelInfo ?? []).map((h, i) => <HotelInfoCard key={i} hotel={h} />);
  } else if (kind === 3) {
    cards = (itinerary.CarInfo ?? []).map((c, i) => <RentCarCard key={i} car={c} />);
  }
  // With no cards the refresh row is left out, but pulling down still refreshes. The notes panel
  // needs at least one car card to appear.
  return (
    <PullArea onRefresh={refresh} testID={`shared-tab-${kind}`}>
      <HintBand items={hints.items} isLoading={hints.isLoading} onOpen={hints.open} />
      {cards.length > 0 ? (
        <>
          <RefreshRow onPress={request} testID="shared-tab-refresh" />
          {cards}
          {kind === 3 ? <NotesPanel /> : null}
          <View style={styles.end} />
        </>
      ) : (
        <AppText style={styles.none}>{NOT_INCLUDED_TEXT}</AppText>
      )}
    </PullArea>
  );
}

const styles = StyleSheet.create({
  couponText: { margin: 24, fontSize: 14, lineHeight: 22, fontWeight: '600', color: C.text },
  none: { marginTop: 48, textAlign: 'center', fontSize: 14, fontWeight: '600', color: C.text },
  end: { height: 100 },
  notes: { marginHorizontal: 16, marginTop: 24 },
  notesTitle: { fontSize: 16, fontWeight: '700', color: C.text, marginBottom: 8 },
  noteHeader: { fontSize: 14, fontWeight: '600', color: C.text, paddingVertical: 12 },
  noteBody: { fontSize: 13, lineHeight: 20, color: C.text, paddingBottom: 12 },
});
