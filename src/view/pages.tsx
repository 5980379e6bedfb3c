import type React from 'react';

import { CommonWebView } from './common_web_view';
import { Debug } from './debug';
import { Login } from './login';
import { NotificationSetting } from './notification_setting';
import { PaymentBreakdown } from './payment_breakdown';
import { ReserveDetail } from './reserve_detail';
import { ReserveDetailKaigai } from './reserve_detail_kaigai';
import { CommonInAppWebView } from './shared_widgets/common_inapp_web_view';
import { TourSchedule } from './tour_schedule';
import { TourScheduleKaigai } from './tour_schedule_kaigai';

/**
 * The app's pages by route name. Pages in `tabPages` can be pushed on any tab's own stack; pages in
 * `rootPages` open on the root stack, above the tabs (they cover the bottom bar). Each feature adds
 * its pages here; the main screen registers them all.
 */
export const tabPages: Record<string, React.ComponentType<any>> = {
  TourSchedule,
  TourScheduleKaigai,
  NotificationSetting,
  Debug,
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
