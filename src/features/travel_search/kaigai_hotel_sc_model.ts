/*
 * Holds the data shapes of an overseas hotel search: two classes for the party of a room, and the
 * record of conditions that carries lists of them. One class keeps the mutable counters and ages
 * that the picker edits, the other the plain numbers taken from them. The record exists as an
 * interface and as a spec, and both must name the same fields.
 */
import type { InputViewData } from './input_view_data';
import { defineScRecord, type ScRecord } from './sc_record';

/** The room picker's working data for one room of an overseas hotel stay (compares by identity). */
export class KaigaiHotelRoomPeopleData {
  /**
   * `childAges` goes with the children counter, one age for each child, so code that changes one
   * has to change the other.
   */
  constructor(
    /** Adults (1 to 4) and children (0 to 3). */
    public counters: InputViewData[],
    public childAges: number[],
  ) {}
  /**
   * The counters print through their own `toString`, while the ages are joined by the array's
   * default rule, with no space: ages 5 and 8 give `[5,8]`.
   */
  toString(): string {
    return `RoomPeopleData(counters: [${this.counters.join(', ')}], childAges: [${this.childAges}])`;
  }
}

/** The party of one room of an overseas hotel stay, as the result address needs it. */
export class KaigaiHotelRoomModel {
  /**
   * The ages are read-only through this type, but the array itself may be one that other code
   * still holds.
   */
  constructor(
    public adults: number,
    public children: number,
    public childAges: readonly number[],
  ) {}
  toString(): string {
    return `RoomModel(adults: ${this.adults}, children: ${this.children}, childAges: [${this.childAges}])`;
  }
}

/**
 * Just `rooms` and `peoples` are required, which is why the controller's default supplies both.
 */
export interface KaigaiHotelScFields {
  destinationAreaCode?: string;
  destinationSpAreaCode?: string;
  destinationAreaName?: string;
  destinationCountryCode?: string;
  destinationCountryName?: string;
  destinationCityCode?: string;
  destinationCityName?: string;
  destinationMajorCityCode?: string;
  destinationMajorCityName?: string;
  freeWord?: number;
  destinationCode?: string;
  destinationName?: string;
  daysForSearch?: number;
  startDate?: string;
  endDate?: string;
  startDayOfWeek?: string;
  endDayOfWeek?: string;
  checkInDate?: Date;
  checkOutDate?: Date;
  startDateForSearch?: string;
  endDateForSearch?: string;
  rooms: number;
  peoples: number;
  realData?: readonly KaigaiHotelRoomPeopleData[];
  roomModelList?: readonly KaigaiHotelRoomModel[];
}

/**
 * The optional numbers `freeWord` and `daysForSearch` have the kind 'int', the two required ones
 * the kind 'count'.
 */
export const KaigaiHotelScModelSpec = defineScRecord<KaigaiHotelScFields>('KaigaiHotelScModel', {
  destinationAreaCode: 'text',
  destinationSpAreaCode: 'text',
  destinationAreaName: 'text',
  destinationCountryCode: 'text',
  destinationCountryName: 'text',
  destinationCityCode: 'text',
  destinationCityName: 'text',
  destinationMajorCityCode: 'text',
  destinationMajorCityName: 'text',
  freeWord: 'int',
  destinationCode: 'text',
  destinationName: 'text',
  daysForSearch: 'int',
  startDate: 'text',
  endDate: 'text',
  startDayOfWeek: 'text',
  endDayOfWeek: 'text',
  checkInDate: 'date',
  checkOutDate: 'date',
  startDateForSearch: 'text',
  endDateForSearch: 'text',
  rooms: 'count',
  peoples: 'count',
  realData: 'list',
  roomModelList: 'list',
});
export type KaigaiHotelScModel = ScRecord<KaigaiHotelScFields>;
