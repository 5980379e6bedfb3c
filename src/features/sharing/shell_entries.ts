// What the app shell takes from this feature: its pages and its app-wide state holders.
import type { Registration } from '@/core/controller/registry';

import { ItineraryShare } from './share_code/itinerary_share';
import { ItineraryShareKaigai } from './share_code/itinerary_share_kaigai';
import { ShareController } from './share_controller';
import { ShareDetailController } from './share_detail_controller';
import { ShareFlightInfoController } from './share_flight_info_controller';
import { ShareGetDetailController } from './share_get_detail_controller';
import { ShareInfoValidController } from './share_info_valid_controller';
import { ShareKaigaiController } from './share_kaigai_controller';
import { ShareTrainInfoController } from './share_train_info_controller';
import { TourScheduleKaigaiShared } from './shared_kaigai/tour_schedule_kaigai_shared';
import { ShareSchedule } from './shared_viewers/share_schedule';
import { TourScheduleLeisureTicketShare } from './shared_viewers/tour_schedule_leisure_ticket_share';

/** This feature's pages pushed on a tab's own stack (joined in src/app/pages.tsx). */
export const sharingTabPages = {
  ItineraryShare,
  ItineraryShareKaigai,
  ShareSchedule,
  TourScheduleLeisureTicketShare,
  TourScheduleKaigaiShared,
};

/** This feature's app-wide state holders, in registration order (joined in src/app/registrations.ts). */
export const sharingRegistrations: readonly Registration[] = [
  { type: ShareController, create: (s) => new ShareController(s) },
  { type: ShareKaigaiController, create: (s) => new ShareKaigaiController(s) },
  { type: ShareInfoValidController, create: (s) => new ShareInfoValidController(s) },
  { type: ShareGetDetailController, create: (s) => new ShareGetDetailController(s) },
  { type: ShareDetailController, create: (s) => new ShareDetailController(s) },
  { type: ShareTrainInfoController, create: (s) => new ShareTrainInfoController(s, { isLoading: false }) },
  { type: ShareFlightInfoController, create: (s) => new ShareFlightInfoController(s, { isLoading: false }) },
];
