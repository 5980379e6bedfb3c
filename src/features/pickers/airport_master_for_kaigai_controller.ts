import { sendDorv } from '@/core/api/dorv_api_client';
import { m4Initial, type M4Flags } from '@/core/controller/flag_sets';
import { requestHolder } from '@/core/controller/request_controller';
import type { RequestAirportMasterModel } from '@/core/model/request_master_models';

/** The state of `AirportMasterForKaigaiController`; the feature adds its data fields beside the flags (and `toState`). */
export type AirportMasterForKaigaiState = M4Flags;

/** Reads the domestic departure airports of the overseas search. */
export class AirportMasterForKaigaiController extends requestHolder<
  AirportMasterForKaigaiState,
  Record<string, unknown>,
  RequestAirportMasterModel
>(m4Initial, {
  label: 'domestic airports (overseas search)',
  invoke: sendDorv('postAirportMasterForKaigaiRequest'),
  mockFile: 'airport.json',
}) {}
