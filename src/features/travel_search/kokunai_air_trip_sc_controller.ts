import type { Services } from '@/core/services';

import type { InputViewData } from './input_view_data';
import { KokunaiAirTripScModelSpec, type KokunaiAirTripScFields } from './kokunai_air_trip_sc_model';
import { ScController } from './sc_controller_base';
import type { RecordPatch } from './sc_record';

export type { KokunaiAirTripScModel } from './kokunai_air_trip_sc_model';

type Text = string | null | undefined;
const t = (v: Text) => v ?? undefined;

/** The domestic air+hotel flow's search conditions. */
export class KokunaiAirTripScController extends ScController<KokunaiAirTripScFields> {
  constructor(services: Services, init: RecordPatch<KokunaiAirTripScFields> = { rooms: 1, peoples: 2 }) {
    super(services, KokunaiAirTripScModelSpec, init);
  }
  setDepartureArea(code: Text, name: Text): void {
    this.put({ departureAreaCode: t(code), departureAreaName: t(name) });
  }
  setDepartureAirport(code: Text, name: Text, prefCode: Text): void {
    this.put({ departureAirportCode: t(code), departureAirportName: t(name), departureAirportPrefCode: t(prefCode) });
  }
  setDepartureMajorAirport(code: Text, name: Text, prefCode: Text): void {
    this.put({ departureMajorAirportCode: t(code), departureMajorAirportName: t(name), departureMajorAirportPrefCode: t(prefCode) });
  }
  setDeparture(code: Text, name: Text, prefCode: Text): void {
    this.put({ departureCode: t(code), departureName: t(name), departurePrefCode: t(prefCode) });
  }
  setDestinationArea(code: Text, name: Text): void {
    this.put({ destinationAreaCode: t(code), destinationAreaName: t(name) });
  }
  setDestinationPref(code: Text, name: Text): void {
    this.put({ destinationPrefCode: t(code), destinationPrefName: t(name) });
  }
  setDestinationSubArea(code: Text, name: Text): void {
    this.put({ destinationSubAreaCode: t(code), destinationSubAreaName: t(name) });
  }
  setDestinationSubMesh(code: Text, name: Text): void {
    this.put({ destinationSubMeshCode: t(code), destinationSubMeshName: t(name) });
  }
  setDestinationAirportArea(code: Text, name: Text): void {
    this.put({ destinationAirportAreaCode: t(code), destinationAirportAreaName: t(name) });
  }
  setDestinationAirport(code: Text, name: Text, prefCode: Text): void {
    this.put({ destinationAirportCode: t(code), destinationAirportName: t(name), destinationAirportPrefCode: t(prefCode) });
  }
  setDestination(code: Text, name: Text, finalPrefCode?: Text, finalMeshCode?: Text): void {
    this.put({
      destinationCode: t(code),
      destinationName: t(name),
      destinationAirportFinalPrefCode: t(finalPrefCode),
      destinationAirportFinalMeshCode: t(finalMeshCode),
    });
  }
  /** Check-in and check-out; two absent days clear the dates. */
  setSchedule(checkIn: Date | null | undefined, checkOut: Date | null | undefined): void {
    this.putSchedule(checkIn, checkOut, 'yyyyMMdd');
  }
  setRoom(rooms: number, peoples: number): void {
    this.put({ rooms, peoples });
  }
  setRoomKeyMap(map: ReadonlyMap<string, string> | null | undefined): void {
    this.put({ roomsKeyMap: map ?? undefined });
  }
  setRoomPeopleList(list: readonly InputViewData[] | null | undefined): void {
    this.put({ roomPeopleList: list ?? undefined });
  }
}
