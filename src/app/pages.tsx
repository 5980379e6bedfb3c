import type React from 'react';

import { ETicketTrain, ScheduleWendleInfo, TourSchedule, TourScheduleLeisureTicket } from '@/features/itinerary_domestic';
import { LocalPlanDetailView, QELMLodalPlanDetailView } from '@/features/itinerary_overseas/booking_details';
import { TourScheduleKaigai } from '@/features/itinerary_overseas/tour_schedule_kaigai';
import { ContactBoardDescription, MessageConfirm, MessageCreate, MessageList, MessageReply, ThreadList } from '@/features/messages';
import { PaymentBreakdown } from '@/features/reservations/detail/payment_breakdown';
import { ReserveDetail } from '@/features/reservations/detail/reserve_detail';
import { ReserveDetailKaigai } from '@/features/reservations/detail/reserve_detail_kaigai';
import { Login } from '@/features/session/login';
import { Debug } from '@/features/settings/debug';
import { NotificationSetting } from '@/features/settings/notification_setting';
import { ItineraryShare } from '@/features/sharing';
import { CommonInAppWebView } from '@/ui/widgets/common_inapp_web_view';
import { CommonWebView } from '@/ui/widgets/common_web_view';

/**
 * The app's pages by route name. Pages in `tabPages` can be pushed on any tab's own stack; pages in
 * `rootPages` open on the root stack, above the tabs (they cover the bottom bar). Each feature adds
 * its pages here; the main screen registers them all.
 */
export const tabPages: Record<string, React.ComponentType<any>> = {
  TourSchedule,
  TourScheduleLeisureTicket,
  ETicketTrain,
  ScheduleWendleInfo,
  ItineraryShare,
  TourScheduleKaigai,
  NotificationSetting,
  Debug,
  ReserveDetail,
  ReserveDetailKaigai,
  PaymentBreakdown,
  ThreadList,
  LocalPlanDetailView,
  QELMLodalPlanDetailView,
};

export const rootPages: Record<string, React.ComponentType<any>> = {
  Login,
  CommonWebView,
  CommonInAppWebView,
  ContactBoardDescription,
  MessageList,
  MessageCreate,
  MessageConfirm,
  MessageReply,
};

/** How a page enters: slide up from the bottom (login, web pages), plain (no animation), or the default slide-in. */
export const pageTransitions: Record<string, 'slideUp' | 'none' | 'fade' | 'default'> = {
  Login: 'slideUp',
  CommonWebView: 'slideUp',
  CommonInAppWebView: 'slideUp',
  ReserveDetail: 'none',
  ReserveDetailKaigai: 'none',
  ItineraryShare: 'slideUp',
  MessageCreate: 'slideUp',
  MessageConfirm: 'none',
  MessageReply: 'slideUp',
};
