// The itinerary_overseas feature's public door.

// The overseas tour-schedule reply and the schedule controller.
export * from './tour_schedule_kaigai_model';
export {
  buildTourScheduleRequest,
  dedupe,
  REFRESH_DATE_KEY,
  SHARE_CODE_INVALID,
  TourScheduleKaigaiController,
  tourScheduleCacheKey,
  type TourScheduleRequestOptions,
} from './tour_schedule_kaigai_controller';
export { initialTourScheduleKaigaiState, type TourScheduleKaigaiState } from './tour_schedule_kaigai_state';
export { refreshDateText } from './refresh_date';

// E-tickets.
export { AmadeusEticketInfoController, type AmadeusEticketInfoState } from './amadeus_eticket_info_controller';
export * from './amadeus_ticket_kaigai_model';

// Help texts of the tabs.
export { NotificationInfoSpec as NotificationInfoModelSpec, type NotificationInfoModel } from '@/features/itinerary_domestic';
export { KaigaiFlightInfoController, type KaigaiFlightInfoState } from './kaigai_flight_info_controller';
export { KaigaiRyoteiInfoController, type KaigaiRyoteiInfoState } from './kaigai_ryotei_info_controller';
export { KaigaiGuidanceInfoController, type KaigaiGuidanceInfoState } from './kaigai_guidance_info_controller';

// Separately booked air tickets.
export * from './fit_flight_ticket_model';

// Cards and views of the itinerary's tabs.
export { FlightQRInfoSwipeCard, type FlightQRInfoSwipeCardProps } from './flight_cassette_info_view';
export { FitFlightTicketCard, type FitFlightTicketCardProps } from './fit_flight_ticket_view';
export { ContactAddressItem } from './contact_address_item';
export { FlightImmigration, SogeiInfoListWidget } from './flight_immigration';
export { departureTimeText, flightDayText, flightTimeText, routeNameWidths } from './flight_formats';
export { eticketFileName, openEticketDocument, type EticketOutcome } from './eticket_document';

// The separately booked flights' holder and the itinerary screen's pieces the shared itinerary reuses.
export {
  FitFlightTicketController,
  fitFlightKey,
  fitFlightRequest,
  normaliseIkkatukanriNo,
  type FitFlightTicketState,
} from './fit_flight_ticket_controller';
export { NotificationInfoWidget } from './kaigai_widgets';
export { TrainInfoCard } from './train_info_card';
export { sortKaigaiNumbers, type KaigaiNumberLists, type OverseaItineraryInput } from './kaigai_tab_rules';
export { TourScheduleKaigai, type TourScheduleKaigaiParams } from './tour_schedule_kaigai';

// Pieces the shared overseas itinerary builds its read-only tabs from.
export { kaigaiColors } from './kaigai_palette';
export { ErrorMessageBox, kaigaiStyles, LinkifiedText, openOutside, openWebPage, RefreshRow, SubTabBar } from './kaigai_widgets';
export { FlightInfoView } from './flight_info_view';
export { LocalInfoView } from './local_info_view';
export type { SharedTabOptions } from './kaigai_widgets';
export { carriageLinks, carrierFlags, type CarriageLink } from './carriage_links';
export { refreshDateLine, registerFlightInnerTabs, registerScheduleTabSwitch, useRefreshDateText } from './kaigai_screen_values';
export { useItineraryRefreshDate } from './use_itinerary_refresh_date';
export { departureFlightLine } from './flight_immigration';
export type { KaigaiTabKind } from './kaigai_tab_rules';
export {
  getTotalHotelLists,
  getTotalPlanLists,
  LocalPlanController,
  sharedPlanList,
  OverseaSingleBookedHotelController,
  type ArrangementModel,
  type FitLocalPlan,
  type HotelEntry,
  type LocalPlanState,
  type OverseaSingleBookedHotelModel,
  type OverseaSingleBookedHotelState,
  type PlanEntry,
  type QELMLocalPlanModel,
} from './booking_details';
export { SingleBookedHotelDetailCard, ToursHotelDetailCard } from './booking_details/hotel_cards';
export {
  ArrangementCard,
  BuiltInLocalPlaneCard,
  inquiryParts,
  QELMLocalPlanCard,
  type InquiryPart,
} from './booking_details/local_plan_cards';
export { LocalPlanInfoView, OverseaHotelInfoView } from './booking_details';
export { linkAddress, linkParts } from './booking_details/link_parts';
