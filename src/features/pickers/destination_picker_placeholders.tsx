// Stand-ins for the ten departure and destination pickers: "決定する" writes one example place in
// the pickers' setter order, so the search card and its search button can be tried before the
// pickers land.
import React from 'react';

import { useController } from '@/core/controller/registry';
import {
  ConditionPlaceholderPage,
  KaigaiAirScController,
  KaigaiHotelScController,
  KaigaiTripScController,
  KokunaiAirTripScController,
  KokunaiHotelScController,
  KokunaiJrTripScController,
} from '@/features/travel_search';
import type { PageProps } from '@/ui/routing';

type Props = PageProps<object | undefined>;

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
        c.setArea('A08', '近畿');
        c.setPref('26', '京都府');
        c.setSubArea(null, null);
        c.setSubMesh(null, null);
        c.setDestination('26', '京都府');
        c.setKeywordPopular(null, null);
      }}
    />
  );
}

export function KokunaiJrTripDeparture(props: Props) {
  const c = useController(KokunaiJrTripScController);
  return (
    <Placeholder
      {...props}
      title="出発地の選択"
      choice="東京都"
      testID="kokunai-jr-trip-departure"
      onDecide={() => {
        c.setDepartureArea('A04', '首都圏');
        c.setDeparturePref('13', '東京都');
        c.setDeparture('13', '東京都');
      }}
    />
  );
}

export function KokunaiJrTripDestination(props: Props) {
  const c = useController(KokunaiJrTripScController);
  return (
    <Placeholder
      {...props}
      title="目的地の選択"
      choice="京都府"
      testID="kokunai-jr-trip-destination"
      onDecide={() => {
        c.setDestinationArea('A08', '近畿');
        c.setDestinationPref('26', '京都府');
        c.setDestinationSubArea(null, null);
        c.setDestinationSubMesh(null, null);
        c.setDestination('26', '京都府');
      }}
    />
  );
}

export function KokunaiAirTripDeparture(props: Props) {
  const c = useController(KokunaiAirTripScController);
  return (
    <Placeholder
      {...props}
      title="出発地の選択"
      choice="東京（羽田）"
      testID="kokunai-air-trip-departure"
      onDecide={() => {
        c.setDepartureArea('A04', '首都圏');
        c.setDepartureAirport('HND', '東京（羽田）', '13');
        c.setDepartureMajorAirport(null, null, null);
        c.setDeparture('HND', '東京（羽田）', '13');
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
        c.setDestinationAirportArea('A12', '沖縄');
        c.setDestinationAirport('OKA', '那覇', '47');
        c.setDestination('OKA', '那覇', '47', '4701');
        c.setDestinationArea(null, null);
        c.setDestinationPref(null, null);
        c.setDestinationSubArea(null, null);
        c.setDestinationSubMesh(null, null);
      }}
    />
  );
}

export function KaigaiTripDeparture(props: Props) {
  const c = useController(KaigaiTripScController);
  return (
    <Placeholder
      {...props}
      title="出発地の選択"
      choice="東京（成田）"
      testID="kaigai-trip-departure"
      onDecide={() => {
        c.setDepartureMajorAirport('NRT', '東京（成田）', '12');
        c.setDepartureAirport(null, null, null);
        c.setDeparture('NRT', '東京（成田）', '12');
      }}
    />
  );
}

export function KaigaiTripDestination(props: Props) {
  const c = useController(KaigaiTripScController);
  return (
    <Placeholder
      {...props}
      title="目的地の選択"
      choice="パリ"
      testID="kaigai-trip-destination"
      onDecide={() => {
        c.setDestinationMajorCity(null, null);
        c.setDestinationCity('PAR', 'パリ');
        c.setDestinationArea('EUR', 'ヨーロッパ');
        c.setDestinationCountry('FR', 'フランス');
        c.setDestination('PAR', 'パリ');
      }}
    />
  );
}

export function KaigaiAirDeparture(props: Props) {
  const c = useController(KaigaiAirScController);
  return (
    <Placeholder
      {...props}
      title="出発地の選択"
      choice="東京（成田）"
      testID="kaigai-air-departure"
      onDecide={() => {
        c.setDepartureMajorAirport('NRT', '東京（成田）', '12');
        c.setDepartureAirport(null, null, null);
        c.setDeparture('NRT', '東京（成田）', '12');
      }}
    />
  );
}

export function KaigaiAirDestination(props: Props) {
  const c = useController(KaigaiAirScController);
  return (
    <Placeholder
      {...props}
      title="目的地の選択"
      choice="パリ"
      testID="kaigai-air-destination"
      onDecide={() => {
        c.setDestinationCity('PAR', 'パリ');
        c.setDestinationArea('EUR', 'ヨーロッパ');
        c.setDestinationCountry('FR', 'フランス');
        c.setDestinationMajorCity(null, null);
        c.setDestination('PAR', 'パリ');
      }}
    />
  );
}

export function KaigaiHotelDestination(props: Props) {
  const c = useController(KaigaiHotelScController);
  return (
    <Placeholder
      {...props}
      title="目的地の選択"
      choice="パリ"
      testID="kaigai-hotel-destination"
      onDecide={() => {
        c.setDestinationCity('PAR', 'パリ', 0);
        c.setDestinationArea('EUR', 'ヨーロッパ', 'E1');
        c.setDestinationMajorCity(null, null);
        c.setDestinationCountry('FR', 'フランス');
        c.setDestination('PAR', 'パリ');
      }}
    />
  );
}
