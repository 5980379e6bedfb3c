// The pickers feature's public door.
export { KaigaiAirDeparture, KaigaiTripDeparture, KokunaiAirTripDeparture } from './airport_pickers';
export { KokunaiJrTripDeparture } from './jr_departure_picker';
export { KokunaiJrTripDestination } from './jr_destination_picker';
export { KaigaiAirDestination, KaigaiHotelDestination, KaigaiTripDestination } from './city_pickers';
export { KokunaiAirTripDestination } from './air_trip_destination_picker';
export { KokunaiHotelDestination } from './hotel_destination_picker';
