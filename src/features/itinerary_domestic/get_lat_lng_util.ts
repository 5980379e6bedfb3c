/*
 * Asks the content web API for one hotel and turns the reply's Hotel element into a record,
 * keeping no state between calls. Every outcome but a readable reply is logged and gives null, so
 * the caller cannot tell a timeout from a malformed reply. Of those outcomes, only the HTTP error
 * also shows a toast.
 */
import { hotelDetailQuery } from '@/core/api/api_client';
import { callContentApi } from '@/core/api/call_api';
import type { Services } from '@/core/services';
import { showToast } from '@/ui/widgets/toast';

import { HotelDetailModelSpec, type HotelDetailModel } from './hotel_detail_model';

/** The toast of a failed fetch. */
export const NETWORK_ERROR_TOAST = 'ネットワークエラー';

/** Fetches one hotel's details from the content web API, for placing it on a map. */
export class GetLatLngUtil {
  /** The hotel's details, or null when the fetch or the reading failed. */
  static async getHotelDetailInfo(services: Services, hotelCode: string): Promise<HotelDetailModel | null> {
    const outcome = await callContentApi(services, (api, accountKey) => api.getHotelDetail(hotelDetailQuery(accountKey, hotelCode)));
    if (outcome.kind === 'timeout') {
      services.log.error('hotel detail: connection timed out');
      return null;
    }
    if (outcome.kind === 'httpError') {
      services.log.error(`hotel detail failed${outcome.statusCode !== undefined ? ` (${outcome.statusCode})` : ''}`);
      showToast(NETWORK_ERROR_TOAST, { backgroundColor: '#CC0D21', color: '#FFFFFF', fontSize: 16 });
      return null;
    }
    if (outcome.kind !== 'reply') {
      services.log.error('hotel detail: the reply is not XML');
      return null;
    }
    try {
      const response = outcome.json.Response;
      const hotel =
        response && typeof response === 'object' && !Array.isArray(response) ? (response as Record<string, unknown>).Hotel : undefined;
      // Thrown inside the try so that a reply without a hotel, such as one holding only an Error
      // element, takes the same path as a failed conversion: logged, then null.
      if (!hotel || typeof hotel !== 'object' || Array.isArray(hotel)) throw new Error('no Response/Hotel object');
      return HotelDetailModelSpec.fromJson(hotel);
    } catch (e) {
      services.log.error('hotel detail: the reply cannot be read', e instanceof Error ? e : undefined);
      return null;
    }
  }
}
