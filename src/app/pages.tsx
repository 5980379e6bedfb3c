/*
 * Ties page names to the feature that supplies each component, and hands navigators the component
 * for a name. Features are imported as types alone, which compilation erases, so naming them here
 * does not pull their scripts into the shell; the home notices and the two web views are real
 * imports. A name goes from `pageComponent` through the `made` cache to `makePage`, which reads
 * the feature tables and returns a shell component or a `lazyPage` wrapper. The same tables feed a
 * compile-time check against the features' exported page lists.
 */
import type React from 'react';

import type * as CouponsPoints from '@/features/coupons_points/shell_entries';
import { homeRootPages } from '@/features/home/shell_entries';
import type * as ItineraryDomestic from '@/features/itinerary_domestic/shell_entries';
import type * as ItineraryOverseas from '@/features/itinerary_overseas/shell_entries';
import type * as Memos from '@/features/memos/shell_entries';
import type * as Messages from '@/features/messages/shell_entries';
import type * as Pickers from '@/features/pickers/shell_entries';
import type * as Reservations from '@/features/reservations/shell_entries';
import type * as Session from '@/features/session/shell_entries';
import type * as Settings from '@/features/settings/shell_entries';
import type * as Sharing from '@/features/sharing/shell_entries';
import type * as TravelSearch from '@/features/travel_search/shell_entries';
import type { PageProps } from '@/ui/routing';
import { CommonInAppWebView } from '@/ui/widgets/common_inapp_web_view';
import { CommonWebView } from '@/ui/widgets/common_web_view';

import { featurePages, type FeatureName } from './features';
import { lazyPage } from './lazy_page';
import type { RootPageName } from './page_names';
import type { RootRoutes, TabRouteName, TabRoutes } from './routes';

export { pageTransitions, rootPageNames } from './page_names';

/** Pages that come with the shell itself: the home tab's notices, and the web-view pages. */
const shellPages = { ...homeRootPages, CommonWebView, CommonInAppWebView } as const;
type ShellPageName = keyof typeof shellPages;

/**
 * The feature each page comes with. Pages of the shell are there at once; any other is drawn once
 * its feature's script (and the scripts of the features it needs) has arrived.
 */
export const tabPageFeatures = {
  TourSchedule: 'itinerary_domestic',
  TourScheduleLeisureTicket: 'itinerary_domestic',
  ETicketTrain: 'itinerary_domestic',
  ScheduleWendleInfo: 'itinerary_domestic',
  ItineraryShare: 'sharing',
  ItineraryShareKaigai: 'sharing',
  ShareSchedule: 'sharing',
  TourScheduleLeisureTicketShare: 'sharing',
  TourScheduleKaigaiShared: 'sharing',
  TourScheduleKaigai: 'itinerary_overseas',
  PointCheck: 'coupons_points',
  ReserveDetail: 'reservations',
  ReserveDetailKaigai: 'reservations',
  PaymentBreakdown: 'reservations',
  ThreadList: 'messages',
  LocalPlanDetailView: 'itinerary_overseas',
  QELMLodalPlanDetailView: 'itinerary_overseas',
} as const satisfies Record<TabRouteName, FeatureName | 'shell'>;

/**
 * `PointCheck` stands in both tables because both stacks have a route of that name. `satisfies`
 * refuses a missing or an extra key, so a new root route needs its row here before the type check
 * passes.
 */
export const rootPageFeatures = {
  Login: 'session',
  CommonWebView: 'shell',
  CommonInAppWebView: 'shell',
  TransactionCouponWebView: 'coupons_points',
  ContactBoardDescription: 'messages',
  MessageList: 'messages',
  MessageCreate: 'messages',
  MessageConfirm: 'messages',
  MessageReply: 'messages',
  MemoCreate: 'memos',
  MemoEdit: 'memos',
  TopInfo: 'shell',
  PointCheck: 'coupons_points',
  NotificationSetting: 'settings',
  About: 'settings',
  LicensePage: 'settings',
  Debug: 'settings',
  CommonSearchView: 'travel_search',
  ScSchedule: 'travel_search',
  KokunaiHotelDestination: 'pickers',
  KokunaiJrTripDeparture: 'pickers',
  KokunaiJrTripDestination: 'pickers',
  KokunaiAirTripDeparture: 'pickers',
  KokunaiAirTripDestination: 'pickers',
  KaigaiTripDeparture: 'pickers',
  KaigaiTripDestination: 'pickers',
  KaigaiAirDeparture: 'pickers',
  KaigaiAirDestination: 'pickers',
  KaigaiHotelDestination: 'pickers',
  KaigaiAirRoom: 'travel_search',
  KaigaiHotelRoom: 'travel_search',
  KaigaiTripRoom: 'travel_search',
  KokunaiAirTripRoom: 'travel_search',
  KokunaiJrTripRoom: 'travel_search',
  KokunaiHotelRoom: 'travel_search',
} as const satisfies Record<RootPageName, FeatureName | 'shell'>;

// The type check holds the tables above to the features' own page lists: every route has its page
// in the feature named for it, and the page's props are the route's params.
type FeaturePageTables = {
  shell: typeof shellPages;
  coupons_points: typeof CouponsPoints.couponsPointsTabPages & typeof CouponsPoints.couponsPointsRootPages;
  itinerary_domestic: typeof ItineraryDomestic.itineraryDomesticTabPages;
  itinerary_overseas: typeof ItineraryOverseas.itineraryOverseasTabPages;
  memos: typeof Memos.memosRootPages;
  messages: typeof Messages.messagesTabPages & typeof Messages.messagesRootPages;
  pickers: typeof Pickers.pickersRootPages;
  reservations: typeof Reservations.reservationsTabPages;
  session: typeof Session.sessionRootPages;
  settings: typeof Settings.settingsRootPages;
  sharing: typeof Sharing.sharingTabPages;
  travel_search: typeof TravelSearch.travelSearchRootPages;
};
/**
 * A name absent from its feature's table resolves to a text type instead of a component. If
 * `MemoEdit` were assigned to a feature that does not export it, the result would be a string
 * type, which fits no component type, so the fit below turns to `never`.
 */
type PageOf<K extends string, F extends keyof FeaturePageTables> = K extends keyof FeaturePageTables[F]
  ? FeaturePageTables[F][K]
  : `${K} is not among the pages of ${F}`;
type TabPagesFit = { [K in TabRouteName]: PageOf<K, (typeof tabPageFeatures)[K]> } extends {
  [K in TabRouteName]: React.ComponentType<PageProps<TabRoutes[K]>>;
}
  ? true
  : never;
type RootPagesFit = { [K in RootPageName]: PageOf<K, (typeof rootPageFeatures)[K]> } extends {
  [K in RootPageName]: React.ComponentType<PageProps<RootRoutes[K]>>;
}
  ? true
  : never;
/**
 * `true` cannot be assigned to `never`, so a mismatch in either table stops the type check at this
 * line; nothing is tested at run time.
 */
const pagesFit: [TabPagesFit, RootPagesFit] = [true, true];
void pagesFit;

export const tabPageNames = Object.keys(tabPageFeatures) as readonly TabRouteName[];

/**
 * Keyed by name alone, so `PointCheck` in the tab stack and in the root stack shares one
 * component. Entries stay for the life of the module.
 */
const made = new Map<string, React.ComponentType<object>>();

function makePage(name: TabRouteName | RootPageName): React.ComponentType<object> {
  // The tab table wins for a name found in both. For `PointCheck` both rows say `coupons_points`,
  // so the order makes no difference as long as they agree.
  const feature: FeatureName | 'shell' = isTabPage(name) ? tabPageFeatures[name] : rootPageFeatures[name as RootPageName];
  if (feature === 'shell') return shellPages[name as ShellPageName] as React.ComponentType<object>;
  return lazyPage(featurePages(feature), (m) => {
    // The compile-time check covers the exports of `shell_entries`, while this reads the loaded
    // module's `pages`, so a missing name is still caught here and reported with its feature.
    const page = m.pages[name];
    if (!page) throw new Error(`the page ${name} is not among the pages of ${feature}`);
    return page as React.ComponentType<object>;
  });
}

/**
 * A page as a navigator registers it: the same component on every call, so that a navigator drawn
 * again keeps its screens.
 */
export function pageComponent(name: TabRouteName | RootPageName): React.ComponentType<object> {
  // React unmounts a screen and drops its state when the component type changes, so the component
  // is made on the first request and reused after that.
  let page = made.get(name);
  if (!page) {
    page = makePage(name);
    made.set(name, page);
  }
  return page;
}

/** The first page of a tab that a feature fills, drawn once the feature's script has arrived. */
export function featureTabRoot<P extends object>(feature: FeatureName): React.ComponentType<P> {
  // Nothing is stored in `made` here, so call this once per tab and hold on to the result rather
  // than calling it during render.
  return lazyPage(featurePages(feature), (m) => {
    if (!m.tabRoot) throw new Error(`${feature} fills no tab`);
    return m.tabRoot as React.ComponentType<object>;
  }) as React.ComponentType<P>;
}

/**
 * An own-property test keeps inherited names such as `toString` from passing as routes, which a
 * plain `in` would let through.
 */
export function isTabPage(name: string): name is TabRouteName {
  return Object.prototype.hasOwnProperty.call(tabPageFeatures, name);
}
