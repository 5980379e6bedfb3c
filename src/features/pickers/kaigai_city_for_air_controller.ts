import { sendDorv } from '@/core/api/dorv_api_client';
import { m4Initial, type M4Flags } from '@/core/controller/flag_sets';
import { requestHolder } from '@/core/controller/request_controller';
import type { RequestKaigaiCityForAirModel } from '@/core/model/request_master_models';

/** The state of `KaigaiCityForAirController`; the feature adds its data fields beside the flags (and `toState`). */
export type KaigaiCityForAirState = M4Flags;

/** Reads the overseas cities of the flight search. */
export class KaigaiCityForAirController extends requestHolder<KaigaiCityForAirState, Record<string, unknown>, RequestKaigaiCityForAirModel>(
  m4Initial,
  {
    label: 'overseas cities (flights)',
    invoke: sendDorv('postKaigaiCityForAirRequest'),
    mockFile: 'kaigai_city.json',
  },
) {}
