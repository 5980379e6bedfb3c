import type { Analytics } from '@/core/platform/analytics';
import { platformDeviceInfo } from '@/core/platform/device_info';
import type { Services } from '@/core/services';

/** Analytics events; the logged name is the member's name in lower case. */
export enum FirebaseEventTypes {
  SCREEN_VIEW = 'SCREEN_VIEW',
  LOGIN = 'LOGIN',
  LOGIN_ERROR = 'LOGIN_ERROR',
  LOGIN_FORGET = 'LOGIN_FORGET',
  LOGOUT = 'LOGOUT',
  MEMBER_REGIST = 'MEMBER_REGIST',
  NAV_SEARCH = 'NAV_SEARCH',
  NAV_RESERVE_LIST = 'NAV_RESERVE_LIST',
  NAV_CONTACTBOARD = 'NAV_CONTACTBOARD',
  NAV_OTHER = 'NAV_OTHER',
  TAB_KOKUNAI = 'TAB_KOKUNAI',
  TAB_KAIGAI = 'TAB_KAIGAI',
  HOME_SEARCH = 'HOME_SEARCH',
  HOME_SEARCH_KOKUNAI_TOUR_AIR = 'HOME_SEARCH_KOKUNAI_TOUR_AIR',
  HOME_SEARCH_KOKUNAI_TOUR_JR = 'HOME_SEARCH_KOKUNAI_TOUR_JR',
  HOME_SEARCH_KAIGAI_AIR = 'HOME_SEARCH_KAIGAI_AIR',
  HOME_SEARCH_KAIGAI_HTL = 'HOME_SEARCH_KAIGAI_HTL',
  HOME_SEARCH_KAIGAI_TOUR = 'HOME_SEARCH_KAIGAI_TOUR',
  HOME_SEARCH_CLEAR = 'HOME_SEARCH_CLEAR',
  HOME_SEARCH_CLEAR_KOKUNAI_TOUR_AIR = 'HOME_SEARCH_CLEAR_KOKUNAI_TOUR_AIR',
  HOME_SEARCH_CLEAR_KOKUNAI_TOUR_JR = 'HOME_SEARCH_CLEAR_KOKUNAI_TOUR_JR',
  HOME_SEARCH_CLEAR_KAIGAI_AIR = 'HOME_SEARCH_CLEAR_KAIGAI_AIR',
  HOME_SEARCH_CLEAR_KAIGAI_HTL = 'HOME_SEARCH_CLEAR_KAIGAI_HTL',
  HOME_SEARCH_CLEAR_KAIGAI_TOUR = 'HOME_SEARCH_CLEAR_KAIGAI_TOUR',
  FAVORITE_LIST = 'FAVORITE_LIST',
  FAVORITE_LIST_KOKUNAI_TOUR_AIR = 'FAVORITE_LIST_KOKUNAI_TOUR_AIR',
  FAVORITE_LIST_KOKUNAI_TOUR_JR = 'FAVORITE_LIST_KOKUNAI_TOUR_JR',
  FAVORITE_LIST_KAIGAI_AIR = 'FAVORITE_LIST_KAIGAI_AIR',
  FAVORITE_LIST_KAIGAI_HTL = 'FAVORITE_LIST_KAIGAI_HTL',
  FAVORITE_LIST_KAIGAI_TOUR = 'FAVORITE_LIST_KAIGAI_TOUR',
  BTN_KAIGAI_AIRHTL = 'BTN_KAIGAI_AIRHTL',
  RECOMMEND_BNR = 'RECOMMEND_BNR',
  RECOMMEND_BNR_KAIGAI = 'RECOMMEND_BNR_KAIGAI',
  CAMPAIGN_BNR = 'CAMPAIGN_BNR',
  RESERVE_INFO = 'RESERVE_INFO',
  ITINARY_JRQR = 'ITINARY_JRQR',
}

export type AnalyticsParameters = Record<string, string | number>;

/** The logged name of an event type. */
export function eventName(type: FirebaseEventTypes): string {
  return String(type).toLowerCase();
}

/** A call the analytics platform refuses (a reserved event name). */
export class AnalyticsArgumentError extends Error {
  constructor(
    readonly argumentName: string,
    message: string,
  ) {
    super(message);
    this.name = 'ArgumentError';
  }
}

/** Event names the analytics platform keeps for itself. */
export const RESERVED_EVENT_NAMES: readonly string[] = [
  'ad_activeview',
  'ad_click',
  'ad_exposure',
  'ad_impression',
  'ad_query',
  'adunit_exposure',
  'app_clear_data',
  'app_uninstall',
  'app_update',
  'error',
  'first_open',
  'first_visit',
  'in_app_purchase',
  'notification_dismiss',
  'notification_foreground',
  'notification_open',
  'notification_receive',
  'os_update',
  'session_start',
  'user_engagement',
];

/** Screen name and class of the placeholder screen view recorded around every other event. */
export const PLACEHOLDER_SCREEN_NAME = '\u3000';
export const PLACEHOLDER_SCREEN_CLASS = 'Quillet';

/** The app's front to the analytics platform. */
export class FirebaseAnalytics {
  constructor(private readonly platform: Analytics) {}

  async logEvent(name: string, parameters?: AnalyticsParameters | null): Promise<void> {
    if (RESERVED_EVENT_NAMES.includes(name)) {
      throw new AnalyticsArgumentError('name', 'Event name is reserved and cannot be used');
    }
    if (name.startsWith('firebase_')) {
      throw new AnalyticsArgumentError('name', 'Prefix "firebase_" is reserved and cannot be used.');
    }
    const params = parameters ?? undefined;
    if (name === 'screen_view' && params && typeof params.screen_name === 'string') {
      await this.platform.logScreenView(params.screen_name, typeof params.screen_class === 'string' ? params.screen_class : undefined);
      return;
    }
    await this.platform.logEvent(name, params);
  }

  setCurrentScreen(): Promise<void> {
    return this.platform.logScreenView(PLACEHOLDER_SCREEN_NAME, PLACEHOLDER_SCREEN_CLASS);
  }

  setAnalyticsCollectionEnabled(enabled: boolean): Promise<void> {
    return this.platform.setCollectionEnabled(enabled);
  }

  setUserId(id: string | null): Promise<void> {
    return this.platform.setUserId(id);
  }
}

// One front per analytics platform object (one per app).
const fronts = new WeakMap<Analytics, FirebaseAnalytics>();

type AnalyticsServices = Pick<Services, 'analytics' | 'remoteConfig' | 'kv' | 'log' | 'device'>;

function fail(services: AnalyticsServices, what: string, e: unknown) {
  try {
    services.log.error(`analytics: ${what} failed`, e);
  } catch {
    // the log itself failed; analytics never troubles the user
  }
}

export class AnalyticsUtils {
  static analytics(services: Pick<Services, 'analytics'>): FirebaseAnalytics {
    let front = fronts.get(services.analytics);
    if (!front) {
      front = new FirebaseAnalytics(services.analytics);
      fronts.set(services.analytics, front);
    }
    return front;
  }

  /**
   * Logs one event. Callers do not wait: the promise settles when the event has gone out and never
   * rejects; a failure is only written to the log.
   */
  static analyticsLogEvent(services: AnalyticsServices, type: FirebaseEventTypes, parameters?: AnalyticsParameters | null): Promise<void> {
    try {
      void AnalyticsUtils.setDeviceUserId(services).catch((e) => fail(services, 'user id', e));
      const name = eventName(type);
      const front = AnalyticsUtils.analytics(services);
      if (name !== 'screen_view') {
        // Issued in this order, without waiting for one another.
        void front.setAnalyticsCollectionEnabled(false).catch((e) => fail(services, 'collection off', e));
        void front.setCurrentScreen().catch((e) => fail(services, 'placeholder screen view', e));
        void front.setAnalyticsCollectionEnabled(true).catch((e) => fail(services, 'collection on', e));
      }
      return front.logEvent(name, parameters).catch((e) => fail(services, `event ${name}`, e));
    } catch (e) {
      fail(services, 'event', e);
      return Promise.resolve();
    }
  }

  /** The screen view of a page or dialog. */
  static logScreenView(services: AnalyticsServices, screenName: string): Promise<void> {
    return AnalyticsUtils.analyticsLogEvent(services, FirebaseEventTypes.SCREEN_VIEW, { screen_name: screenName });
  }

  /**
   * The analytics user id: the member's analysis number, or the device id, by a remote switch. Without
   * a signed-in member (a guest, or after a logout) it is always the device id: the stored analysis
   * number of the last member tags no one else's events.
   */
  static async setDeviceUserId(services: AnalyticsServices): Promise<void> {
    let userId: string;
    const signedIn = ((await services.kv.getString('UserId')) ?? '') !== '';
    if (signedIn && (await AnalyticsUtils.isUserIdAnalysisNo(services))) {
      userId = (await services.kv.getString('AnalysisNo')) ?? '';
    } else {
      const id = await AnalyticsUtils.getDeviceId(services);
      if (id === null) return;
      userId = id;
    }
    await AnalyticsUtils.analytics(services).setUserId(userId);
  }

  /** The device's build identifier, or null when the platform cannot give it. */
  static async getDeviceId(services: Pick<Services, 'log' | 'device'>): Promise<string | null> {
    try {
      return await (services.device ?? platformDeviceInfo).buildId();
    } catch {
      services.log.debug('Failed to get platform version');
      return null;
    }
  }

  /** The remote switch "User_id_Analysis_no": true for "true" (any case) or "1". */
  static async isUserIdAnalysisNo(services: Pick<Services, 'remoteConfig' | 'log'>): Promise<boolean> {
    try {
      await services.remoteConfig.fetchAndActivate();
    } catch (e) {
      services.log.error('remote config fetch failed', e);
    }
    const value = services.remoteConfig.getString('User_id_Analysis_no').toLowerCase();
    return value === 'true' || value === '1';
  }
}
