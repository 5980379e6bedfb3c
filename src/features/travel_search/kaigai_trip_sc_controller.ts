import type { Services } from '@/core/services';

import { overseasTripPatches, type OverseasTripSetters } from './kaigai_air_sc_controller';
import {
  KaigaiTripScModelSpec,
  type KaigaiTripRoomModel,
  type KaigaiTripRoomPeopleData,
  type KaigaiTripScFields,
} from './kaigai_trip_sc_model';
import { ScController } from './sc_controller_base';
import type { RecordPatch } from './sc_record';

export type { KaigaiTripScModel } from './kaigai_trip_sc_model';

type Text = string | null | undefined;

/** The overseas tour flow's search conditions. */
export class KaigaiTripScController extends ScController<KaigaiTripScFields> implements OverseasTripSetters {
  constructor(services: Services, init: RecordPatch<KaigaiTripScFields> = { rooms: 1, peoples: 2 }) {
    super(services, KaigaiTripScModelSpec, init);
  }
  setDepartureArea(code: Text, name: Text): void {
    this.put(overseasTripPatches.departureArea(code, name));
  }
  setDepartureAirport(code: Text, name: Text, prefCode: Text): void {
    this.put(overseasTripPatches.departureAirport(code, name, prefCode));
  }
  setDepartureMajorAirport(code: Text, name: Text, prefCode: Text): void {
    this.put(overseasTripPatches.departureMajorAirport(code, name, prefCode));
  }
  setDeparture(code: Text, name: Text, prefCode: Text): void {
    this.put(overseasTripPatches.departure(code, name, prefCode));
  }
  setDestinationArea(code: Text, name: Text): void {
    this.put(overseasTripPatches.destinationArea(code, name));
  }
  setDestinationCountry(code: Text, name: Text): void {
    this.put(overseasTripPatches.destinationCountry(code, name));
  }
  setDestinationCity(code: Text, name: Text): void {
    this.put(overseasTripPatches.destinationCity(code, name));
  }
  setDestinationMajorCity(code: Text, name: Text): void {
    this.put(overseasTripPatches.destinationMajorCity(code, name));
  }
  setDestination(code: Text, name: Text): void {
    this.put(overseasTripPatches.destination(code, name));
  }
  /** The departure from Japan and from the destination; two absent days clear the dates. */
  setSchedule(checkIn: Date | null | undefined, checkOut: Date | null | undefined): void {
    this.putSchedule(checkIn, checkOut, 'yyyy/MM/dd');
  }
  setRoom(rooms: number, peoples: number): void {
    this.put({ rooms, peoples });
  }
  setRoomPeopleDataList(list: readonly KaigaiTripRoomPeopleData[] | null | undefined): void {
    this.put({ realData: list ?? undefined });
  }
  setRoomModelList(list: readonly KaigaiTripRoomModel[] | null | undefined): void {
    this.put({ roomModelList: list ?? undefined });
  }
}
