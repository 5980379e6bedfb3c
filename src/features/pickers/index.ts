// The pickers feature's public door.
export { KaigaiAirDeparture, KaigaiTripDeparture, KokunaiAirTripDeparture } from './airport_pickers';
export { KokunaiJrTripDeparture } from './jr_departure_picker';
export { KaigaiAirDestination, KaigaiHotelDestination, KaigaiTripDestination } from './city_pickers';
export { KokunaiAirTripDestination, KokunaiHotelDestination, KokunaiJrTripDestination } from './destination_picker_placeholders';
