/*
 * Sends master-data requests to the Dorv service and returns their outcome. callDorv hands callApi
 * a callback; when callApi runs it with a fresh HTTP client, the callback wraps that client in a
 * DorvApiClient and calls the named method, which posts the model to its path from DorvEndpoints.
 * The reply text goes back to callApi, which parses it.
 */
import type {
  RequestAirportMasterModel,
  RequestKaigaiCityForAirModel,
  RequestKaigaiCityForHotelModel,
  RequestKaigaiCityMasterModel,
} from '@/core/model/request_master_models';
import type { Services } from '@/core/services';

import { callApi, type ApiOutcome } from './call_api';
import type { EndpointInfo } from './fenu_api_client';
import { GatewayClient } from './gateway_request';

/** The Dorv master-data endpoints; none carries the session token. */
export const DorvEndpoints = {
  postAirportMasterRequest: { verb: 'POST', path: '/02/01/getKokunaiAirportList/v1', withToken: false },
  postKaigaiCityMasterRequest: { verb: 'POST', path: '/02/02/getKaigaiAirportList/v1', withToken: false },
  postAirportMasterForKaigaiRequest: { verb: 'POST', path: '/02/03/getKokunaiAirportForKaigaiList/v1', withToken: false },
  postKaigaiCityForHotelRequest: { verb: 'POST', path: '/02/04/getKaigaiCityList/v1', withToken: false },
  postKaigaiCityForAirRequest: { verb: 'POST', path: '/02/05/getKaigaiCityList/v1', withToken: false },
} as const satisfies Record<string, EndpointInfo>;

export type DorvMethod = keyof typeof DorvEndpoints;

/** The client of Dorv, the master-data back-end behind the app gateway. Replies are returned as text. */
export class DorvApiClient extends GatewayClient {
  /**
   * The model type is the union of what the five public methods accept, so this helper does not
   * check that model and method belong together; the typed public methods do.
   */
  private post(method: DorvMethod, model: Parameters<DorvApiClient[DorvMethod]>[0]): Promise<string> {
    return this.postTo(DorvEndpoints[method].path, model);
  }

  postAirportMasterRequest(m: RequestAirportMasterModel) {
    return this.post('postAirportMasterRequest', m);
  }
  postKaigaiCityMasterRequest(m: RequestKaigaiCityMasterModel) {
    return this.post('postKaigaiCityMasterRequest', m);
  }
  postAirportMasterForKaigaiRequest(m: RequestAirportMasterModel) {
    return this.post('postAirportMasterForKaigaiRequest', m);
  }
  postKaigaiCityForHotelRequest(m: RequestKaigaiCityForHotelModel) {
    return this.post('postKaigaiCityForHotelRequest', m);
  }
  postKaigaiCityForAirRequest(m: RequestKaigaiCityForAirModel) {
    return this.post('postKaigaiCityForAirRequest', m);
  }
}

/** One Dorv call in the app's call pattern: `callDorv(services, 'postAirportMasterRequest', request, 'airport.json')`. */
export function callDorv<M extends DorvMethod>(
  services: Services,
  method: M,
  request: Parameters<DorvApiClient[M]>[0],
  mockFile?: string,
): Promise<ApiOutcome> {
  // The token setting is fixed here and not read from DorvEndpoints, so changing withToken in the
  // table alone does not change the request.
  return callApi(services, {
    service: 'dorv',
    withToken: false,
    invoke: (http) => {
      const client = new DorvApiClient(http);
      // `call` keeps `this` bound to the client, which the method needs to reach `post`.
      return (client[method] as (m: Parameters<DorvApiClient[M]>[0]) => Promise<string>).call(client, request);
    },
    mockFile,
  });
}
