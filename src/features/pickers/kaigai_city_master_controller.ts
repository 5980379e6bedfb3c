import { sendDorv } from '@/core/api/dorv_api_client';
import { m4Initial, type M4Flags } from '@/core/controller/flag_sets';
import { requestHolder } from '@/core/controller/request_controller';
import type { RequestKaigaiCityMasterModel } from '@/core/model/request_master_models';

/** The state of `KaigaiCityMasterController`; the feature adds its data fields beside the flags (and `toState`). */
export type KaigaiCityMasterState = M4Flags;

/** Reads the overseas airports. */
export class KaigaiCityMasterController extends requestHolder<KaigaiCityMasterState, Record<string, unknown>, RequestKaigaiCityMasterModel>(
  m4Initial,
  {
    label: 'overseas airports',
    invoke: sendDorv('postKaigaiCityMasterRequest'),
    mockFile: 'kaigai_city.json',
  },
) {}
