import { callDorv } from '@/core/api/dorv_api_client';
import { m4Initial, type M4Flags } from '@/core/controller/flag_sets';
import { RequestController, type RequestSpec } from '@/core/controller/request_controller';
import type { RequestAirportMasterModel } from '@/core/model/request_master_models';
import type { Services } from '@/core/services';

/** The state of `AirportMasterController`; the feature adds its data fields beside the flags. */
export type AirportMasterState = M4Flags;

type Reply = Record<string, unknown>;

/** Reads the domestic airports. */
export class AirportMasterController extends RequestController<AirportMasterState, Reply, RequestAirportMasterModel> {
  protected readonly spec: RequestSpec<Reply, RequestAirportMasterModel, AirportMasterState> = {
    label: 'domestic airports',
    send: (services, request, mockFile) => callDorv(services, 'postAirportMasterRequest', request, mockFile),
    mockFile: 'airport.json',
    // The feature reads the reply into its model and its state fields here.
    toState: () => ({}),
  };

  constructor(services: Services) {
    super(services, m4Initial);
  }
}
