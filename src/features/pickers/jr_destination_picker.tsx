// The destination of the JR + hotel search: a region, a prefecture, a sub-area and a mesh of the area
// master; a whole prefecture or a whole sub-area can be chosen too. 北海道 and 沖縄 have one prefecture
// and open straight on its sub-areas.
import React, { useCallback } from 'react';

import { useController } from '@/core/controller/registry';
import { KokunaiJrTripScController } from '@/features/travel_search';
import type { PageProps } from '@/ui/routing';

import { absentOrEmpty, writeAreaDecision } from './area_destination_rules';
import { PickerFrame } from './picker_frame';
import { useAreaDestination } from './use_area_destination';

type Props = PageProps<object | undefined>;

const READY = { isLoading: false, isDataReady: true, isError: false, isTimeOut: false } as const;

export function KokunaiJrTripDestination({ navigation }: Props) {
  const sc = useController(KokunaiJrTripScController);
  const saved = useCallback(
    () => ({
      areaCode: sc.state.destinationAreaCode,
      prefCode: sc.state.destinationPrefCode,
      subAreaCode: sc.state.destinationSubAreaCode,
      subMeshCode: sc.state.destinationSubMeshCode,
    }),
    [sc],
  );
  const { choice, scrollRef, ready, recheck, decision, layout } = useAreaDestination({ saved, missing: absentOrEmpty });
  const close = useCallback(() => navigation.goBack(), [navigation]);

  return (
    <PickerFrame
      testID="kokunai-jr-trip-destination"
      title={choice.title}
      defaultTitle="目的地の選択"
      ready={ready}
      onPull={recheck}
      master={READY}
      scrollRef={scrollRef}
      confirmEnabled={decision !== undefined}
      onBack={close}
      onDecide={() => {
        if (!decision) return;
        writeAreaDecision(decision, {
          area: (c, n) => sc.setDestinationArea(c, n),
          pref: (c, n) => sc.setDestinationPref(c, n),
          subArea: (c, n) => sc.setDestinationSubArea(c, n),
          subMesh: (c, n) => sc.setDestinationSubMesh(c, n),
          destination: (c, n) => sc.setDestination(c, n),
        });
        close();
      }}
      layout={() => ({ ...layout, heading: '都道府県・エリアから探す' })}
    />
  );
}
