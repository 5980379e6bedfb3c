import { sendDorv } from '@/core/api/dorv_api_client';
import { m4Initial, type M4Flags } from '@/core/controller/flag_sets';
import { requestHolder } from '@/core/controller/request_controller';
import type { RequestAirportMasterModel } from '@/core/model/request_master_models';

/** The state of `AirportMasterController`; the feature adds its data fields beside the flags (and `toState`). */
export type AirportMasterState = M4Flags;

/** Reads the domestic airports. */
export class AirportMasterController extends requestHolder<AirportMasterState, Record<string, unknown>, RequestAirportMasterModel>(
  m4Initial,
  {
    label: 'domestic airports',
    invoke: sendDorv('postAirportMasterRequest'),
    mockFile: 'airport.json',
  },
) {}
