import type { Services } from '@/core/services';

import type { InputViewData } from './input_view_data';
import { KokunaiJrTripScModelSpec, type KokunaiJrTripScFields } from './kokunai_jr_trip_sc_model';
import { ScController } from './sc_controller_base';
import type { RecordPatch } from './sc_record';

export type { KokunaiJrTripScModel } from './kokunai_jr_trip_sc_model';

type Text = string | null | undefined;
const t = (v: Text) => v ?? undefined;

/** The JR+hotel flow's search conditions. */
export class KokunaiJrTripScController extends ScController<KokunaiJrTripScFields> {
  constructor(services: Services, init: RecordPatch<KokunaiJrTripScFields> = { rooms: 1, peoples: 2 }) {
    super(services, KokunaiJrTripScModelSpec, init);
  }
  setDepartureArea(code: Text, name: Text): void {
    this.put({ departureAreaCode: t(code), departureAreaName: t(name) });
  }
  setDeparturePref(code: Text, name: Text): void {
    this.put({ departurePrefCode: t(code), departurePrefName: t(name) });
  }
  setDeparture(code: Text, name: Text): void {
    this.put({ departureCode: t(code), departureName: t(name) });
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
  setDestination(code: Text, name: Text): void {
    this.put({ destinationCode: t(code), destinationName: t(name) });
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
