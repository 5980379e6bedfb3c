// What the app shell takes from this feature: its pages and its app-wide state holders.
import type { Registration } from '@/core/controller/registry';

import { CommonSearchView } from './common_search_view';
import { KaigaiAirRoom, KaigaiHotelRoom, KaigaiTripRoom, KokunaiAirTripRoom, KokunaiHotelRoom, KokunaiJrTripRoom } from './guest_pickers';
import { KaigaiAirScController } from './kaigai_air_sc_controller';
import { KaigaiHotelScController } from './kaigai_hotel_sc_controller';
import { KaigaiTripScController } from './kaigai_trip_sc_controller';
import { KokunaiAirTripScController } from './kokunai_air_trip_sc_controller';
import { KokunaiHotelScController } from './kokunai_hotel_sc_controller';
import { KokunaiJrTripScController } from './kokunai_jr_trip_sc_controller';
import { ScSchedule } from './sc_schedule';
import { ScScheduleController } from './sc_schedule_controller';

/** This feature's pages on the root stack, above the tabs (joined in src/app/pages.tsx). */
export const travelSearchRootPages = {
  CommonSearchView,
  ScSchedule,
  KaigaiAirRoom,
  KaigaiHotelRoom,
  KaigaiTripRoom,
  KokunaiAirTripRoom,
  KokunaiJrTripRoom,
  KokunaiHotelRoom,
};

/** This feature's app-wide state holders, in registration order (joined in src/app/registrations.ts). */
export const travelSearchRegistrations: readonly Registration[] = [
  { type: ScScheduleController, create: (s) => new ScScheduleController(s, {}) },
  { type: KokunaiHotelScController, create: (s) => new KokunaiHotelScController(s, { rooms: 1, peoples: 2 }) },
  { type: KokunaiJrTripScController, create: (s) => new KokunaiJrTripScController(s, { rooms: 1, peoples: 2 }) },
  { type: KokunaiAirTripScController, create: (s) => new KokunaiAirTripScController(s, { rooms: 1, peoples: 2 }) },
  { type: KaigaiTripScController, create: (s) => new KaigaiTripScController(s, { rooms: 1, peoples: 2 }) },
  { type: KaigaiHotelScController, create: (s) => new KaigaiHotelScController(s, { rooms: 1, peoples: 2 }) },
  { type: KaigaiAirScController, create: (s) => new KaigaiAirScController(s, { peoples: 2 }) },
];
