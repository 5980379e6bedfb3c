/*
 * Gathers the conditions of a domestic trip search in two layers. The abstract class holds the
 * setters that the air+hotel and JR+hotel flows share, and the concrete class adds those for
 * airports and for the final destination. Each setter builds a patch and hands it to the inherited
 * `put`; shared setters go through `putTrip`, which adapts the patch to the record type of the
 * subclass. The area, prefecture, sub-area and sub-mesh are set one by one, and setting one puts
 * no change to the others into the patch.
 */
import type { Services } from '@/core/services';

import type { InputViewData } from './input_view_data';
import { KokunaiAirTripScModelSpec, type KokunaiAirTripScFields } from './kokunai_air_trip_sc_model';
import { ScController } from './sc_controller_base';
import { codeName, codeNamePref, setterText as t, type RecordPatch, type SetterText as Text } from './sc_record';

export type { KokunaiAirTripScModel } from './kokunai_air_trip_sc_model';

/** The fields the domestic trip flows (air+hotel, JR+hotel) set alike. */
export type DomesticTripFields = Pick<
  KokunaiAirTripScFields,
  | 'departureAreaCode'
  | 'departureAreaName'
  | 'destinationAreaCode'
  | 'destinationAreaName'
  | 'destinationPrefCode'
  | 'destinationPrefName'
  | 'destinationSubAreaCode'
  | 'destinationSubAreaName'
  | 'destinationSubMeshCode'
  | 'destinationSubMeshName'
  | 'rooms'
  | 'peoples'
  | 'roomsKeyMap'
  | 'roomPeopleList'
>;

/** The setters the domestic trip flows share: the departure area, the destination's areas, dates and rooms. */
export abstract class DomesticTripScController<T extends DomesticTripFields> extends ScController<T> {
  /**
   * TypeScript cannot prove that a patch of the shared fields is a patch of the still unknown `T`,
   * although `T` extends them. The cast is kept in this one place, and the parameter type still
   * checks the field names of the shared setters.
   */
  private putTrip(patch: RecordPatch<DomesticTripFields>): void {
    this.put(patch as RecordPatch<T>);
  }
  setDepartureArea(code: Text, name: Text): void {
    this.putTrip(codeName('departureArea', code, name));
  }
  setDestinationArea(code: Text, name: Text): void {
    this.putTrip(codeName('destinationArea', code, name));
  }
  setDestinationPref(code: Text, name: Text): void {
    this.putTrip(codeName('destinationPref', code, name));
  }
  setDestinationSubArea(code: Text, name: Text): void {
    this.putTrip(codeName('destinationSubArea', code, name));
  }
  setDestinationSubMesh(code: Text, name: Text): void {
    this.putTrip(codeName('destinationSubMesh', code, name));
  }
  /** Check-in and check-out; two absent days clear the dates. */
  setSchedule(checkIn: Date | null | undefined, checkOut: Date | null | undefined): void {
    this.putSchedule(checkIn, checkOut, 'yyyyMMdd');
  }
  /**
   * `rooms` is not compared with `peoples` here; the party rules decide which pairs the picker can
   * reach.
   */
  setRoom(rooms: number, peoples: number): void {
    this.putTrip({ rooms, peoples });
  }
  /**
   * Null and undefined both become undefined, but an empty map is passed on as it is.
   */
  setRoomKeyMap(map: ReadonlyMap<string, string> | null | undefined): void {
    this.putTrip({ roomsKeyMap: map ?? undefined });
  }
  setRoomPeopleList(list: readonly InputViewData[] | null | undefined): void {
    this.putTrip({ roomPeopleList: list ?? undefined });
  }
}

/** The domestic air+hotel flow's search conditions. */
export class KokunaiAirTripScController extends DomesticTripScController<KokunaiAirTripScFields> {
  /**
   * The default of one room and two people fills the two required fields of the record; a caller's
   * `init` takes its place entirely.
   */
  constructor(services: Services, init: RecordPatch<KokunaiAirTripScFields> = { rooms: 1, peoples: 2 }) {
    super(services, KokunaiAirTripScModelSpec, init);
  }
  setDepartureAirport(code: Text, name: Text, prefCode: Text): void {
    this.put(codeNamePref('departureAirport', code, name, prefCode));
  }
  setDepartureMajorAirport(code: Text, name: Text, prefCode: Text): void {
    this.put(codeNamePref('departureMajorAirport', code, name, prefCode));
  }
  setDeparture(code: Text, name: Text, prefCode: Text): void {
    this.put(codeNamePref('departure', code, name, prefCode));
  }
  setDestinationAirportArea(code: Text, name: Text): void {
    this.put(codeName('destinationAirportArea', code, name));
  }
  setDestinationAirport(code: Text, name: Text, prefCode: Text): void {
    this.put(codeNamePref('destinationAirport', code, name, prefCode));
  }
  /**
   * The patch names all four fields even when a caller leaves out the last two arguments. Their
   * field names do not follow the code, name and prefecture pattern of the helpers, so the patch
   * is spelled out.
   */
  setDestination(code: Text, name: Text, finalPrefCode?: Text, finalMeshCode?: Text): void {
    this.put({
      destinationCode: t(code),
      destinationName: t(name),
      destinationAirportFinalPrefCode: t(finalPrefCode),
      destinationAirportFinalMeshCode: t(finalMeshCode),
    });
  }
}
