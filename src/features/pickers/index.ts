// The pickers feature's public door.
export { KaigaiAirDeparture, KaigaiTripDeparture, KokunaiAirTripDeparture } from './airport_pickers';
export { KaigaiAirDestination, KaigaiHotelDestination, KaigaiTripDestination } from './city_pickers';
export {
  KokunaiAirTripDestination,
  KokunaiHotelDestination,
  KokunaiJrTripDeparture,
  KokunaiJrTripDestination,
} from './destination_picker_placeholders';
