/*
 * Loads the city list of the overseas air-ticket search: the spec supplies the call and the
 * reading rules, and the request base runs them when the public method passes its request to
 * `load`.
 */
import { sendDorv } from '@/core/api/dorv_api_client';
import { m4Initial } from '@/core/controller/flag_sets';
import { RequestController, type LoadResult } from '@/core/controller/request_controller';
import type { RequestKaigaiCityForAirModel } from '@/core/model/request_master_models';
import type { Services } from '@/core/services';

import { cityMasterSpec, type CityMasterState } from './kaigai_city_master_controller';
import type { KaigaiCityListModel } from './kaigai_city_models';

export type KaigaiCityForAirState = CityMasterState & { readonly kaigaiCityForAirListModel?: KaigaiCityListModel };

/** The destination cities of the overseas air-ticket search. */
export class KaigaiCityForAirController extends RequestController<
  KaigaiCityForAirState,
  KaigaiCityListModel,
  RequestKaigaiCityForAirModel
> {
  /**
   * The last argument must match the field name in the state type, as it is a plain string the
   * compiler doesn't compare. Kind 'air' lets a city lack keys without failing the reply.
   */
  protected readonly spec = cityMasterSpec<KaigaiCityForAirState, RequestKaigaiCityForAirModel>(
    'overseas air-ticket cities',
    sendDorv('postKaigaiCityForAirRequest'),
    'kaigai_city.json',
    'air',
    'kaigaiCityForAirListModel',
  );

  constructor(services: Services) {
    super(services, m4Initial);
  }

  requestKaigaiCityForAir(request: RequestKaigaiCityForAirModel): Promise<LoadResult<KaigaiCityListModel>> {
    return this.load(request);
  }
}
