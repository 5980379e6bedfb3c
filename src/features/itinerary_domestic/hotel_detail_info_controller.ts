import { hotelDetailQuery } from '@/core/api/api_client';
import { callContentApi } from '@/core/api/call_api';
import { BaseController } from '@/core/controller/base_controller';
import type { Services } from '@/core/services';

import { hotelDetailInfoStateEquals, initialHotelDetailInfoState, type HotelDetailInfoState } from './hotel_detail_info_state';
import { HotelDetailModelSpec } from './hotel_detail_model';

export type { HotelDetailInfoState } from './hotel_detail_info_state';

/**
 * The facility detail of one hotel from the content web API. Not app-wide: each booked-portion
 * card makes its own and drops it with the card.
 */
export class HotelDetailInfoController extends BaseController<HotelDetailInfoState> {
  constructor(services: Services, initial: HotelDetailInfoState = initialHotelDetailInfoState) {
    super(services, initial);
  }

  protected override setState(next: HotelDetailInfoState): void {
    if (!hotelDetailInfoStateEquals(this.state, next)) super.setState(next);
  }

  /** Asks for the facility; -1 for an error reply, nothing otherwise. Shows no message. */
  async getHotelDetailInfo(code: string): Promise<number | undefined> {
    const ticket = this.beginRequest();
    this.setState({ isLoading: true, hotelDetailModel: undefined });
    const outcome = await callContentApi(this.services, (api, accountKey) => api.getHotelDetail(hotelDetailQuery(accountKey, code)));
    // A reply for an older call, or for a card that is gone, is dropped.
    if (!this.isCurrent(ticket)) return undefined;
    if (outcome.kind !== 'reply') {
      this.setState({ isLoading: false, hotelDetailModel: undefined });
      return undefined;
    }
    const response = outcome.json.Response;
    if (!response || typeof response !== 'object' || Array.isArray(response)) {
      this.setState({ isLoading: false, hotelDetailModel: undefined });
      return undefined;
    }
    if ('Error' in response) {
      this.setState({ isLoading: false, hotelDetailModel: undefined });
      return -1;
    }
    try {
      const model = HotelDetailModelSpec.fromJson((response as Record<string, unknown>).Hotel);
      this.setState({ isLoading: false, hotelDetailModel: model });
    } catch (e) {
      this.services.log.error('hotel detail: unreadable reply', e);
      this.setState({ isLoading: false, hotelDetailModel: undefined });
    }
    return undefined;
  }

  /** The card is gone: a reply still on its way is ignored. */
  dispose(): void {
    this.beginRequest();
  }
}
