/*
 * Collects the conditions of a domestic hotel search and keeps two ways of naming the place from
 * standing side by side. Most setters patch just their own fields; the two that choose between a
 * destination and a typed name also put undefined into the fields of the other choice. The chosen
 * values and the cleared ones travel in a single patch, so no separate clearing call is needed.
 */
import type { Services } from '@/core/services';

import { KokunaiHotelScModelSpec, type KokunaiHotelRoomPeopleData, type KokunaiHotelScFields } from './kokunai_hotel_sc_model';
import { ScController } from './sc_controller_base';
import { codeName, setterText as t, type RecordPatch, type SetterText as Text } from './sc_record';

export type { KokunaiHotelScModel } from './kokunai_hotel_sc_model';

/**
 * The domestic hotel flow's search conditions. Where to stay is an area, a typed hotel name or a
 * popular keyword: `setDestination` clears a typed name and `setDirectInputString` clears the area.
 */
export class KokunaiHotelScController extends ScController<KokunaiHotelScFields> {
  constructor(services: Services, init: RecordPatch<KokunaiHotelScFields> = { rooms: 1, peoples: 2 }) {
    super(services, KokunaiHotelScModelSpec, init);
  }
  /**
   * Goes no further than the area pair: a typed hotel name is cleared by `setDestination`, not
   * here.
   */
  setArea(code: Text, name: Text): void {
    this.put(codeName('area', code, name));
  }
  setPref(code: Text, name: Text): void {
    this.put(codeName('pref', code, name));
  }
  setSubArea(code: Text, name: Text): void {
    this.put(codeName('subArea', code, name));
  }
  setSubMesh(code: Text, name: Text): void {
    this.put(codeName('subMesh', code, name));
  }
  /**
   * The area, prefecture, sub-area and sub-mesh fields are not in this patch, so they can be set
   * before or after this call.
   */
  setDestination(code: Text, name: Text): void {
    this.put({ directInputString: undefined, destinationCode: t(code), destinationName: t(name) });
  }
  /**
   * All five code and name pairs are listed, from the area down to the destination. A new level of
   * area added to the record has to be listed here too, or it would outlast a switch to a typed
   * name.
   */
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
  /**
   * The title and its address are set as a pair; the patch leaves the area and the typed name
   * alone.
   */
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
