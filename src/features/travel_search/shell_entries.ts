// What the app shell takes from this feature: its pages. Its state holders serve the home tab's search
// card, so the main screen registers them (src/app/registrations.ts).
import { CommonSearchView } from './common_search_view';
import { KaigaiAirRoom, KaigaiHotelRoom, KaigaiTripRoom, KokunaiAirTripRoom, KokunaiHotelRoom, KokunaiJrTripRoom } from './guest_pickers';
import { ScSchedule } from './sc_schedule';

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
