/*
 * Defines the record of conditions for a domestic air+hotel search, once as an interface and once
 * as a spec that tells the kind of each field. It also supplies the tail of dates and party fields
 * that the JR+hotel record spreads into its own spec. A field changed in that tail must therefore
 * be changed in the interfaces of both records, whereas the place fields above it are listed by
 * each spec for itself.
 */
import type { InputViewData } from './input_view_data';
import { defineScRecord, type ScRecord } from './sc_record';

/**
 * The fourteen fields that both domestic flows set alike are picked from this interface by name in
 * the controller, so renaming one of them means changing that list too.
 */
export interface KokunaiAirTripScFields {
  departureAreaCode?: string;
  departureAreaName?: string;
  departureAirportCode?: string;
  departureAirportName?: string;
  departureAirportPrefCode?: string;
  departureMajorAirportCode?: string;
  departureMajorAirportName?: string;
  departureMajorAirportPrefCode?: string;
  departureCode?: string;
  departurePrefCode?: string;
  departureName?: string;
  destinationAreaCode?: string;
  destinationAreaName?: string;
  destinationPrefCode?: string;
  destinationPrefName?: string;
  destinationSubAreaCode?: string;
  destinationSubAreaName?: string;
  destinationSubMeshCode?: string;
  destinationSubMeshName?: string;
  destinationAirportAreaCode?: string;
  destinationAirportAreaName?: string;
  destinationAirportCode?: string;
  destinationAirportName?: string;
  destinationAirportPrefCode?: string;
  destinationCode?: string;
  destinationName?: string;
  /**
   * The final prefecture and mesh codes arrive together with the destination's code and name in
   * `setDestination`, not through `setDestinationAirport`, which fills the airport's own
   * prefecture code.
   */
  destinationAirportFinalPrefCode?: string;
  destinationAirportFinalMeshCode?: string;
  daysForSearch?: number;
  startDate?: string;
  endDate?: string;
  startDayOfWeek?: string;
  endDayOfWeek?: string;
  startDateForSearch?: string;
  endDateForSearch?: string;
  checkInDate?: Date;
  checkOutDate?: Date;
  /**
   * Required, like `peoples`, so code that reads a record gets a number without testing for
   * absence.
   */
  rooms: number;
  peoples: number;
  roomsKeyMap?: ReadonlyMap<string, string>;
  roomPeopleList?: readonly InputViewData[];
}

/**
 * Private to this module; the JR+hotel spec gets these entries through the tail below. `as const`
 * keeps each kind as a literal such as 'text', where a plain object would widen it to string.
 */
const DATES = {
  daysForSearch: 'int',
  startDate: 'text',
  endDate: 'text',
  startDayOfWeek: 'text',
  endDayOfWeek: 'text',
  startDateForSearch: 'text',
  endDateForSearch: 'text',
  checkInDate: 'date',
  checkOutDate: 'date',
} as const;

/** The dates and party fields shared by the two domestic trip records. */
export const DOMESTIC_TRIP_TAIL = {
  ...DATES,
  rooms: 'count',
  peoples: 'count',
  roomsKeyMap: 'map',
  roomPeopleList: 'list',
} as const;

/**
 * The place fields come first and the shared tail is spread last. The two sets of names do not
 * overlap, so the spread overwrites nothing.
 */
export const KokunaiAirTripScModelSpec = defineScRecord<KokunaiAirTripScFields>('KokunaiAirTripScModel', {
  departureAreaCode: 'text',
  departureAreaName: 'text',
  departureAirportCode: 'text',
  departureAirportName: 'text',
  departureAirportPrefCode: 'text',
  departureMajorAirportCode: 'text',
  departureMajorAirportName: 'text',
  departureMajorAirportPrefCode: 'text',
  departureCode: 'text',
  departurePrefCode: 'text',
  departureName: 'text',
  destinationAreaCode: 'text',
  destinationAreaName: 'text',
  destinationPrefCode: 'text',
  destinationPrefName: 'text',
  destinationSubAreaCode: 'text',
  destinationSubAreaName: 'text',
  destinationSubMeshCode: 'text',
  destinationSubMeshName: 'text',
  destinationAirportAreaCode: 'text',
  destinationAirportAreaName: 'text',
  destinationAirportCode: 'text',
  destinationAirportName: 'text',
  destinationAirportPrefCode: 'text',
  destinationCode: 'text',
  destinationName: 'text',
  destinationAirportFinalPrefCode: 'text',
  destinationAirportFinalMeshCode: 'text',
  ...DOMESTIC_TRIP_TAIL,
});
export type KokunaiAirTripScModel = ScRecord<KokunaiAirTripScFields>;
