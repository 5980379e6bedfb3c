import { callDorv } from '@/core/api/dorv_api_client';
import { m4Initial, type M4Flags } from '@/core/controller/flag_sets';
import { RequestController, type RequestSpec } from '@/core/controller/request_controller';
import type { RequestAirportMasterModel } from '@/core/model/request_master_models';
import type { Services } from '@/core/services';

/** The state of `AirportMasterForKaigaiController`; the feature adds its data fields beside the flags. */
export type AirportMasterForKaigaiState = M4Flags;

type Reply = Record<string, unknown>;

/** Reads the domestic departure airports of the overseas search. */
export class AirportMasterForKaigaiController extends RequestController<AirportMasterForKaigaiState, Reply, RequestAirportMasterModel> {
  protected readonly spec: RequestSpec<Reply, RequestAirportMasterModel, AirportMasterForKaigaiState> = {
    label: 'domestic airports (overseas search)',
    send: (services, request, mockFile) => callDorv(services, 'postAirportMasterForKaigaiRequest', request, mockFile),
    mockFile: 'airport.json',
    // The feature reads the reply into its model and its state fields here.
    toState: () => ({}),
  };

  constructor(services: Services) {
    super(services, m4Initial);
  }
}
