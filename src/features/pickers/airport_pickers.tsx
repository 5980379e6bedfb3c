// The departure airport pickers of the overseas air-ticket, overseas tour and domestic air + hotel
// searches: the major airports, then the regions and their airports.
import React, { useCallback } from 'react';

import type { BaseController } from '@/core/controller/base_controller';
import { useController } from '@/core/controller/registry';
import type { RequestController } from '@/core/controller/request_controller';
import { RequestAirportMasterModel } from '@/core/model/request_master_models';
import type { Services } from '@/core/services';
import { KaigaiAirScController, KaigaiTripScController, KokunaiAirTripScController } from '@/features/travel_search';
import type { PageProps } from '@/ui/routing';

import { AirportMasterController, type AirportMasterState } from './airport_master_controller';
import { AirportMasterForKaigaiController } from './airport_master_for_kaigai_controller';
import type { AirportListModel } from './airport_master_models';
import {
  airportLayers,
  canDecideAirport,
  decideAirport,
  noAirportChoice,
  restoreAirport,
  tapMajor,
  type AirportChoice,
  type AirportRules,
  type DepartureSetters,
  type SavedDeparture,
} from './airport_picker_rules';
import { masterRequestFields } from './master_request';
import { PickerFrame, PickerHeading, PickerListRow, usePickerLayers } from './picker_frame';
import { useMasterPicker } from './use_master_picker';

type Props = PageProps<object | undefined>;

const airportRequest = (s: Services) => new RequestAirportMasterModel(masterRequestFields(s));

/**
 * The body shared by the departure pickers: `master` supplies the lists, `sc` holds the saved
 * departure and receives the new one, and `rules` decides when a ticked major airport is dropped.
 * Taps change only the local choice until the user confirms.
 */
function AirportPicker({
  navigation,
  master,
  sc,
  rules,
  testID,
}: Props & {
  master: RequestController<AirportMasterState, AirportListModel, RequestAirportMasterModel>;
  /**
   * Both halves are needed: the restore reads the saved codes from the state, and confirming calls
   * the setters.
   */
  sc: DepartureSetters & BaseController<SavedDeparture>;
  rules: AirportRules;
  testID: string;
}) {
  const { choice, page, scrollRef, move, restore: restoreTo } = usePickerLayers<AirportChoice>(noAirportChoice);
  // Turns the saved codes into positions in the lists now loaded, so it has to run again whenever
  // those lists are replaced; old positions could point at other airports.
  const restore = useCallback(() => {
    const found = restoreAirport(master.state, sc.state);
    restoreTo(found.choice, found.slide);
  }, [master, sc, restoreTo]);
  const { state, ready, recheck } = useMasterPicker(master, airportRequest, restore);

  const close = useCallback(() => navigation.goBack(), [navigation]);

  return (
    <PickerFrame
      testID={testID}
      title={choice.title}
      defaultTitle="出発地の選択"
      ready={ready}
      onPull={recheck}
      master={state}
      errorCode={state.airportListModel?.ResultCode ?? state.statusCode}
      scrollRef={scrollRef}
      confirmEnabled={canDecideAirport(choice)}
      onBack={close}
      onDecide={() => {
        // A ticked region airport wins over a major one: airport 1 with major 2 writes airport 1
        // and clears the saved major airport. With airport -1 and major 2 the major airport is
        // written instead. If the position has no entry in the lists, the result is false and the
        // picker stays open.
        if (decideAirport(choice, state, sc)) close();
      }}
      layout={() => ({
        extra: (
          <>
            <PickerHeading text="主要空港" />
            {(state.majorAirportList ?? []).map((a, i) => (
              <PickerListRow
                key={`${a.airportCode}-${i}`}
                row={{ key: a.airportCode, label: a.name, ticked: i === choice.major, onPress: () => move(tapMajor(choice, i)) }}
                testID={`picker-major-${i}`}
              />
            ))}
          </>
        ),
        ...airportLayers(choice, state, page, move, rules, { heading: '空港を選択する', returnText: '都道府県・エリア に戻る' }),
      })}
    />
  );
}

/**
 * Opening a region keeps the major airport, so major 2 is still ticked, and can still be
 * confirmed, if the user returns without choosing. Ticking a region's airport sets it to -1.
 */
const OVERSEAS: AirportRules = { regionClearsMajor: false, airportClearsMajor: true };
/**
 * Here the major airport is dropped as soon as a region opens, so ticking an airport has nothing
 * left to clear. Returning without a choice leaves both positions at -1 and confirming disabled.
 */
const DOMESTIC: AirportRules = { regionClearsMajor: true, airportClearsMajor: false };

export function KaigaiAirDeparture(props: Props) {
  const master = useController(AirportMasterForKaigaiController);
  const sc = useController(KaigaiAirScController);
  return <AirportPicker {...props} master={master} sc={sc} rules={OVERSEAS} testID="kaigai-air-departure" />;
}

/**
 * Uses the same master and rules as the overseas air-ticket picker; only the search conditions
 * that are read and written differ.
 */
export function KaigaiTripDeparture(props: Props) {
  const master = useController(AirportMasterForKaigaiController);
  const sc = useController(KaigaiTripScController);
  return <AirportPicker {...props} master={master} sc={sc} rules={OVERSEAS} testID="kaigai-trip-departure" />;
}

/**
 * Shares its conditions controller class with the destination picker, but reads and writes the
 * departure fields.
 */
export function KokunaiAirTripDeparture(props: Props) {
  const master = useController(AirportMasterController);
  const sc = useController(KokunaiAirTripScController);
  return <AirportPicker {...props} master={master} sc={sc} rules={DOMESTIC} testID="kokunai-air-trip-departure" />;
}
