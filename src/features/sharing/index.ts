// The sharing feature's public door.
export { ItineraryShare, type ItineraryShareParams } from './itinerary_share';
export { ItineraryShareKaigai, type ItineraryShareKaigaiParams } from './itinerary_share_kaigai';
export { SharedItinerary, type SharedItineraryProps } from './shared_itinerary';
export { ShareSchedule } from './share_schedule';
export { TourScheduleKaigaiShared, type SharedKaigaiViewerParams, type SharedViewerParams } from './shared_viewer_placeholders';
export { TourScheduleLeisureTicketShare } from './tour_schedule_leisure_ticket_share';
export { ShareController } from './share_controller';
export { ShareKaigaiController } from './share_kaigai_controller';
export { ShareInfoValidController } from './share_info_valid_controller';
export { ShareGetDetailController } from './share_get_detail_controller';
