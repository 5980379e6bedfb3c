import { callDorv } from '@/core/api/dorv_api_client';
import { m4Initial, type M4Flags } from '@/core/controller/flag_sets';
import { RequestController, type RequestSpec } from '@/core/controller/request_controller';
import type { RequestKaigaiCityForAirModel } from '@/core/model/request_master_models';
import type { Services } from '@/core/services';

/** The state of `KaigaiCityForAirController`; the feature adds its data fields beside the flags. */
export type KaigaiCityForAirState = M4Flags;

type Reply = Record<string, unknown>;

/** Reads the overseas cities of the flight search. */
export class KaigaiCityForAirController extends RequestController<KaigaiCityForAirState, Reply, RequestKaigaiCityForAirModel> {
  protected readonly spec: RequestSpec<Reply, RequestKaigaiCityForAirModel, KaigaiCityForAirState> = {
    label: 'overseas cities (flights)',
    send: (services, request, mockFile) => callDorv(services, 'postKaigaiCityForAirRequest', request, mockFile),
    mockFile: 'kaigai_city.json',
    // The feature reads the reply into its model and its state fields here.
    toState: () => ({}),
  };

  constructor(services: Services) {
    super(services, m4Initial);
  }
}
