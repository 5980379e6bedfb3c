/*
 * Loads the city list of the overseas hotel search: the spec supplies the call and the hotel
 * reading rules, and the request base runs them when the public method passes its request to
 * `load`.
 */
import { sendDorv } from '@/core/api/dorv_api_client';
import { m4Initial } from '@/core/controller/flag_sets';
import { RequestController, type LoadResult } from '@/core/controller/request_controller';
import type { RequestKaigaiCityForHotelModel } from '@/core/model/request_master_models';
import type { Services } from '@/core/services';

import { cityMasterSpec, type CityMasterState } from './kaigai_city_master_controller';
import type { KaigaiCityListModel } from './kaigai_city_models';

export type KaigaiCityForHotelState = CityMasterState & { readonly kaigaiCityForHotelListModel?: KaigaiCityListModel };

/** The destination cities of the overseas hotel search (areas by "SpArea"). */
export class KaigaiCityForHotelController extends RequestController<
  KaigaiCityForHotelState,
  KaigaiCityListModel,
  RequestKaigaiCityForHotelModel
> {
  /**
   * Kind 'hotel' groups countries by `SpArea`, so an area's `areaCode` holds that value while a
   * city's own `areaCode` holds `AreaMainDiv`; the two can't be compared directly.
   */
  protected readonly spec = cityMasterSpec<KaigaiCityForHotelState, RequestKaigaiCityForHotelModel>(
    'overseas hotel cities',
    sendDorv('postKaigaiCityForHotelRequest'),
    'kaigai_city_for_hotel.json',
    'hotel',
    'kaigaiCityForHotelListModel',
  );

  constructor(services: Services) {
    super(services, m4Initial);
  }

  requestKaigaiCityForHotel(request: RequestKaigaiCityForHotelModel): Promise<LoadResult<KaigaiCityListModel>> {
    return this.load(request);
  }
}
