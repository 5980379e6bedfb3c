import { callDorv } from '@/core/api/dorv_api_client';
import { m4Initial, type M4Flags } from '@/core/controller/flag_sets';
import { RequestController, type RequestSpec } from '@/core/controller/request_controller';
import type { RequestKaigaiCityForHotelModel } from '@/core/model/request_master_models';
import type { Services } from '@/core/services';

/** The state of `KaigaiCityForHotelController`; the feature adds its data fields beside the flags. */
export type KaigaiCityForHotelState = M4Flags;

type Reply = Record<string, unknown>;

/** Reads the overseas cities of the hotel search. */
export class KaigaiCityForHotelController extends RequestController<KaigaiCityForHotelState, Reply, RequestKaigaiCityForHotelModel> {
  protected readonly spec: RequestSpec<Reply, RequestKaigaiCityForHotelModel, KaigaiCityForHotelState> = {
    label: 'overseas cities (hotels)',
    send: (services, request, mockFile) => callDorv(services, 'postKaigaiCityForHotelRequest', request, mockFile),
    mockFile: 'kaigai_city_for_hotel.json',
    // The feature reads the reply into its model and its state fields here.
    toState: () => ({}),
  };

  constructor(services: Services) {
    super(services, m4Initial);
  }
}
