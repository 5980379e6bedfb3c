import { sendDorv } from '@/core/api/dorv_api_client';
import { m4Initial, type M4Flags } from '@/core/controller/flag_sets';
import { requestHolder } from '@/core/controller/request_controller';
import type { RequestKaigaiCityForHotelModel } from '@/core/model/request_master_models';

/** The state of `KaigaiCityForHotelController`; the feature adds its data fields beside the flags (and `toState`). */
export type KaigaiCityForHotelState = M4Flags;

/** Reads the overseas cities of the hotel search. */
export class KaigaiCityForHotelController extends requestHolder<
  KaigaiCityForHotelState,
  Record<string, unknown>,
  RequestKaigaiCityForHotelModel
>(m4Initial, {
  label: 'overseas cities (hotels)',
  invoke: sendDorv('postKaigaiCityForHotelRequest'),
  mockFile: 'kaigai_city_for_hotel.json',
}) {}
