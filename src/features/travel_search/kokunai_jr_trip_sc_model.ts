/*
 * Defines the conditions of a JR+hotel search as an interface and a matching spec. The place
 * fields are listed here, while the kinds of the dates and party fields come from the tail shared
 * with the air+hotel record. The interface spells those fields out again, so a change to the tail
 * needs the same change here.
 */
import type { InputViewData } from './input_view_data';
import { DOMESTIC_TRIP_TAIL } from './kokunai_air_trip_sc_model';
import { defineScRecord, type ScRecord } from './sc_record';

/**
 * It has to contain all the fields that the shared domestic setters write, with fitting types, or
 * the controller could not extend their base class.
 */
export interface KokunaiJrTripScFields {
  departureAreaCode?: string;
  departureAreaName?: string;
  departurePrefCode?: string;
  departurePrefName?: string;
  departureCode?: string;
  departureName?: string;
  destinationAreaCode?: string;
  destinationAreaName?: string;
  destinationPrefCode?: string;
  destinationPrefName?: string;
  destinationSubAreaCode?: string;
  destinationSubAreaName?: string;
  destinationSubMeshCode?: string;
  destinationSubMeshName?: string;
  destinationCode?: string;
  destinationName?: string;
  daysForSearch?: number;
  startDate?: string;
  endDate?: string;
  startDayOfWeek?: string;
  endDayOfWeek?: string;
  startDateForSearch?: string;
  endDateForSearch?: string;
  checkInDate?: Date;
  checkOutDate?: Date;
  rooms: number;
  peoples: number;
  roomsKeyMap?: ReadonlyMap<string, string>;
  roomPeopleList?: readonly InputViewData[];
}

/**
 * There are no airport fields; the departure is described by an area, a prefecture and a final
 * code and name.
 */
export const KokunaiJrTripScModelSpec = defineScRecord<KokunaiJrTripScFields>('KokunaiJrTripScModel', {
  departureAreaCode: 'text',
  departureAreaName: 'text',
  departurePrefCode: 'text',
  departurePrefName: 'text',
  departureCode: 'text',
  departureName: 'text',
  destinationAreaCode: 'text',
  destinationAreaName: 'text',
  destinationPrefCode: 'text',
  destinationPrefName: 'text',
  destinationSubAreaCode: 'text',
  destinationSubAreaName: 'text',
  destinationSubMeshCode: 'text',
  destinationSubMeshName: 'text',
  destinationCode: 'text',
  destinationName: 'text',
  ...DOMESTIC_TRIP_TAIL,
});
export type KokunaiJrTripScModel = ScRecord<KokunaiJrTripScFields>;
