/*
 * Adds the party and the dates of an overseas tour to the departure and destination setters
 * inherited from the class it shares with the air ticket flow. Unlike the air ticket, a tour
 * counts rooms as well as people. The date pattern passed on has slashes, where the air ticket
 * passes one without separators.
 */
import type { Services } from '@/core/services';

import { OverseasTripScController } from './kaigai_air_sc_controller';
import {
  KaigaiTripScModelSpec,
  type KaigaiTripRoomModel,
  type KaigaiTripRoomPeopleData,
  type KaigaiTripScFields,
} from './kaigai_trip_sc_model';
import type { RecordPatch } from './sc_record';

export type { KaigaiTripScModel } from './kaigai_trip_sc_model';

/** The overseas tour flow's search conditions. */
export class KaigaiTripScController extends OverseasTripScController<KaigaiTripScFields> {
  constructor(services: Services, init: RecordPatch<KaigaiTripScFields> = { rooms: 1, peoples: 2 }) {
    super(services, KaigaiTripScModelSpec, init);
  }
  /** The departure from Japan and from the destination; two absent days clear the dates. */
  setSchedule(checkIn: Date | null | undefined, checkOut: Date | null | undefined): void {
    this.putSchedule(checkIn, checkOut, 'yyyy/MM/dd');
  }
  /**
   * Both numbers go into one patch, so they change together.
   */
  setRoom(rooms: number, peoples: number): void {
    this.put({ rooms, peoples });
  }
  /**
   * Null becomes undefined, while an empty list is passed on as an empty list.
   */
  setRoomPeopleDataList(list: readonly KaigaiTripRoomPeopleData[] | null | undefined): void {
    this.put({ realData: list ?? undefined });
  }
  setRoomModelList(list: readonly KaigaiTripRoomModel[] | null | undefined): void {
    this.put({ roomModelList: list ?? undefined });
  }
}
