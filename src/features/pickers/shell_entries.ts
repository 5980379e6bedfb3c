// What the app shell takes from this feature: its pages and its app-wide state holders.
import type { Registration } from '@/core/controller/registry';

import { KokunaiAirTripDestination } from './air_trip_destination_picker';
import { AirportMasterController } from './airport_master_controller';
import { AirportMasterForKaigaiController } from './airport_master_for_kaigai_controller';
import { KaigaiAirDeparture, KaigaiTripDeparture, KokunaiAirTripDeparture } from './airport_pickers';
import { AreaController } from './area_controller';
import { KaigaiAirDestination, KaigaiHotelDestination, KaigaiTripDestination } from './city_pickers';
import { KokunaiHotelDestination } from './hotel_destination_picker';
import { KokunaiJrTripDeparture } from './jr_departure_picker';
import { KokunaiJrTripDestination } from './jr_destination_picker';
import { KaigaiCityForAirController } from './kaigai_city_for_air_controller';
import { KaigaiCityForHotelController } from './kaigai_city_for_hotel_controller';
import { KaigaiCityMasterController } from './kaigai_city_master_controller';

/** This feature's pages on the root stack, above the tabs (joined in src/app/pages.tsx). */
export const pickersRootPages = {
  KokunaiHotelDestination,
  KokunaiJrTripDeparture,
  KokunaiJrTripDestination,
  KokunaiAirTripDeparture,
  KokunaiAirTripDestination,
  KaigaiTripDeparture,
  KaigaiTripDestination,
  KaigaiAirDeparture,
  KaigaiAirDestination,
  KaigaiHotelDestination,
};

/** This feature's app-wide state holders, in registration order (joined in src/app/registrations.ts). */
export const pickersRegistrations: readonly Registration[] = [
  { type: AreaController, create: (s) => new AreaController(s, { isLoading: false, isDataReady: false }) },
  { type: AirportMasterController, create: (s) => new AirportMasterController(s) },
  { type: KaigaiCityMasterController, create: (s) => new KaigaiCityMasterController(s) },
  { type: AirportMasterForKaigaiController, create: (s) => new AirportMasterForKaigaiController(s) },
  { type: KaigaiCityForHotelController, create: (s) => new KaigaiCityForHotelController(s) },
  { type: KaigaiCityForAirController, create: (s) => new KaigaiCityForAirController(s) },
];
