// Everything behind the splash: the main screen with the home tab and the tab bar, the holders the
// main screen uses, and the way to the features' own scripts. The web build fetches this as its own
// script while the splash is up (see shell_loader.ts); each feature's pages and holders come in a
// script of their own, fetched when first needed (see features.ts).
import { zodModules } from '@/core/model/zod_modules';
import { CouponTabViewWidget } from '@/features/coupons_points';
import { PointTotal } from '@/features/coupons_points/home_door';
import { TopSearch } from '@/features/home/top_search';
import { HotelDetailInfoController } from '@/features/itinerary_domestic';
import { SearchCard } from '@/features/travel_search';

import { registrations } from './registrations';
import { TabNavigator } from './tab_navigator';
import { Top } from './top';

export { afterSignIn } from './after_sign_in';
export { prefetchFeatures, registerFeatureHolders } from './features';
export { pageComponent } from './pages';
export { registrations } from './registrations';
export { Top } from './top';
export { DateUtil } from '@/core/util/date_util';

/**
 * The shell's modules in the order the main screen needs them, the ones others build on first: the
 * splash evaluates each in a task of its own once the shell's script has arrived, so that neither
 * the registry taking the holders nor the main screen's first render runs them as one long task.
 */
export const startSteps: readonly (() => unknown)[] = [
  ...zodModules,
  () => registrations,
  () => PointTotal,
  () => SearchCard,
  () => TopSearch,
  () => TabNavigator,
  () => Top,
];

/**
 * The indexes of coupons_points (the coupon pages' views) and itinerary_domestic (its holders and
 * models), which several features' scripts use. The shell's script carries them, so those scripts
 * leave them out and opening them runs nothing new, but nothing runs them at start-up: the home tab
 * takes what it needs through the features' smaller doors, and each index runs when a page first
 * uses it (a named import here is only required where it is used, in this function).
 */
export const carriedIndexes = () => [CouponTabViewWidget, HotelDetailInfoController];
