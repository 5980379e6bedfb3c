import { m4Initial, type M4Flags } from '@/core/controller/flag_sets';
import { RequestController, type RequestSpec } from '@/core/controller/request_controller';
import { dataFlags } from '@/core/controller/request_flags';
import type { RequestKaigaiFitHotelModel } from '@/core/model/request_kaigai_models';
import type { Services } from '@/core/services';

import { ResponseOverseaSingleBookedHotelSpec, type ResponseOverseaSingleBookedHotelModel } from './booking_details_models';
import { fitRequestKey } from './fit_cache';
import { replyErrorMessage } from './reply_message';

/** The state of `OverseaSingleBookedHotelController`. */
export interface OverseaSingleBookedHotelState extends M4Flags {
  readonly responseModel?: ResponseOverseaSingleBookedHotelModel;
}

export const initialOverseaSingleBookedHotelState: OverseaSingleBookedHotelState = m4Initial;

type Hotels = ResponseOverseaSingleBookedHotelModel;

/**
 * The booking numbers of a request, in order, and the share code when a shared itinerary asks: its
 * cache key and its scope, so a shared view and the member's own never read each other's rows.
 */
const numbersKey = (request: RequestKaigaiFitHotelModel) => fitRequestKey(request);

/**
 * The hotels of an overseas booking that were booked apart from the tour ("H" numbers), from
 * "/10/03/getHotelRsvDetail/v1", cached per member and request in `kaigai_fit_hotel`. A cached reply is
 * the answer until the member refreshes; another booking starts from nothing.
 * `load(request, { refresh })` does the rest.
 */
export class OverseaSingleBookedHotelController extends RequestController<
  OverseaSingleBookedHotelState,
  Hotels,
  RequestKaigaiFitHotelModel
> {
  protected readonly spec: RequestSpec<Hotels, RequestKaigaiFitHotelModel, OverseaSingleBookedHotelState> = {
    label: 'separately booked hotels',
    method: 'getOvsFITHotel',
    mockFile: 'oversea_hotel_single_booked.json',
    // Only "00" shows the hotels; every other code (time-out codes too) is an error carrying its reply.
    codes: {},
    parse: (json) => ResponseOverseaSingleBookedHotelSpec.fromJson(json),
    parseFirst: true,
    toState: (responseModel) => ({ responseModel }),
    cache: { table: 'kaigai_fit_hotel', column: 'kaigaiFitHotel', key: (r) => ({ numberList: numbersKey(r) }), read: 'first' },
    scope: numbersKey,
    onFailure: 'keepReply',
    failureState: (failure, reply, shown) => {
      const held = shown.responseModel;
      if (failure.resultCode === '31' && held) {
        // The share code is no longer valid: the hotels shown stay, marked with the code.
        return {
          responseModel: ResponseOverseaSingleBookedHotelSpec.copyWith(held, { ResultCode: '31' }),
          errMsg: held.ErrorMessage,
          isDataReady: true,
          isError: false,
          isTimeOut: false,
        };
      }
      // A reply that could be read is shown with its hotels under the back-end's message.
      return reply ? { isDataReady: true, errMsg: replyErrorMessage(reply.ErrorMessage, failure.resultCode ?? '') } : undefined;
    },
  };

  constructor(services: Services) {
    super(services, initialOverseaSingleBookedHotelState);
  }

  /** A booking without separately booked hotels: ready, nothing to show; a reply on its way is dropped. */
  noFitState(): void {
    this.beginRequest();
    this.leaveScope();
    this.update({ ...dataFlags(), responseModel: undefined });
  }
}
