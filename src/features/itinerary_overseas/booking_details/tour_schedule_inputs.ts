import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import type { RequestKaigaiTourScheduleModel } from '@/core/model/request_kaigai_models';

import type { HotelTabInfoModel, LocalPlanTabInfoModel } from '../tour_schedule_kaigai_model';

/** A page context: the navigator a tab pushes its pages on. */
export type PageContext = NavigationProp<ParamListBase>;

/** One hotel of the package tour ("HotelTabInfo" of the overseas schedule). */
export type TourHotel = HotelTabInfoModel;
/** One plan built into the tour ("LocalPlanTabInfo" of the overseas schedule). */
export type TourPlan = LocalPlanTabInfoModel;

/** Inputs of the hotel tab ("ホテル"). */
export interface OverseaHotelInfoViewProps {
  /** The context the itinerary screen was opened with; notices push their web pages through it. */
  navigation: PageContext;
  /** The itinerary screen's schedule request; its "ShareCode" tells a shared itinerary. */
  request: RequestKaigaiTourScheduleModel;
  /** "HotelTabInfo" of the current schedule. */
  tourHotels?: readonly TourHotel[];
  /** Reservation numbers of type "S". */
  tourNoList: readonly string[];
  /** Reservation numbers of type "H". */
  hotelNoList: readonly string[];
  /** The tour numbers the representative takes part in. */
  repTourNoList: readonly string[];
  /** "HawaiiAppFlg" of the schedule; false when absent. */
  hawaiiAppFlg: boolean;
  /** "HawaiiAppURL" of the schedule; empty when absent. */
  hawaiiAppUrl: string;
}

/** Inputs of the local-plan tab ("現地プラン"). */
export interface LocalPlanInfoViewProps {
  /** The itinerary screen's schedule request. */
  model: RequestKaigaiTourScheduleModel;
  /** "LocalPlanTabInfo" of the schedule; empty when absent. */
  tourPlans: readonly TourPlan[];
  /** Reservation numbers of type "L" (B2B). */
  localPlanB2bNoList: readonly string[];
  /** Reservation numbers of type "l" (B2C). */
  localPlanB2cNoList: readonly string[];
  /** The itinerary screen's context; the built-in plan card opens its detail page through it. */
  element: PageContext;
  hawaiiAppFlg: boolean;
  hawaiiAppUrl: string;
}

/** Inputs of the traveller row. */
export interface ChangePassagerWidgetProps {
  /** The itinerary screen's schedule request ("CustNo", "TrvNo" are copied from it). */
  request: RequestKaigaiTourScheduleModel;
  /** Reservation numbers of type "S". */
  tourNoList: readonly string[];
  /** The tour numbers the representative takes part in. */
  repTourNoList: readonly string[];
}
