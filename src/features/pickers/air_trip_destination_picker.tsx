// The destination of the domestic air + hotel search: an arrival airport, by region and airport of
// the domestic airport master.
import React, { useCallback } from 'react';

import { useController } from '@/core/controller/registry';
import { RequestAirportMasterModel } from '@/core/model/request_master_models';
import type { Services } from '@/core/services';
import { KokunaiAirTripScController } from '@/features/travel_search';
import type { PageProps } from '@/ui/routing';

import { AirportMasterController } from './airport_master_controller';
import {
  airportLayers,
  decideAirTripDestination,
  noAirportChoice,
  openedAirports,
  restoreAirport,
  type AirportChoice,
  type AirportRules,
} from './airport_picker_rules';
import { masterRequestFields } from './master_request';
import { PickerFrame, usePickerLayers } from './picker_frame';
import { useMasterPicker } from './use_master_picker';

type Props = PageProps<object | undefined>;

const airportRequest = (s: Services) => new RequestAirportMasterModel(masterRequestFields(s));
/** No major airports here. */
const RULES: AirportRules = { regionClearsMajor: true, airportClearsMajor: false };

/**
 * Lets the user open a region and tick one of its airports as the destination. Taps only change
 * the local choice; the search conditions are written when the user confirms, so going back leaves
 * them as they were.
 */
export function KokunaiAirTripDestination({ navigation }: Props) {
  const master = useController(AirportMasterController);
  const sc = useController(KokunaiAirTripScController);
  // The choice holds list positions, not codes, so it has meaning only together with the master's
  // current lists: area 2 with airport 0 is the first airport under the code at areaList[2].
  const { choice, page, scrollRef, move, restore: restoreTo } = usePickerLayers<AirportChoice>(noAirportChoice);
  const restore = useCallback(() => {
    // restoreAirport reads departure field names, so the saved destination is passed under them.
    // No major airport code is given, which keeps `major` at -1.
    const found = restoreAirport(master.state, {
      departureAreaCode: sc.state.destinationAirportAreaCode,
      departureAirportCode: sc.state.destinationAirportCode,
    });
    // When the saved region is found but its airport is not, the region's page still opens with
    // nothing ticked, and the confirm button stays disabled.
    restoreTo(found.choice, found.slide);
  }, [master, sc, restoreTo]);
  // A failed master leaves the airport section empty: no error box and no dialog here.
  const { state, ready, recheck } = useMasterPicker(master, airportRequest, restore, { quiet: true });
  const close = useCallback(() => navigation.goBack(), [navigation]);

  return (
    <PickerFrame
      testID="kokunai-air-trip-destination"
      title={choice.title}
      defaultTitle="目的地の選択"
      ready={ready}
      onPull={recheck}
      master={state}
      masterSection
      scrollRef={scrollRef}
      confirmEnabled={choice.layer === 1 && choice.airport >= 0 && openedAirports(choice, state)[choice.airport] !== undefined}
      onBack={close}
      onDecide={() => {
        // False means the ticked position no longer matches an airport in the lists; nothing has
        // been written then, and the picker stays open.
        if (decideAirTripDestination(choice, state, sc)) close();
      }}
      layout={() => airportLayers(choice, state, page, move, RULES, { heading: '空港から探す', returnText: 'エリア に戻る' })}
    />
  );
}
