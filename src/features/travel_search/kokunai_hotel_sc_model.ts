/*
 * Describes the conditions of a domestic hotel search and the picker's counters for one room. The
 * record is declared as an interface for the compiler and as a spec of field kinds, with the same
 * field names in both. The list of rooms with their counters sits in `realData`, beside the plain
 * totals `rooms` and `peoples`.
 */
import type { InputViewData } from './input_view_data';
import { defineScRecord, type ScRecord } from './sc_record';

/** The room picker's working data for one room of a domestic hotel stay (compares by identity). */
export class KokunaiHotelRoomPeopleData {
  /**
   * The order of the counters matters, because they carry no label and are told apart by position.
   * There are no ages here, unlike in the overseas rooms.
   */
  constructor(
    /** Adults, children with bedding, children without bedding. */
    public counters: InputViewData[],
  ) {}
  toString(): string {
    return `RoomPeopleData(counters: [${this.counters.join(', ')}])`;
  }
}

export interface KokunaiHotelScFields {
  areaCode?: string;
  areaName?: string;
  prefCode?: string;
  prefName?: string;
  subAreaCode?: string;
  subAreaName?: string;
  subMeshCode?: string;
  subMeshName?: string;
  destinationCode?: string;
  destinationName?: string;
  directInputString?: string;
  /**
   * This record has a start date for the search but no end date for it; `daysForSearch` stands
   * beside it.
   */
  startDateForSearch?: string;
  daysForSearch?: number;
  startDate?: string;
  endDate?: string;
  startDayOfWeek?: string;
  endDayOfWeek?: string;
  checkInDate?: Date;
  checkOutDate?: Date;
  rooms: number;
  peoples: number;
  roomsKeyMap?: ReadonlyMap<string, string>;
  realData?: readonly KokunaiHotelRoomPeopleData[];
  popularKeyword?: string;
  keywordUrl?: string;
}

/**
 * Spelled out in full, since the trip records' shared tail contains `endDateForSearch` and
 * `roomPeopleList`, which this record does not have.
 */
export const KokunaiHotelScModelSpec = defineScRecord<KokunaiHotelScFields>('KokunaiHotelScModel', {
  areaCode: 'text',
  areaName: 'text',
  prefCode: 'text',
  prefName: 'text',
  subAreaCode: 'text',
  subAreaName: 'text',
  subMeshCode: 'text',
  subMeshName: 'text',
  destinationCode: 'text',
  destinationName: 'text',
  directInputString: 'text',
  startDateForSearch: 'text',
  daysForSearch: 'int',
  startDate: 'text',
  endDate: 'text',
  startDayOfWeek: 'text',
  endDayOfWeek: 'text',
  checkInDate: 'date',
  checkOutDate: 'date',
  rooms: 'count',
  peoples: 'count',
  roomsKeyMap: 'map',
  realData: 'list',
  popularKeyword: 'text',
  keywordUrl: 'text',
});
export type KokunaiHotelScModel = ScRecord<KokunaiHotelScFields>;
