import type React from 'react';

import { TourSchedule } from '@/features/itinerary_domestic/tour_schedule';
import { TourScheduleKaigai } from '@/features/itinerary_overseas/tour_schedule_kaigai';
import { PaymentBreakdown } from '@/features/reservations/detail/payment_breakdown';
import { ReserveDetail } from '@/features/reservations/detail/reserve_detail';
import { ReserveDetailKaigai } from '@/features/reservations/detail/reserve_detail_kaigai';
import { Login } from '@/features/session/login';
import { NotificationSetting } from '@/features/settings/notification_setting';
import { CommonInAppWebView } from '@/ui/widgets/common_inapp_web_view';
import { CommonWebView } from '@/ui/widgets/common_web_view';

/**
 * The app's pages by route name. Pages in `tabPages` can be pushed on any tab's own stack; pages in
 * `rootPages` open on the root stack, above the tabs (they cover the bottom bar). Each feature adds
 * its pages here; the main screen registers them all.
 */
export const tabPages: Record<string, React.ComponentType<any>> = {
  TourSchedule,
  TourScheduleKaigai,
  NotificationSetting,
  // The developer screen is in development builds only; a release bundle does not carry it.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  ...(process.env.EXPO_PUBLIC_KESTO_DEVELOPMENT_BUILD === 'true' ? { Debug: require('@/features/settings/debug').Debug } : {}),
  ReserveDetail,
  ReserveDetailKaigai,
  PaymentBreakdown,
};

export const rootPages: Record<string, React.ComponentType<any>> = {
  Login,
  CommonWebView,
  CommonInAppWebView,
};

/** How a page enters: slide up from the bottom (login, web pages), plain (no animation), or the default slide-in. */
export const pageTransitions: Record<string, 'slideUp' | 'none' | 'fade' | 'default'> = {
  Login: 'slideUp',
  CommonWebView: 'slideUp',
  CommonInAppWebView: 'slideUp',
  ReserveDetail: 'none',
  ReserveDetailKaigai: 'none',
};
