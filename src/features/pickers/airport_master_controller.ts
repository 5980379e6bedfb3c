import { sendDorv } from '@/core/api/dorv_api_client';
import { m4Initial, type M4Flags } from '@/core/controller/flag_sets';
import { RequestController, type LoadResult, type RequestSpec } from '@/core/controller/request_controller';
import type { RequestAirportMasterModel } from '@/core/model/request_master_models';
import type { Services } from '@/core/services';

import { deriveAirportLists, readAirportList, type AirportListModel, type AirportMasterFields } from './airport_master_models';
import { masterResultCodes } from './master_request';

export type AirportMasterState = M4Flags & AirportMasterFields;

/** The fields every master request clears when it starts: a picker never shows an earlier reply's lists. */
export const noAirportLists: AirportMasterFields = {
  airportListModel: undefined,
  majorAirportList: undefined,
  airportListMap: undefined,
  areaList: undefined,
};

/** The airport master's request and reply rules; the two airport masters differ in endpoint and mesh. */
export function airportMasterSpec(
  label: string,
  invoke: RequestSpec<AirportListModel, RequestAirportMasterModel, AirportMasterState>['invoke'],
  withMesh: boolean,
): RequestSpec<AirportListModel, RequestAirportMasterModel, AirportMasterState> {
  return {
    label,
    invoke,
    mockFile: 'airport.json',
    codes: masterResultCodes,
    parse: (json) => readAirportList(json, withMesh),
    requestFields: () => noAirportLists,
    toState: (airportListModel) => ({ airportListModel, ...deriveAirportLists(airportListModel, withMesh) }),
  };
}

/** The domestic airports (the domestic air + hotel departure and destination). */
export class AirportMasterController extends RequestController<AirportMasterState, AirportListModel, RequestAirportMasterModel> {
  protected readonly spec = airportMasterSpec('domestic airports', sendDorv('postAirportMasterRequest'), true);

  constructor(services: Services) {
    super(services, m4Initial);
  }

  requestAirportMaster(request: RequestAirportMasterModel): Promise<LoadResult<AirportListModel>> {
    return this.load(request);
  }
}
