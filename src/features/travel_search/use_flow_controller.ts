/*
 * Turns the search type a calendar was opened with into the controller of the matching flow, in
 * two lookups: search type to flow key, then flow key to controller class. The class found is
 * passed to `useController`, so the hook rules of React apply to callers here too.
 */
import { useController } from '@/core/controller/registry';

import { SearchType } from './calendar_rules';
import { KaigaiAirScController } from './kaigai_air_sc_controller';
import { KaigaiHotelScController } from './kaigai_hotel_sc_controller';
import { KaigaiTripScController } from './kaigai_trip_sc_controller';
import { KokunaiAirTripScController } from './kokunai_air_trip_sc_controller';
import { KokunaiHotelScController } from './kokunai_hotel_sc_controller';
import { KokunaiJrTripScController } from './kokunai_jr_trip_sc_controller';
import type { FlowKey } from './search_flows';

/** The six flows' controllers. */
export type FlowController =
  | KokunaiHotelScController
  | KokunaiJrTripScController
  | KokunaiAirTripScController
  | KaigaiTripScController
  | KaigaiAirScController
  | KaigaiHotelScController;

export const FLOW_CONTROLLERS = {
  kokunaiHotel: KokunaiHotelScController,
  kokunaiJrTrip: KokunaiJrTripScController,
  kokunaiAirTrip: KokunaiAirTripScController,
  kaigaiTrip: KaigaiTripScController,
  kaigaiAir: KaigaiAirScController,
  kaigaiHotel: KaigaiHotelScController,
} as const;

/**
 * Typed as a full `Record`, so a search type added without a flow here does not compile.
 */
const BY_SEARCH_TYPE: Record<SearchType, FlowKey> = {
  [SearchType.KOKUNAI_HOTEL]: 'kokunaiHotel',
  [SearchType.KOKUNAI_JR_TRIP]: 'kokunaiJrTrip',
  [SearchType.KOKUNAI_AIR_TRIP]: 'kokunaiAirTrip',
  [SearchType.KAIGAI_TRIP]: 'kaigaiTrip',
  [SearchType.KAIGAI_HOTEL]: 'kaigaiHotel',
  [SearchType.KAIGAI_AIR]: 'kaigaiAir',
};

/** The controller of the flow a calendar is opened for. */
export function useFlowController(searchType: SearchType): FlowController {
  // The lookup gives a union of classes, which the cast narrows to one for `useController`; at run
  // time the class picked is unchanged, so KAIGAI_AIR still passes `KaigaiAirScController`. A
  // value outside the table falls back to the domestic hotel flow.
  const type = FLOW_CONTROLLERS[BY_SEARCH_TYPE[searchType] ?? 'kokunaiHotel'] as unknown as typeof KokunaiHotelScController;
  return useController(type) as FlowController;
}
