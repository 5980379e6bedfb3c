// What the app shell takes from this feature: its pages and its app-wide state holders.
import type { Registration } from '@/core/controller/registry';

import { PointCheckForTopController } from './point_check_for_top_controller';
import { PopularKeywordController } from './popular_keyword_controller';
import { TopInfoController } from './top_info_controller';
import { TopNextTripController } from './top_next_trip_controller';

/** This feature's app-wide state holders, in registration order (joined in src/app/registrations.ts). */
export const homeRegistrations: readonly Registration[] = [
  { type: TopInfoController, create: (s) => new TopInfoController(s, { isLoading: false }) },
  { type: PointCheckForTopController, create: (s) => new PointCheckForTopController(s) },
  { type: PopularKeywordController, create: (s) => new PopularKeywordController(s, { isLoading: false }) },
  { type: TopNextTripController, create: (s) => new TopNextTripController(s, { isLoading: false, isDataReady: false }) },
];
