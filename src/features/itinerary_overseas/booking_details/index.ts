// The overseas booking details: separately booked hotels, local plans and the traveller switch.
//
// The overseas itinerary screen mounts `OverseaHotelInfoView` ("ホテル") and `LocalPlanInfoView`
// ("現地プラン"); the other tabs show `ChangePassagerWidget` above their content.
//
// The chosen traveller is three app-wide values in memory (`selectedPassagerName`,
// `selectedPassagerNumber`, `selectedPassagerNameNo`), held in `selectedPassagerStore`:
// read them with `getSelectedPassager()` (or watch with `useSelectedPassager(s => s.selectedPassagerName)`),
// write them with `setSelectedPassager({ selectedPassagerName: '' })` (the screen clears the name when
// it is left and the NameNo when it opens).
export { ChangePassagerWidget } from './change_passager_widget';
export { LocalPlanDetailView, QELMLodalPlanDetailView } from './local_plan_detail_pages';
export { LocalPlanInfoView } from './local_plan_info_view';
export { OverseaHotelInfoView } from './oversea_hotel_info_view';
export { OverseaSingleBookedHotelController, type OverseaSingleBookedHotelState } from './oversea_single_booked_hotel_controller';
export { getTotalHotelLists, getTotalPlanLists, sharedPlanList, type HotelEntry, type PlanEntry } from './booking_order';
export { LocalPlanController, type LocalPlanState } from './local_plan_controller';
export type { ArrangementModel, FitLocalPlan, OverseaSingleBookedHotelModel, QELMLocalPlanModel } from './booking_details_models';
export {
  getSelectedPassager,
  selectedPassagerStore,
  setSelectedPassager,
  useSelectedPassager,
  type SelectedPassager,
} from './selected_passager';
export type {
  ChangePassagerWidgetProps,
  LocalPlanInfoViewProps,
  OverseaHotelInfoViewProps,
  PageContext,
  TourHotel,
  TourPlan,
} from './tour_schedule_inputs';
