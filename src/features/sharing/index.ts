// The sharing feature's public door.
export { ItineraryShare, type ItineraryShareParams } from './share_code/itinerary_share';
export { ItineraryShareKaigai, type ItineraryShareKaigaiParams } from './share_code/itinerary_share_kaigai';
export { SharedItinerary, type SharedItineraryProps } from './shared_list/shared_itinerary';
export { ShareSchedule } from './shared_viewers/share_schedule';
export { TourScheduleKaigaiShared } from './shared_kaigai/tour_schedule_kaigai_shared';
export type { SharedKaigaiViewerParams, SharedViewerParams } from './shared_viewers/shared_viewer_params';
export { TourScheduleLeisureTicketShare } from './shared_viewers/tour_schedule_leisure_ticket_share';
export { ShareController } from './share_controller';
export { ShareKaigaiController } from './share_kaigai_controller';
export { ShareInfoValidController } from './share_info_valid_controller';
export { ShareGetDetailController } from './share_get_detail_controller';
