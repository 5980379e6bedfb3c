import { callFenu } from '@/core/api/fenu_api_client';
import { readUserId } from '@/core/api/session_keys';
import { KaigaiFitHotelDatabaseProvider } from '@/core/cache/kaigai_fit_hotel_database_provider';
import { BaseController } from '@/core/controller/base_controller';
import { m4Initial, type M4Flags } from '@/core/controller/flag_sets';
import { copyModel, readModel } from '@/core/model/define_model';
import type { RequestKaigaiFitHotelModel } from '@/core/model/request_kaigai_models';
import type { Services } from '@/core/services';
import { Messages } from '@/core/util/error_message';

import { ResponseOverseaSingleBookedHotelSpec, type ResponseOverseaSingleBookedHotelModel } from './booking_details_models';
import { decodeObject, deleteFitRow, fitCacheKey, numbersOf, readFitRow, writeFitRow, type FitCache } from './fit_cache';
import { replyErrorMessage } from './reply_message';

/** The state of `OverseaSingleBookedHotelController`. */
export interface OverseaSingleBookedHotelState extends M4Flags {
  readonly responseModel?: ResponseOverseaSingleBookedHotelModel;
}

export const initialOverseaSingleBookedHotelState: OverseaSingleBookedHotelState = m4Initial;

function read(json: unknown): ResponseOverseaSingleBookedHotelModel | null {
  const r = readModel(ResponseOverseaSingleBookedHotelSpec, json);
  return r.ok ? r.value : null;
}

/**
 * The hotels of an overseas booking that were booked apart from the tour ("H" numbers), from
 * "/10/03/getHotelRsvDetail/v1", cached per member and request in `kaigai_fit_hotel`.
 */
export class OverseaSingleBookedHotelController extends BaseController<OverseaSingleBookedHotelState> {
  /** The request key of the last request: a request for other numbers starts from the initial state. */
  private lastKey: string | null = null;

  constructor(services: Services) {
    super(services, initialOverseaSingleBookedHotelState);
  }

  private cache(): FitCache {
    return { provider: new KaigaiFitHotelDatabaseProvider(this.services.db), column: 'kaigaiFitHotel' };
  }

  /** Reads the cached reply (not on an online refresh), else asks the back-end; the outcome is published. */
  async requestHotelInfo(request: RequestKaigaiFitHotelModel, isRefresh: boolean): Promise<void> {
    const ticket = this.beginRequest();
    const key = fitCacheKey(numbersOf(request.values.NumberList));
    if (key !== this.lastKey) {
      // Never start from another booking's hotels.
      this.lastKey = key;
      this.setState(initialOverseaSingleBookedHotelState);
    }
    this.update({ isLoading: true, isDataReady: false });

    const userId = await readUserId(this.services);
    const online = await this.services.network.isConnected();
    if (!this.isCurrent(ticket)) return;
    const cache = this.cache();

    if ((!isRefresh || !online) && userId) {
      const text = await readFitRow(this.services, cache, userId, key);
      if (!this.isCurrent(ticket)) return;
      if (text !== null) {
        this.update({ isLoading: true, isDataReady: false, responseModel: undefined });
        const json = decodeObject(text);
        const model = json ? read(json) : null;
        if (!model) {
          this.services.log.error('kaigai_fit_hotel: unreadable cached row removed');
          await deleteFitRow(this.services, cache, userId, key);
          if (!this.isCurrent(ticket)) return;
        } else if (model.ResultCode === '00') {
          this.update({ responseModel: model, isLoading: false, isDataReady: true, isError: false });
          return;
        }
      }
    }

    this.update({ isLoading: true, isDataReady: false, isError: false });
    const outcome = await callFenu(this.services, 'getOvsFITHotel', [request], 'oversea_hotel_single_booked.json');
    if (!this.isCurrent(ticket)) return;

    if (outcome.kind === 'timeout') {
      // The tab shows the failure with a retry, so it says what happened.
      this.update({
        errMsg: Messages.timeout,
        isLoading: false,
        isDataReady: false,
        isTimeOut: true,
        isError: true,
        responseModel: undefined,
      });
      return;
    }
    const model = outcome.kind === 'reply' ? read(outcome.json) : null;
    if (outcome.kind !== 'reply' || !model) {
      if (outcome.kind !== 'httpError') this.services.log.error('getHotelRsvDetail: unreadable reply');
      this.update({
        errMsg: Messages.system,
        statusCode: outcome.kind === 'httpError' ? outcome.statusCode : undefined,
        responseModel: undefined,
        isLoading: false,
        isDataReady: false,
        isTimeOut: false,
        isError: true,
      });
      return;
    }

    const code = model.ResultCode;
    // Only a good reply replaces the copy that offline reading depends on.
    if (code === '00' && userId) {
      await writeFitRow(this.services, cache, userId, key, outcome.text);
      if (!this.isCurrent(ticket)) return;
    }
    if (code === '00') {
      this.update({ responseModel: model, isLoading: false, isDataReady: true, isError: false });
      return;
    }
    const held = this.state.responseModel;
    if (code === '31' && held) {
      // The share code is no longer valid: the hotels shown stay, marked with the code.
      this.update({
        responseModel: copyModel(ResponseOverseaSingleBookedHotelSpec, held, { ResultCode: '31' }),
        errMsg: held.ErrorMessage,
        isLoading: false,
        isDataReady: true,
        isError: false,
      });
      return;
    }
    this.update({
      responseModel: model,
      errMsg: replyErrorMessage(model.ErrorMessage, code),
      isLoading: false,
      isDataReady: true,
      isTimeOut: false,
      isError: true,
    });
  }

  /** A booking without separately booked hotels: ready, nothing to show. */
  noFitState(): void {
    this.beginRequest();
    this.lastKey = null;
    this.update({
      responseModel: undefined,
      errMsg: undefined,
      isLoading: false,
      isDataReady: true,
      isTimeOut: false,
      isError: false,
    });
  }

  override reset(): void {
    this.lastKey = null;
    super.reset();
  }
}
