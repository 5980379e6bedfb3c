// The pickers feature's public door.
export {
  KaigaiAirDeparture,
  KaigaiAirDestination,
  KaigaiHotelDestination,
  KaigaiTripDeparture,
  KaigaiTripDestination,
  KokunaiAirTripDeparture,
  KokunaiAirTripDestination,
  KokunaiHotelDestination,
  KokunaiJrTripDeparture,
  KokunaiJrTripDestination,
} from './destination_picker_placeholders';
