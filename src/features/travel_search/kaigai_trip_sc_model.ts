import type { InputViewData } from './input_view_data';
import { DEPARTURE_GROUP, DESTINATION_AND_DATES, type KaigaiAirScFields } from './kaigai_air_sc_model';
import { defineScRecord, type ScRecord } from './sc_record';

/** The room picker's working data for one room of an overseas tour (compares by identity). */
export class KaigaiTripRoomPeopleData {
  constructor(
    /** Adults, children with a bed, children without a bed, infants. */
    public counters: InputViewData[],
    public childWithBedAges: number[],
    public childNoBedAges: number[],
    public infantAges: number[],
  ) {}
  toString(): string {
    return `RoomPeopleData(counters: [${this.counters.join(', ')}], childWithBedAges: [${this.childWithBedAges}], childNoBedAges: [${this.childNoBedAges}], infantAges: [${this.infantAges}])`;
  }
}

/** The party of one room of an overseas tour, as the result address needs it (compares by identity). */
export class KaigaiTripRoomModel {
  constructor(
    public adults: number,
    public childrenWithBed: number,
    public childrenNoBed: number,
    public infants: number,
    public childWithBedAges: readonly number[],
    public childNoBedAges: readonly number[],
    public infantAges: readonly number[],
  ) {}
  toString(): string {
    return `RoomModel(adults: ${this.adults}, childrenWithBed: ${this.childrenWithBed}, childrenNoBed: ${this.childrenNoBed}, infants: ${this.infants})`;
  }
}

export interface KaigaiTripScFields extends Omit<KaigaiAirScFields, 'peoples' | 'roomsKeyMap' | 'roomPeopleList'> {
  rooms: number;
  peoples: number;
  realData?: readonly KaigaiTripRoomPeopleData[];
  roomModelList?: readonly KaigaiTripRoomModel[];
}

export const KaigaiTripScModelSpec = defineScRecord<KaigaiTripScFields>('KaigaiTripScModel', {
  ...DEPARTURE_GROUP,
  ...DESTINATION_AND_DATES,
  rooms: 'count',
  peoples: 'count',
  realData: 'list',
  roomModelList: 'list',
});
export type KaigaiTripScModel = ScRecord<KaigaiTripScFields>;
