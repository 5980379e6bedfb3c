// The domestic itinerary's public door.
export { HotelDetailInfoController } from './hotel_detail_info_controller';
export { hotelMapUrl, telLink } from './hotel_map_position';
export { itineraryStyles, TourSchedule } from './tour_schedule';
