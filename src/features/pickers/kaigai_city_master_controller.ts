import { callDorv } from '@/core/api/dorv_api_client';
import { m4Initial, type M4Flags } from '@/core/controller/flag_sets';
import { RequestController, type RequestSpec } from '@/core/controller/request_controller';
import type { RequestKaigaiCityMasterModel } from '@/core/model/request_master_models';
import type { Services } from '@/core/services';

/** The state of `KaigaiCityMasterController`; the feature adds its data fields beside the flags. */
export type KaigaiCityMasterState = M4Flags;

type Reply = Record<string, unknown>;

/** Reads the overseas airports. */
export class KaigaiCityMasterController extends RequestController<KaigaiCityMasterState, Reply, RequestKaigaiCityMasterModel> {
  protected readonly spec: RequestSpec<Reply, RequestKaigaiCityMasterModel, KaigaiCityMasterState> = {
    label: 'overseas airports',
    send: (services, request, mockFile) => callDorv(services, 'postKaigaiCityMasterRequest', request, mockFile),
    mockFile: 'kaigai_city.json',
    // The feature reads the reply into its model and its state fields here.
    toState: () => ({}),
  };

  constructor(services: Services) {
    super(services, m4Initial);
  }
}
