/*
 * Loads the departure airports offered for overseas searches, using the request and reply rules
 * shared with the domestic airport master but its own endpoint. A load clears the earlier lists
 * first, then fills the state with the major airports, the regions and the airports of each
 * region.
 */
import { sendDorv } from '@/core/api/dorv_api_client';
import { m4Initial } from '@/core/controller/flag_sets';
import { RequestController, type LoadResult } from '@/core/controller/request_controller';
import type { RequestAirportMasterModel } from '@/core/model/request_master_models';
import type { Services } from '@/core/services';

import { airportMasterSpec, type AirportMasterState } from './airport_master_controller';
import type { AirportListModel } from './airport_master_models';

export type AirportMasterForKaigaiState = AirportMasterState;

/** The domestic departure airports of the overseas air-ticket and tour searches (no mesh). */
export class AirportMasterForKaigaiController extends RequestController<
  AirportMasterForKaigaiState,
  AirportListModel,
  RequestAirportMasterModel
> {
  /**
   * With false, an airport without a mesh is still readable, and the rows built from the reply
   * carry no mesh field.
   */
  protected readonly spec = airportMasterSpec('departure airports for overseas', sendDorv('postAirportMasterForKaigaiRequest'), false);

  constructor(services: Services) {
    super(services, m4Initial);
  }

  requestAirportMasterForKaigai(request: RequestAirportMasterModel): Promise<LoadResult<AirportListModel>> {
    return this.load(request);
  }
}
