import type React from 'react';

import { TopInfo } from '@/features/home';
import { ETicketTrain, ScheduleWendleInfo, TourSchedule, TourScheduleLeisureTicket } from '@/features/itinerary_domestic';
import { LocalPlanDetailView, QELMLodalPlanDetailView } from '@/features/itinerary_overseas/booking_details';
import { TourScheduleKaigai } from '@/features/itinerary_overseas/tour_schedule_kaigai';
import { MemoCreate, MemoEdit } from '@/features/memos';
import { ContactBoardDescription, MessageConfirm, MessageCreate, MessageList, MessageReply, ThreadList } from '@/features/messages';
import {
  KokunaiHotelDestination,
  KokunaiJrTripDeparture,
  KokunaiJrTripDestination,
  KokunaiAirTripDeparture,
  KokunaiAirTripDestination,
  KaigaiTripDeparture,
  KaigaiTripDestination,
  KaigaiAirDeparture,
  KaigaiAirDestination,
  KaigaiHotelDestination,
} from '@/features/pickers';
import { PaymentBreakdown } from '@/features/reservations/detail/payment_breakdown';
import { ReserveDetail } from '@/features/reservations/detail/reserve_detail';
import { ReserveDetailKaigai } from '@/features/reservations/detail/reserve_detail_kaigai';
import { Login } from '@/features/session/login';
import { About, LicensePage, NotificationSetting } from '@/features/settings';
import {
  ItineraryShare,
  ItineraryShareKaigai,
  ShareSchedule,
  TourScheduleKaigaiShared,
  TourScheduleLeisureTicketShare,
} from '@/features/sharing';
import {
  CommonSearchView,
  ScSchedule,
  KaigaiAirRoom,
  KaigaiHotelRoom,
  KaigaiTripRoom,
  KokunaiAirTripRoom,
  KokunaiJrTripRoom,
  KokunaiHotelRoom,
} from '@/features/travel_search';
import type { PageProps } from '@/ui/routing';
import { CommonInAppWebView } from '@/ui/widgets/common_inapp_web_view';
import { CommonWebView } from '@/ui/widgets/common_web_view';

import type { RootPageName } from './page_names';
import type { RootRoutes, TabRouteName, TabRoutes } from './routes';

export { pageTransitions, rootPageNames } from './page_names';

/** A route that a release build does not have (nothing leads to it there). */
function NoPage() {
  return null;
}

/**
 * The app's pages by route name. Pages in `tabPages` can be pushed on any tab's own stack; pages in
 * `rootPages` open on the root stack, above the tabs (they cover the bottom bar). Each feature adds
 * its pages here; the main screen registers them all.
 */
export const tabPages: { readonly [K in TabRouteName]: React.ComponentType<PageProps<TabRoutes[K]>> } = {
  TourSchedule,
  TourScheduleLeisureTicket,
  ETicketTrain,
  ScheduleWendleInfo,
  ItineraryShare,
  ItineraryShareKaigai,
  ShareSchedule,
  TourScheduleLeisureTicketShare,
  TourScheduleKaigaiShared,
  TourScheduleKaigai,
  NotificationSetting,
  About,
  LicensePage,
  TopInfo,
  // The developer screen is in development builds only; a release bundle does not carry it.
  Debug:
    process.env.EXPO_PUBLIC_KESTO_DEVELOPMENT_BUILD === 'true'
      ? // eslint-disable-next-line @typescript-eslint/no-require-imports
        require('@/features/settings/debug').Debug
      : NoPage,
  ReserveDetail,
  ReserveDetailKaigai,
  PaymentBreakdown,
  ThreadList,
  LocalPlanDetailView,
  QELMLodalPlanDetailView,
};

export const rootPages: { readonly [K in RootPageName]: React.ComponentType<PageProps<RootRoutes[K]>> } = {
  Login,
  CommonWebView,
  CommonInAppWebView,
  ContactBoardDescription,
  MessageList,
  MessageCreate,
  MessageConfirm,
  MessageReply,
  MemoCreate,
  MemoEdit,
  CommonSearchView,
  ScSchedule,
  KokunaiHotelDestination,
  KokunaiJrTripDeparture,
  KokunaiJrTripDestination,
  KokunaiAirTripDeparture,
  KokunaiAirTripDestination,
  KaigaiTripDeparture,
  KaigaiTripDestination,
  KaigaiAirDeparture,
  KaigaiAirDestination,
  KaigaiHotelDestination,
  KaigaiAirRoom,
  KaigaiHotelRoom,
  KaigaiTripRoom,
  KokunaiAirTripRoom,
  KokunaiJrTripRoom,
  KokunaiHotelRoom,
};

export const tabPageNames = Object.keys(tabPages) as readonly TabRouteName[];

/**
 * A page as a navigator registers it. The navigator hands every page its route and navigation; the
 * tables above check each page's props against its params.
 */
export function pageComponent(name: TabRouteName | RootPageName): React.ComponentType<object> {
  const page = name in tabPages ? tabPages[name as TabRouteName] : rootPages[name as RootPageName];
  return page as React.ComponentType<object>;
}

export function isTabPage(name: string): name is TabRouteName {
  return Object.prototype.hasOwnProperty.call(tabPages, name);
}
