/*
 * Turns the choices made for an overseas hotel search into patches on one record. Each setter
 * names the fields it owns and hands them to `put`, or to `putSchedule` for the dates, both
 * inherited. No setter here compares one field with another, so the caller keeps the rooms, the
 * guest total and the two room lists in step.
 */
import type { Services } from '@/core/services';

import {
  KaigaiHotelScModelSpec,
  type KaigaiHotelRoomModel,
  type KaigaiHotelRoomPeopleData,
  type KaigaiHotelScFields,
} from './kaigai_hotel_sc_model';
import { ScController } from './sc_controller_base';
import { codeName, setterText as t, type RecordPatch, type SetterText as Text } from './sc_record';

export type { KaigaiHotelScModel } from './kaigai_hotel_sc_model';

/** The overseas hotel flow's search conditions. */
export class KaigaiHotelScController extends ScController<KaigaiHotelScFields> {
  /**
   * A given `init` replaces the default of one room for two people as a whole.
   */
  constructor(services: Services, init: RecordPatch<KaigaiHotelScFields> = { rooms: 1, peoples: 2 }) {
    super(services, KaigaiHotelScModelSpec, init);
  }
  setDestination(code: Text, name: Text): void {
    this.put(codeName('destination', code, name));
  }
  setDestinationCountry(code: Text, name: Text): void {
    this.put(codeName('destinationCountry', code, name));
  }
  /**
   * Written out by hand because a third code goes with the code and name pair that `codeName`
   * covers.
   */
  setDestinationArea(code: Text, name: Text, spAreaCode: Text): void {
    this.put({ destinationAreaCode: t(code), destinationAreaName: t(name), destinationSpAreaCode: t(spAreaCode) });
  }
  /**
   * `??` turns null into undefined but lets 0 through, so a `freeWord` of 0 reaches `put` as 0.
   */
  setDestinationCity(code: Text, name: Text, freeWord: number | null | undefined): void {
    this.put({ destinationCityCode: t(code), destinationCityName: t(name), freeWord: freeWord ?? undefined });
  }
  setDestinationMajorCity(code: Text, name: Text): void {
    this.put(codeName('destinationMajorCity', code, name));
  }
  setRoom(rooms: number, peoples: number): void {
    this.put({ rooms, peoples });
  }
  setRoomPeopleDataList(list: readonly KaigaiHotelRoomPeopleData[] | null | undefined): void {
    this.put({ realData: list ?? undefined });
  }
  setRoomModelList(list: readonly KaigaiHotelRoomModel[] | null | undefined): void {
    this.put({ roomModelList: list ?? undefined });
  }
  /** Check-in and check-out; two absent days clear the dates. */
  setSchedule(checkIn: Date | null | undefined, checkOut: Date | null | undefined): void {
    this.putSchedule(checkIn, checkOut, 'yyyy-MM-dd');
  }
}
