// The travel_search feature's public door.
export type { CommonSearchViewParams } from './common_search_view';
export { KaigaiAirScController } from './kaigai_air_sc_controller';
export { KaigaiHotelScController } from './kaigai_hotel_sc_controller';
export { KaigaiTripScController } from './kaigai_trip_sc_controller';
export { KokunaiAirTripScController } from './kokunai_air_trip_sc_controller';
export { KokunaiHotelScController } from './kokunai_hotel_sc_controller';
export { KokunaiJrTripScController } from './kokunai_jr_trip_sc_controller';
export type { ScScheduleParams } from './sc_schedule';
export { ScScheduleController } from './sc_schedule_controller';
export { SearchCard, type SearchCardProps } from './search_card';
