import type { Services } from '@/core/services';

import { KokunaiHotelScModelSpec, type KokunaiHotelRoomPeopleData, type KokunaiHotelScFields } from './kokunai_hotel_sc_model';
import { ScController } from './sc_controller_base';
import type { RecordPatch } from './sc_record';

export type { KokunaiHotelScModel } from './kokunai_hotel_sc_model';

type Text = string | null | undefined;
const t = (v: Text) => v ?? undefined;

/**
 * The domestic hotel flow's search conditions. Where to stay is an area, a typed hotel name or a
 * popular keyword: `setDestination` clears a typed name and `setDirectInputString` clears the area.
 */
export class KokunaiHotelScController extends ScController<KokunaiHotelScFields> {
  constructor(services: Services, init: RecordPatch<KokunaiHotelScFields> = { rooms: 1, peoples: 2 }) {
    super(services, KokunaiHotelScModelSpec, init);
  }
  setArea(code: Text, name: Text): void {
    this.put({ areaCode: t(code), areaName: t(name) });
  }
  setPref(code: Text, name: Text): void {
    this.put({ prefCode: t(code), prefName: t(name) });
  }
  setSubArea(code: Text, name: Text): void {
    this.put({ subAreaCode: t(code), subAreaName: t(name) });
  }
  setSubMesh(code: Text, name: Text): void {
    this.put({ subMeshCode: t(code), subMeshName: t(name) });
  }
  setDestination(code: Text, name: Text): void {
    this.put({ directInputString: undefined, destinationCode: t(code), destinationName: t(name) });
  }
  setDirectInputString(text: Text): void {
    this.put({
      areaCode: undefined,
      areaName: undefined,
      prefCode: undefined,
      prefName: undefined,
      subAreaCode: undefined,
      subAreaName: undefined,
      subMeshCode: undefined,
      subMeshName: undefined,
      destinationCode: undefined,
      destinationName: undefined,
      directInputString: t(text),
    });
  }
  setKeywordPopular(title: Text, url: Text): void {
    this.put({ popularKeyword: t(title), keywordUrl: t(url) });
  }
  setRoom(rooms: number, peoples: number): void {
    this.put({ rooms, peoples });
  }
  setRoomKeyMap(map: ReadonlyMap<string, string> | null | undefined): void {
    this.put({ roomsKeyMap: map ?? undefined });
  }
  setRoomPeopleDataList(list: readonly KokunaiHotelRoomPeopleData[] | null | undefined): void {
    this.put({ realData: list ?? undefined });
  }
  /** Check-in and check-out; two absent days clear the dates. */
  setSchedule(checkIn: Date | null | undefined, checkOut: Date | null | undefined): void {
    this.putSchedule(checkIn, checkOut, 'yyyyMMdd');
  }
}
