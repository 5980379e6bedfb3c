import { isMockMode } from '@/core/api/call_api';
import { f5Initial, type F5Flags } from '@/core/controller/flag_sets';
import { RequestController, type RequestSpec } from '@/core/controller/request_controller';
import type { RequestKaigaiAmadeusEticketModel } from '@/core/model/request_kaigai_models';
import type { Services } from '@/core/services';
import { Messages } from '@/core/util/error_message';

import { readAmadeusTicketKaigaiModel, type AmadeusTicketKaigaiModel } from './amadeus_ticket_kaigai_model';

function parseTicket(json: Record<string, unknown>): AmadeusTicketKaigaiModel {
  const r = readAmadeusTicketKaigaiModel(json);
  if (!r.ok) throw r.error;
  return r.value;
}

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
export class AmadeusEticketInfoController extends RequestController<
  AmadeusEticketInfoState,
  AmadeusTicketKaigaiModel,
  RequestKaigaiAmadeusEticketModel
> {
  protected readonly spec: RequestSpec<AmadeusTicketKaigaiModel, RequestKaigaiAmadeusEticketModel, AmadeusEticketInfoState> = {
    label: 'e-ticket',
    method: 'getAmadeusEticketInfo',
    // Only "00" gives the document; every other code is an error carrying the reply and its message.
    codes: {},
    parse: parseTicket,
    parseFirst: true,
    toState: (amadeusTicketKaigaiModel) => ({ amadeusTicketKaigaiModel }),
  };

  constructor(services: Services, initial: AmadeusEticketInfoState = initialAmadeusEticketInfoState) {
    super(services, initial);
  }

  /**
   * Asks for the document of `request` and completes with the outcome of this very request, or with
   * null when the reply went stale on the way (a newer request, a reset, another member): a stale
   * reply changes nothing and is opened by no one.
   */
  async getAmadeusEticketInfo(request: RequestKaigaiAmadeusEticketModel): Promise<AmadeusEticketInfoState | null> {
    // Developer mock data: nothing is sent and the state stays as it is.
    if (isMockMode(this.services)) return this.state;
    const ticket = this.beginRequest();
    this.setState({ ...this.state, amadeusTicketKaigaiModel: undefined, isLoading: true, isDataReady: false, isError: false });
    const result = await this.call(request);
    if (!this.isCurrent(ticket)) {
      this.services.log.debug('e-ticket: a stale reply is dropped');
      return null;
    }
    const base = { ...this.state, isLoading: false };
    let next: AmadeusEticketInfoState;
    if (result.ok) {
      next = { ...base, amadeusTicketKaigaiModel: result.data, errMsg: undefined, isDataReady: true, isError: false };
    } else if (result.failure.client || !result.data) {
      const f = result.failure;
      this.services.log.error(`e-ticket: ${f.isTimeOut ? 'connection time-out' : 'request failed'}`);
      next = f.isTimeOut
        ? { ...base, amadeusTicketKaigaiModel: undefined, isDataReady: false, isTimeOut: true, isError: true }
        : {
            ...base,
            amadeusTicketKaigaiModel: undefined,
            errMsg: Messages.system,
            statusCode: f.httpStatus,
            isDataReady: false,
            isTimeOut: false,
            isError: true,
          };
    } else {
      next = {
        ...base,
        amadeusTicketKaigaiModel: result.data,
        errMsg: result.data.ErrorMessage,
        isDataReady: false,
        isTimeOut: false,
        isError: true,
      };
    }
    this.setState(next);
    return next;
  }
}
