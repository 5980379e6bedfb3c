// What the app shell takes from this feature: its pages and its app-wide state holders.
import type { Registration } from '@/core/controller/registry';

import { ETicketTrain } from './e_ticket_train';
import { FlightInfoController } from './flight_info_controller';
import { HotelInfoController } from './hotel_info_controller';
import { HotelNotificationInfoController } from './hotel_notification_info_controller';
import { QrTrainInfoController } from './qr_train_info_controller';
import { RentCarInfoController } from './rent_car_info_controller';
import { ScheduleWendleInfo } from './schedule_wendle_info';
import { TourSchedule } from './tour_schedule';
import { TourScheduleController } from './tour_schedule_controller';
import { TourScheduleLeisureTicket } from './tour_schedule_leisure_ticket';
import { TrainInfoController } from './train_info_controller';
import { UnReadWendleInfoCountController } from './unread_wendle_info_count_controller';

/** This feature's pages pushed on a tab's own stack (joined in src/app/pages.tsx). */
export const itineraryDomesticTabPages = {
  TourSchedule,
  TourScheduleLeisureTicket,
  ETicketTrain,
  ScheduleWendleInfo,
};

/** This feature's app-wide state holders, in registration order (joined in src/app/registrations.ts). */
export const itineraryDomesticRegistrations: readonly Registration[] = [
  { type: UnReadWendleInfoCountController, create: (s) => new UnReadWendleInfoCountController(s, {}) },
  { type: TourScheduleController, create: (s) => new TourScheduleController(s) },
  { type: TrainInfoController, create: (s) => new TrainInfoController(s, { isLoading: false }) },
  { type: FlightInfoController, create: (s) => new FlightInfoController(s, { isLoading: false }) },
  { type: HotelInfoController, create: (s) => new HotelInfoController(s, { isLoading: false }) },
  { type: RentCarInfoController, create: (s) => new RentCarInfoController(s, { isLoading: false }) },
  { type: QrTrainInfoController, create: (s) => new QrTrainInfoController(s, { isLoading: false }) },
  { type: HotelNotificationInfoController, create: (s) => new HotelNotificationInfoController(s, { isLoading: false }) },
];
