/*
 * Adds the departure prefecture, departure and destination setters of a JR+hotel search to those
 * inherited for areas, dates and rooms. Each one builds a code and name pair and passes it to
 * `put`.
 */
import type { Services } from '@/core/services';

import { DomesticTripScController } from './kokunai_air_trip_sc_controller';
import { KokunaiJrTripScModelSpec, type KokunaiJrTripScFields } from './kokunai_jr_trip_sc_model';
import { codeName, type RecordPatch, type SetterText as Text } from './sc_record';

export type { KokunaiJrTripScModel } from './kokunai_jr_trip_sc_model';

/** The JR+hotel flow's search conditions. */
export class KokunaiJrTripScController extends DomesticTripScController<KokunaiJrTripScFields> {
  constructor(services: Services, init: RecordPatch<KokunaiJrTripScFields> = { rooms: 1, peoples: 2 }) {
    super(services, KokunaiJrTripScModelSpec, init);
  }
  /**
   * The prefecture is a choice of its own with a code and a name, where the air+hotel flow passes
   * a prefecture code along with the departure.
   */
  setDeparturePref(code: Text, name: Text): void {
    this.put(codeName('departurePref', code, name));
  }
  setDeparture(code: Text, name: Text): void {
    this.put(codeName('departure', code, name));
  }
  setDestination(code: Text, name: Text): void {
    this.put(codeName('destination', code, name));
  }
}
