// Stand-ins for the domestic area pickers: "決定する" writes one example place in
// the pickers' setter order, so the search card and its search button can be tried before the
// pickers land.
import React from 'react';

import { useController } from '@/core/controller/registry';
import { ConditionPlaceholderPage, KokunaiAirTripScController, KokunaiHotelScController } from '@/features/travel_search';
import type { PageProps } from '@/ui/routing';

type Props = PageProps<object | undefined>;

/**
 * Passes the fixed choice to the shared placeholder page and ties closing to going back; the
 * writing is left to `onDecide`.
 */
function Placeholder({
  navigation,
  title,
  choice,
  testID,
  onDecide,
}: Props & { title: string; choice: string; testID: string; onDecide: () => void }) {
  return <ConditionPlaceholderPage title={title} choice={choice} testID={testID} onDecide={onDecide} onClose={() => navigation.goBack()} />;
}

export function KokunaiHotelDestination(props: Props) {
  const c = useController(KokunaiHotelScController);
  return (
    <Placeholder
      {...props}
      title="宿泊地の選択"
      choice="京都府"
      testID="kokunai-hotel-destination"
      onDecide={() => {
        // The same calls as `writeAreaDecision` makes for a whole prefecture: region, prefecture,
        // the two lower levels cleared, then the prefecture as the destination.
        c.setArea('A08', '近畿');
        c.setPref('26', '京都府');
        c.setSubArea(null, null);
        c.setSubMesh(null, null);
        c.setDestination('26', '京都府');
        // Clears a keyword chosen earlier, so it does not stay beside the new area.
        c.setKeywordPopular(null, null);
      }}
    />
  );
}

export function KokunaiAirTripDestination(props: Props) {
  const c = useController(KokunaiAirTripScController);
  return (
    <Placeholder
      {...props}
      title="目的地の選択"
      choice="那覇空港"
      testID="kokunai-air-trip-destination"
      onDecide={() => {
        // The order matches `decideAirTripDestination`: the airport's region, the airport, then
        // the destination.
        c.setDestinationAirportArea('A12', '沖縄');
        c.setDestinationAirport('OKA', '那覇', '47');
        // The airport's code and name, followed by its prefecture 47 and mesh 4701.
        c.setDestination('OKA', '那覇', '47', '4701');
        // The destination is an airport, so the four area fields are emptied to leave no earlier
        // area behind.
        c.setDestinationArea(null, null);
        c.setDestinationPref(null, null);
        c.setDestinationSubArea(null, null);
        c.setDestinationSubMesh(null, null);
      }}
    />
  );
}
