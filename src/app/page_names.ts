import type { PageTransition } from '@/ui/page_transitions';

import type { RootRouteName, TabRouteName } from './routes';

/** The root stack's pages besides the splash and the main screen. */
export type RootPageName = Exclude<RootRouteName, 'MyHomePage' | 'Top'>;

/**
 * The names of the root stack's pages. The root navigator is built with the splash, before the pages'
 * own code has loaded, so it takes their names from here; the page table (`rootPages` in pages.tsx)
 * is checked against the same route list.
 */
export const rootPageNames = [
  'Login',
  'CommonWebView',
  'CommonInAppWebView',
  'TransactionCouponWebView',
  'ContactBoardDescription',
  'MessageList',
  'MessageCreate',
  'MessageConfirm',
  'MessageReply',
  'MemoCreate',
  'MemoEdit',
  'TopInfo',
  'PointCheck',
  'NotificationSetting',
  'About',
  'LicensePage',
  'Debug',
  'CommonSearchView',
  'ScSchedule',
  'KokunaiHotelDestination',
  'KokunaiJrTripDeparture',
  'KokunaiJrTripDestination',
  'KokunaiAirTripDeparture',
  'KokunaiAirTripDestination',
  'KaigaiTripDeparture',
  'KaigaiTripDestination',
  'KaigaiAirDeparture',
  'KaigaiAirDestination',
  'KaigaiHotelDestination',
  'KaigaiAirRoom',
  'KaigaiHotelRoom',
  'KaigaiTripRoom',
  'KokunaiAirTripRoom',
  'KokunaiJrTripRoom',
  'KokunaiHotelRoom',
] as const satisfies readonly RootPageName[];

// Every root route has its name in the list above: the type check fails on a missing one.
type MissingRootPage = Exclude<RootPageName, (typeof rootPageNames)[number]>;
const everyRootPageListed: [MissingRootPage] extends [never] ? true : MissingRootPage = true;
void everyRootPageListed;

/**
 * How a page enters when it does not slide in from the right (300 ms, every page not listed): slide up
 * from the bottom (login, web pages) or plain (no animation).
 */
export const pageTransitions: Partial<Record<TabRouteName | RootRouteName, PageTransition>> = {
  Login: 'slideUp',
  CommonWebView: 'slideUp',
  CommonInAppWebView: 'slideUp',
  TransactionCouponWebView: 'slideUp',
  ReserveDetail: 'none',
  ReserveDetailKaigai: 'none',
  ItineraryShare: 'slideUp',
  ItineraryShareKaigai: 'slideUp',
  ShareSchedule: 'none',
  TourScheduleLeisureTicketShare: 'none',
  TourScheduleKaigaiShared: 'none',
  MessageCreate: 'slideUp',
  MessageConfirm: 'none',
  MessageReply: 'slideUp',
  MemoCreate: 'slideUp',
  MemoEdit: 'slideUp',
  CommonSearchView: 'slideUp',
};
