/*
 * Defines the record of search conditions for an overseas air ticket twice over: an interface for
 * the static types, and a spec that gives each field a kind such as 'text', 'date' or 'list'. Both
 * must name the same fields, so a new field goes into the interface and into the spec. The
 * departure group and the destination and date group are constants of their own, which the
 * overseas tour record spreads into its spec as well, so a change to a group reaches both records.
 */
import type { InputViewData } from './input_view_data';
import { defineScRecord, type ScRecord } from './sc_record';

/**
 * Every field but `peoples` may be absent. The tour record derives its fields from this interface
 * and drops just the three party fields, so a field added here turns up there too.
 */
export interface KaigaiAirScFields {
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
  destinationCountryCode?: string;
  destinationCountryName?: string;
  destinationCityCode?: string;
  destinationCityName?: string;
  destinationCode?: string;
  destinationName?: string;
  destinationMajorCityCode?: string;
  destinationMajorCityName?: string;
  daysForSearch?: number;
  startDate?: string;
  endDate?: string;
  startDayOfWeek?: string;
  endDayOfWeek?: string;
  startDateForSearch?: string;
  endDateForSearch?: string;
  checkInDate?: Date;
  checkOutDate?: Date;
  peoples: number;
  roomsKeyMap?: ReadonlyMap<string, string>;
  roomPeopleList?: readonly InputViewData[];
}

/** The departure group shared by the overseas air ticket and overseas tour records. */
export const DEPARTURE_GROUP = {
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
} as const;

/** The destination and date groups shared by the overseas air ticket and overseas tour records. */
export const DESTINATION_AND_DATES = {
  destinationAreaCode: 'text',
  destinationAreaName: 'text',
  destinationCountryCode: 'text',
  destinationCountryName: 'text',
  destinationCityCode: 'text',
  destinationCityName: 'text',
  destinationCode: 'text',
  destinationName: 'text',
  destinationMajorCityCode: 'text',
  destinationMajorCityName: 'text',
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

/**
 * The three entries after the spread groups describe the party, which has a head count but no
 * number of rooms.
 */
export const KaigaiAirScModelSpec = defineScRecord<KaigaiAirScFields>('KaigaiAirScModel', {
  ...DEPARTURE_GROUP,
  ...DESTINATION_AND_DATES,
  peoples: 'count',
  roomsKeyMap: 'map',
  roomPeopleList: 'list',
});
export type KaigaiAirScModel = ScRecord<KaigaiAirScFields>;
