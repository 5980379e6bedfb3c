import { z } from 'zod';

import type { PointCheckParams } from '@/features/coupons_points/point_check_opener';
import type { TransactionCouponWebViewParams } from '@/features/coupons_points/transaction_coupon_web_view_types';
import type { ETicketTrainParams } from '@/features/itinerary_domestic/e_ticket_train';
import type { ScheduleWendleInfoParams } from '@/features/itinerary_domestic/schedule_wendle_info';
import type { TourScheduleParams } from '@/features/itinerary_domestic/tour_schedule';
import type { TourScheduleLeisureTicketParams } from '@/features/itinerary_domestic/tour_schedule_leisure_ticket';
import type { TourScheduleKaigaiParams } from '@/features/itinerary_overseas/tour_schedule_kaigai';
import type { MemoCreateParams, MemoEditParams } from '@/features/memos';
import type { ContactBoardDescriptionParams } from '@/features/messages/contact_board_description';
import type { MessageReplyParams } from '@/features/messages/message_reply';
import type { ThreadListParams } from '@/features/messages/thread_list';
import type { PaymentBreakdownParams } from '@/features/reservations/detail/payment_breakdown';
import type { ReserveDetailParams } from '@/features/reservations/detail/reserve_detail';
import type { ReserveDetailKaigaiParams } from '@/features/reservations/detail/reserve_detail_kaigai';
import type { LoginRouteParams } from '@/features/session/login_opener';
import type { LicensePageParams } from '@/features/settings/license_page';
import type { ItineraryShareParams } from '@/features/sharing/share_code/itinerary_share';
import type { ItineraryShareKaigaiParams } from '@/features/sharing/share_code/itinerary_share_kaigai';
import type { SharedKaigaiViewerParams, SharedViewerParams } from '@/features/sharing/shared_viewers/shared_viewer_params';
import type { CommonSearchViewParams, ScScheduleParams } from '@/features/travel_search';
import { pageParamsFit, setPageParamChecks } from '@/ui/routing';
import type { CommonInAppWebViewParams } from '@/ui/widgets/common_inapp_web_view';
import type { CommonWebViewParams } from '@/ui/widgets/common_web_view';

/** The pages a tab may push on its own stack, with their params. */
export type TabRoutes = {
  TourSchedule: TourScheduleParams;
  TourScheduleLeisureTicket: TourScheduleLeisureTicketParams;
  ETicketTrain: ETicketTrainParams;
  ScheduleWendleInfo: ScheduleWendleInfoParams;
  ItineraryShare: ItineraryShareParams;
  ItineraryShareKaigai: ItineraryShareKaigaiParams;
  ShareSchedule: SharedViewerParams;
  TourScheduleLeisureTicketShare: SharedViewerParams;
  TourScheduleKaigaiShared: SharedKaigaiViewerParams;
  TourScheduleKaigai: TourScheduleKaigaiParams;
  // The home tab's points card opens the points page on the tab's own stack.
  PointCheck: PointCheckParams | undefined;
  ReserveDetail: ReserveDetailParams;
  ReserveDetailKaigai: ReserveDetailKaigaiParams;
  PaymentBreakdown: PaymentBreakdownParams;
  ThreadList: ThreadListParams;
  LocalPlanDetailView: object | undefined;
  QELMLodalPlanDetailView: object | undefined;
};

/** The pages of the root stack, above the tabs (they cover the bottom bar), with their params. */
export type RootRoutes = {
  MyHomePage: { link?: string; splashIndex?: number } | undefined;
  Top: { link?: string } | undefined;
  Login: LoginRouteParams | undefined;
  CommonWebView: CommonWebViewParams;
  CommonInAppWebView: CommonInAppWebViewParams;
  TransactionCouponWebView: TransactionCouponWebViewParams;
  ContactBoardDescription: ContactBoardDescriptionParams;
  MessageList: object | undefined;
  MessageCreate: object | undefined;
  MessageConfirm: object | undefined;
  MessageReply: MessageReplyParams;
  MemoCreate: MemoCreateParams;
  MemoEdit: MemoEditParams;
  TopInfo: undefined;
  // The others tab opens its pages above the tabs.
  PointCheck: PointCheckParams | undefined;
  NotificationSetting: undefined;
  About: undefined;
  LicensePage: LicensePageParams;
  Debug: undefined;
  CommonSearchView: CommonSearchViewParams;
  ScSchedule: ScScheduleParams;
  KokunaiHotelDestination: object | undefined;
  KokunaiJrTripDeparture: object | undefined;
  KokunaiJrTripDestination: object | undefined;
  KokunaiAirTripDeparture: object | undefined;
  KokunaiAirTripDestination: object | undefined;
  KaigaiTripDeparture: object | undefined;
  KaigaiTripDestination: object | undefined;
  KaigaiAirDeparture: object | undefined;
  KaigaiAirDestination: object | undefined;
  KaigaiHotelDestination: object | undefined;
  KaigaiAirRoom: object | undefined;
  KaigaiHotelRoom: object | undefined;
  KaigaiTripRoom: object | undefined;
  KokunaiAirTripRoom: object | undefined;
  KokunaiJrTripRoom: object | undefined;
  KokunaiHotelRoom: object | undefined;
};

export type TabRouteName = keyof TabRoutes;
export type RootRouteName = keyof RootRoutes;

declare global {
  namespace ReactNavigation {
    // Every page the navigators know; `AppPages` in src/ui/routing.ts reads it.

    interface RootParamList extends TabRoutes, RootRoutes {}
  }
}

/**
 * What the pages opened through a stream (a tapped notification, a link) need in their params. A
 * page that is not listed here opens with whatever object it is given. The schemas are made on the
 * first check.
 */
function makeStreamParamChecks(): Partial<Record<TabRouteName, z.ZodType>> {
  const text = z.string();
  const optionalText = z.string().optional();
  const whole = z.number().int();
  return {
    TourSchedule: z.looseObject({
      basketNo: text,
      isOpenedByStream: z.boolean(),
      reserveNo: text,
      reserveNoDisp: text,
      reserveType: whole,
      shopReserveNo: optionalText,
      targetTab: optionalText,
    }),
    TourScheduleKaigai: z.looseObject({
      reserveNoDisp: text,
      reserveNo: optionalText,
      reserveType: whole,
      isOpenedByStream: z.boolean(),
      itineraryList: z.array(z.looseObject({})),
      comment: text,
    }),
  };
}

let streamParamChecks: Partial<Record<TabRouteName, z.ZodType>> | undefined;
const checkedPages: readonly TabRouteName[] = ['TourSchedule', 'TourScheduleKaigai'];

setPageParamChecks(
  Object.fromEntries(
    checkedPages.map((name) => [
      name,
      (params: unknown) => !!(streamParamChecks ??= makeStreamParamChecks())[name]?.safeParse(params).success,
    ]),
  ),
);

/** Whether a stream's params are what its page needs (params must be an object, or absent). */
export const streamParamsFit = pageParamsFit;
