// What the app shell takes from this feature: its pages and its app-wide state holders.
import type { Registration } from '@/core/controller/registry';

import { PopularKeywordController } from './popular_keyword_controller';
import { TopInfo } from './top_info';
import { TopInfoController } from './top_info_controller';
import { TopNextTripController } from './top_next_trip_controller';
import { TopSearchController } from './top_search_controller';
import { UnReadInfoCountController } from './unread_info_count_controller';

/** This feature's pages above the tabs (joined in src/app/pages.tsx). */
export const homeRootPages = {
  TopInfo,
};

/** This feature's app-wide state holders, in registration order (joined in src/app/registrations.ts). */
export const homeRegistrations: readonly Registration[] = [
  { type: TopSearchController, create: (s) => new TopSearchController(s, { isLoading: false }) },
  { type: UnReadInfoCountController, create: (s) => new UnReadInfoCountController(s, {}) },
  { type: TopInfoController, create: (s) => new TopInfoController(s, { isLoading: false }) },
  { type: PopularKeywordController, create: (s) => new PopularKeywordController(s, { isLoading: false }) },
  { type: TopNextTripController, create: (s) => new TopNextTripController(s, { isLoading: false, isDataReady: false }) },
];
