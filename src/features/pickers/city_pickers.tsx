// The destination city pickers of the overseas tour, air-ticket and hotel searches: the popular
// cities, then area, country and city.
import React, { useCallback } from 'react';

import { useController } from '@/core/controller/registry';
import type { RequestController } from '@/core/controller/request_controller';
import { RequestKaigaiCityMasterModel } from '@/core/model/request_master_models';
import type { Services } from '@/core/services';
import { KaigaiAirScController, KaigaiHotelScController, KaigaiTripScController } from '@/features/travel_search';
import type { PageProps } from '@/ui/routing';

import {
  canDecide,
  cityLayerUp,
  decideCity,
  noCityChoice,
  openedCities,
  openedCountries,
  restoreCity,
  tapArea,
  tapCity,
  tapCountry,
  tapPopular,
  type CityChoice,
  type CityWriter,
  type SavedCity,
} from './city_picker_rules';
import { KaigaiCityForAirController } from './kaigai_city_for_air_controller';
import { KaigaiCityForHotelController } from './kaigai_city_for_hotel_controller';
import { KaigaiCityMasterController, type CityMasterState } from './kaigai_city_master_controller';
import type { KaigaiCityListModel } from './kaigai_city_models';
import { masterRequestFields } from './master_request';
import { PickerFrame, PickerHeading, PickerListRow, usePickerLayers } from './picker_frame';
import { useMasterPicker } from './use_master_picker';

type Props = PageProps<object | undefined>;

// The three request models have the same two fields.
const cityRequest = (s: Services) => new RequestKaigaiCityMasterModel(masterRequestFields(s));

/**
 * Indexed by the choice's layer: 0 areas, 1 countries, 2 cities.
 */
const HEADINGS = ['エリアを選択する', '国を選択する', '都市を選択する'] as const;

/**
 * The picker shared by the three flows. The master's state supplies the lists, and each tap goes
 * through a pure rule that returns a new choice, which `move` then takes. Nothing reaches the
 * search conditions until the decision is confirmed, so going back leaves them as they were.
 */
function CityPicker({
  navigation,
  master,
  modelKey,
  writer,
  saved,
  testID,
}: Props & {
  master: RequestController<CityMasterState, KaigaiCityListModel, RequestKaigaiCityMasterModel>;
  /**
   * The field of the master's state that holds the whole reply; it differs for each controller and
   * is read here for the result code.
   */
  modelKey: string;
  writer: CityWriter;
  /**
   * A function, so the search conditions are read when the restore runs and not when the page
   * renders. Its identity must stay stable, because `restore` depends on it; the callers wrap it
   * in `useCallback`.
   */
  saved: () => SavedCity;
  testID: string;
}) {
  const { choice, page, scrollRef, move, restore: restoreTo } = usePickerLayers<CityChoice>(noCityChoice);
  const restore = useCallback(() => {
    const found = restoreCity(master.state, saved());
    // `slide` is true only when the saved area was found. A popular city is ticked on the top
    // layer, which needs no move of the pager.
    restoreTo(found.choice, found.slide);
  }, [master, saved, restoreTo]);
  const { state, ready, recheck } = useMasterPicker(master, cityRequest, restore);

  const close = useCallback(() => navigation.goBack(), [navigation]);
  // The cast takes the key out of the compiler's reach: a misspelled `modelKey` gives undefined,
  // and the error code then falls back to `statusCode`.
  const reply = (state as Record<string, unknown>)[modelKey] as KaigaiCityListModel | undefined;
  const countries = openedCountries(choice, state);

  return (
    <PickerFrame
      testID={testID}
      title={choice.title}
      defaultTitle="目的地の選択"
      ready={ready}
      onPull={recheck}
      master={state}
      errorCode={reply?.ResultCode ?? state.statusCode}
      scrollRef={scrollRef}
      confirmEnabled={canDecide(choice)}
      onBack={close}
      onDecide={() => {
        // `canDecide` looks at the indices alone, while `decideCity` also needs the row to exist.
        // With city 5 ticked in a list of three it returns false, nothing is written and the page
        // stays open.
        if (decideCity(choice, state, writer)) close();
      }}
      layout={() => ({
        extra: (
          <>
            <PickerHeading text="人気都市から探す" />
            {(state.majorCityList ?? []).map((c, i) => (
              <PickerListRow
                key={`${c.cityCode ?? ''}-${i}`}
                row={{ key: String(i), label: c.cityName ?? '', ticked: i === choice.major, onPress: () => move(tapPopular(choice, i)) }}
                testID={`picker-major-${i}`}
              />
            ))}
          </>
        ),
        heading: HEADINGS[choice.layer],
        returnText: choice.layer === 2 ? `${countries[choice.country]?.countryName ?? ''} に戻る` : 'エリア に戻る',
        // From the cities this clears the city and keeps the country; from the countries it clears
        // the country as well.
        onReturn: () => move(cityLayerUp(choice, state)),
        layer: choice.layer,
        page,
        pages: [
          (state.areaList ?? []).map((a, i) => ({
            key: String(i),
            label: a.areaName ?? '',
            deeper: true,
            // Opening an area drops both ticks, the city's and the popular one's, so a popular
            // city ticked earlier can no longer be decided.
            onPress: () => move(tapArea(choice, i, state)),
          })),
          countries.map((k, j) => ({
            key: String(j),
            label: k.countryName ?? '',
            deeper: true,
            // The city index is not reset here. It is already -1 on this layer, whether reached by
            // an area tap, by one layer up or by a restore that found no country.
            onPress: () => move(tapCountry(choice, j, state)),
          })),
          openedCities(choice, state).map((c, k) => ({
            key: String(k),
            label: c.cityName ?? '',
            ticked: k === choice.city,
            // Only the index changes and the layer stays 2; the choice is written when it is
            // confirmed.
            onPress: () => move(tapCity(choice, k)),
          })),
        ],
      })}
    />
  );
}

export function KaigaiAirDestination(props: Props) {
  const master = useController(KaigaiCityForAirController);
  const sc = useController(KaigaiAirScController);
  // `areaCode` comes after the spread so that it wins over a field of that name in the conditions.
  // `restoreCity` compares it with the area codes of the master.
  const saved = useCallback(() => ({ ...sc.state, areaCode: sc.state.destinationAreaCode }), [sc]);
  return (
    <CityPicker
      {...props}
      master={master}
      modelKey="kaigaiCityForAirListModel"
      writer={{ kind: 'plain', sc }}
      saved={saved}
      testID="kaigai-air-destination"
    />
  );
}

export function KaigaiTripDestination(props: Props) {
  const master = useController(KaigaiCityMasterController);
  const sc = useController(KaigaiTripScController);
  // Depends on the controller alone: `sc.state` is read inside the call, so changed conditions
  // need no new function.
  const saved = useCallback(() => ({ ...sc.state, areaCode: sc.state.destinationAreaCode }), [sc]);
  return (
    <CityPicker
      {...props}
      master={master}
      modelKey="kaigaiCityListModel"
      writer={{ kind: 'plain', sc }}
      saved={saved}
      testID="kaigai-trip-destination"
    />
  );
}

/**
 * The hotel writer differs from the plain one: the city setter also takes `freeWord` and the area
 * setter `spAreaCode`.
 */
export function KaigaiHotelDestination(props: Props) {
  const master = useController(KaigaiCityForHotelController);
  const sc = useController(KaigaiHotelScController);
  // The hotel flow restores by the "SpArea" code, where the other two use `destinationAreaCode`.
  const saved = useCallback(() => ({ ...sc.state, areaCode: sc.state.destinationSpAreaCode }), [sc]);
  return (
    <CityPicker
      {...props}
      master={master}
      modelKey="kaigaiCityForHotelListModel"
      writer={{ kind: 'hotel', sc }}
      saved={saved}
      testID="kaigai-hotel-destination"
    />
  );
}
