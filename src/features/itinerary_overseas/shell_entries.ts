// What the app shell takes from this feature: its pages and its app-wide state holders.
import type { Registration } from '@/core/controller/registry';

import { AmadeusEticketInfoController } from './amadeus_eticket_info_controller';
import { LocalPlanDetailView, QELMLodalPlanDetailView } from './booking_details';
import { LocalPlanController } from './booking_details/local_plan_controller';
import { OverseaSingleBookedHotelController } from './booking_details/oversea_single_booked_hotel_controller';
import { PassagerInfoController } from './booking_details/passager_info_controller';
import { FitFlightTicketController } from './fit_flight_ticket_controller';
import { KaigaiFlightInfoController } from './kaigai_flight_info_controller';
import { KaigaiGuidanceInfoController } from './kaigai_guidance_info_controller';
import { KaigaiRyoteiInfoController } from './kaigai_ryotei_info_controller';
import { TourScheduleKaigai } from './tour_schedule_kaigai';
import { TourScheduleKaigaiController } from './tour_schedule_kaigai_controller';

/** This feature's pages pushed on a tab's own stack (joined in src/app/pages.tsx). */
export const itineraryOverseasTabPages = {
  TourScheduleKaigai,
  LocalPlanDetailView,
  QELMLodalPlanDetailView,
};

/** This feature's app-wide state holders, in registration order (joined in src/app/registrations.ts). */
export const itineraryOverseasRegistrations: readonly Registration[] = [
  { type: FitFlightTicketController, create: (s) => new FitFlightTicketController(s) },
  { type: KaigaiGuidanceInfoController, create: (s) => new KaigaiGuidanceInfoController(s, { isLoading: false }) },
  { type: PassagerInfoController, create: (s) => new PassagerInfoController(s) },
  { type: TourScheduleKaigaiController, create: (s) => new TourScheduleKaigaiController(s) },
  { type: AmadeusEticketInfoController, create: (s) => new AmadeusEticketInfoController(s) },
  { type: KaigaiRyoteiInfoController, create: (s) => new KaigaiRyoteiInfoController(s, { isLoading: false }) },
  { type: KaigaiFlightInfoController, create: (s) => new KaigaiFlightInfoController(s, { isLoading: false }) },
  { type: OverseaSingleBookedHotelController, create: (s) => new OverseaSingleBookedHotelController(s) },
  { type: LocalPlanController, create: (s) => new LocalPlanController(s) },
];
