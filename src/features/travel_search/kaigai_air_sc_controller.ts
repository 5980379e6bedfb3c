import type { Services } from '@/core/services';

import type { InputViewData } from './input_view_data';
import { KaigaiAirScModelSpec, type KaigaiAirScFields } from './kaigai_air_sc_model';
import { ScController } from './sc_controller_base';
import type { RecordPatch } from './sc_record';

export type { KaigaiAirScModel } from './kaigai_air_sc_model';

type Text = string | null | undefined;

/** The departure and destination setters of the overseas air ticket and overseas tour flows. */
export interface OverseasTripSetters {
  setDepartureArea(code: Text, name: Text): void;
  setDepartureAirport(code: Text, name: Text, prefCode: Text): void;
  setDepartureMajorAirport(code: Text, name: Text, prefCode: Text): void;
  setDeparture(code: Text, name: Text, prefCode: Text): void;
  setDestinationArea(code: Text, name: Text): void;
  setDestinationCountry(code: Text, name: Text): void;
  setDestinationCity(code: Text, name: Text): void;
  setDestinationMajorCity(code: Text, name: Text): void;
  setDestination(code: Text, name: Text): void;
}

const t = (v: Text) => v ?? undefined;

/** The setters' patches, shared by the two overseas flows with a departure airport. */
export const overseasTripPatches = {
  departureArea: (code: Text, name: Text) => ({ departureAreaCode: t(code), departureAreaName: t(name) }),
  departureAirport: (code: Text, name: Text, prefCode: Text) => ({
    departureAirportCode: t(code),
    departureAirportName: t(name),
    departureAirportPrefCode: t(prefCode),
  }),
  departureMajorAirport: (code: Text, name: Text, prefCode: Text) => ({
    departureMajorAirportCode: t(code),
    departureMajorAirportName: t(name),
    departureMajorAirportPrefCode: t(prefCode),
  }),
  departure: (code: Text, name: Text, prefCode: Text) => ({
    departureCode: t(code),
    departureName: t(name),
    departurePrefCode: t(prefCode),
  }),
  destinationArea: (code: Text, name: Text) => ({ destinationAreaCode: t(code), destinationAreaName: t(name) }),
  destinationCountry: (code: Text, name: Text) => ({ destinationCountryCode: t(code), destinationCountryName: t(name) }),
  destinationCity: (code: Text, name: Text) => ({ destinationCityCode: t(code), destinationCityName: t(name) }),
  destinationMajorCity: (code: Text, name: Text) => ({ destinationMajorCityCode: t(code), destinationMajorCityName: t(name) }),
  destination: (code: Text, name: Text) => ({ destinationCode: t(code), destinationName: t(name) }),
};

/** The overseas air ticket flow's search conditions (a round trip). */
export class KaigaiAirScController extends ScController<KaigaiAirScFields> implements OverseasTripSetters {
  constructor(services: Services, init: RecordPatch<KaigaiAirScFields> = { peoples: 2 }) {
    super(services, KaigaiAirScModelSpec, init);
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
