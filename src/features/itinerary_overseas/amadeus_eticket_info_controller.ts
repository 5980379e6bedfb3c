import { isMockMode } from '@/core/api/call_api';
import { callFenu } from '@/core/api/fenu_api_client';
import { BaseController } from '@/core/controller/base_controller';
import { f5Initial, type F5Flags } from '@/core/controller/flag_sets';
import type { RequestKaigaiAmadeusEticketModel } from '@/core/model/request_kaigai_models';
import type { Services } from '@/core/services';
import { Messages } from '@/core/util/error_message';

import { readAmadeusTicketKaigaiModel, type AmadeusTicketKaigaiModel } from './amadeus_ticket_kaigai_model';

/** The state of the last e-ticket request. */
export interface AmadeusEticketInfoState extends F5Flags {
  readonly amadeusTicketKaigaiModel?: AmadeusTicketKaigaiModel;
  readonly errMsg?: string;
  readonly statusCode?: number;
}

export const initialAmadeusEticketInfoState: AmadeusEticketInfoState = Object.freeze({
  ...f5Initial,
  amadeusTicketKaigaiModel: undefined,
  errMsg: undefined,
  statusCode: undefined,
});

/**
 * The e-ticket PDF of a flight booked through Amadeus ("/10/07/getAmadeusEticketInfo/v1"). Nothing
 * is cached; each tap asks again. One holder for every card.
 */
export class AmadeusEticketInfoController extends BaseController<AmadeusEticketInfoState> {
  constructor(services: Services, initial: AmadeusEticketInfoState = initialAmadeusEticketInfoState) {
    super(services, initial);
  }

  /**
   * Asks for the document of `request` and completes with the outcome of this very request (a
   * newer request's reply does not replace it), so the card that asked opens its own ticket.
   */
  async getAmadeusEticketInfo(request: RequestKaigaiAmadeusEticketModel): Promise<AmadeusEticketInfoState> {
    // Developer mock data: nothing is sent and the state stays as it is.
    if (isMockMode(this.services)) return this.state;
    const ticket = this.beginRequest();
    this.setState({ ...this.state, amadeusTicketKaigaiModel: undefined, isLoading: true, isDataReady: false, isError: false });
    const outcome = await callFenu(this.services, 'getAmadeusEticketInfo', [request]);
    let result: AmadeusEticketInfoState;
    if (outcome.kind === 'timeout') {
      this.services.log.error('e-ticket: connection time-out');
      result = { ...this.state, amadeusTicketKaigaiModel: undefined, isLoading: false, isDataReady: false, isTimeOut: true, isError: true };
    } else if (outcome.kind === 'httpError') {
      this.services.log.error(`e-ticket: request failed (${outcome.statusCode ?? 'no response'})`);
      result = this.systemError(outcome.statusCode);
    } else {
      const read = outcome.kind === 'reply' ? readAmadeusTicketKaigaiModel(outcome.json) : undefined;
      if (!read || !read.ok) {
        this.services.log.error(`e-ticket: unreadable reply${read && !read.ok ? `: ${read.error}` : ''}`);
        result = this.systemError(undefined);
      } else if (read.model.ResultCode === '00') {
        result = {
          ...this.state,
          amadeusTicketKaigaiModel: read.model,
          errMsg: undefined,
          isLoading: false,
          isDataReady: true,
          isError: false,
        };
      } else {
        result = {
          ...this.state,
          amadeusTicketKaigaiModel: read.model,
          errMsg: read.model.ErrorMessage,
          isLoading: false,
          isDataReady: false,
          isTimeOut: false,
          isError: true,
        };
      }
    }
    // A newer request owns the shared state; this caller still gets its own outcome.
    if (this.isCurrent(ticket)) this.setState(result);
    return result;
  }

  private systemError(statusCode: number | undefined): AmadeusEticketInfoState {
    return {
      ...this.state,
      amadeusTicketKaigaiModel: undefined,
      errMsg: Messages.system,
      statusCode,
      isLoading: false,
      isDataReady: false,
      isTimeOut: false,
      isError: true,
    };
  }
}
