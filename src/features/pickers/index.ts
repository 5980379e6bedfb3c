// The pickers feature's public door.
export { KaigaiAirDeparture, KaigaiTripDeparture, KokunaiAirTripDeparture } from './airport_pickers';
export { KokunaiJrTripDeparture } from './jr_departure_picker';
export { KokunaiJrTripDestination } from './jr_destination_picker';
export { KaigaiAirDestination, KaigaiHotelDestination, KaigaiTripDestination } from './city_pickers';
export { KokunaiAirTripDestination, KokunaiHotelDestination } from './destination_picker_placeholders';
