import type { Services } from '@/core/services';

import type { InputViewData } from './input_view_data';
import { KaigaiAirScModelSpec, type KaigaiAirScFields } from './kaigai_air_sc_model';
import { ScController } from './sc_controller_base';
import { codeName, codeNamePref, type RecordPatch, type SetterText as Text } from './sc_record';

export type { KaigaiAirScModel } from './kaigai_air_sc_model';

/** The departure and destination fields of the overseas air ticket and overseas tour records. */
export type OverseasTripFields = Omit<KaigaiAirScFields, 'peoples' | 'roomsKeyMap' | 'roomPeopleList'>;

/** The departure and destination setters, shared by the two overseas flows with a departure airport. */
export abstract class OverseasTripScController<T extends OverseasTripFields> extends ScController<T> {
  private putTrip(patch: RecordPatch<OverseasTripFields>): void {
    this.put(patch as RecordPatch<T>);
  }
  setDepartureArea(code: Text, name: Text): void {
    this.putTrip(codeName('departureArea', code, name));
  }
  setDepartureAirport(code: Text, name: Text, prefCode: Text): void {
    this.putTrip(codeNamePref('departureAirport', code, name, prefCode));
  }
  setDepartureMajorAirport(code: Text, name: Text, prefCode: Text): void {
    this.putTrip(codeNamePref('departureMajorAirport', code, name, prefCode));
  }
  setDeparture(code: Text, name: Text, prefCode: Text): void {
    this.putTrip(codeNamePref('departure', code, name, prefCode));
  }
  setDestinationArea(code: Text, name: Text): void {
    this.putTrip(codeName('destinationArea', code, name));
  }
  setDestinationCountry(code: Text, name: Text): void {
    this.putTrip(codeName('destinationCountry', code, name));
  }
  setDestinationCity(code: Text, name: Text): void {
    this.putTrip(codeName('destinationCity', code, name));
  }
  setDestinationMajorCity(code: Text, name: Text): void {
    this.putTrip(codeName('destinationMajorCity', code, name));
  }
  setDestination(code: Text, name: Text): void {
    this.putTrip(codeName('destination', code, name));
  }
}

/** The overseas air ticket flow's search conditions (a round trip). */
export class KaigaiAirScController extends OverseasTripScController<KaigaiAirScFields> {
  constructor(services: Services, init: RecordPatch<KaigaiAirScFields> = { peoples: 2 }) {
    super(services, KaigaiAirScModelSpec, init);
  }
  /** The outbound and the return day; two absent days clear the dates. */
  setSchedule(checkIn: Date | null | undefined, checkOut: Date | null | undefined): void {
    this.putSchedule(checkIn, checkOut, 'yyyyMMdd');
  }
  /** The number of passengers. */
  setRoom(peoples: number): void {
    this.put({ peoples });
  }
  setRoomKeyMap(map: ReadonlyMap<string, string> | null | undefined): void {
    this.put({ roomsKeyMap: map ?? undefined });
  }
  setRoomPeopleList(list: readonly InputViewData[] | null | undefined): void {
    this.put({ roomPeopleList: list ?? undefined });
  }
}
