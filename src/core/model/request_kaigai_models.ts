import { defineRequest } from './define_request';
import { RequestModel } from './request_model';

/** A booking number of the overseas schedule request, with the chosen traveller (null until chosen). */
export class NumberListModel extends defineRequest({ Number: 'text', NameNo: 'int' }) {}

/** /10/01/getOvsTourSchedule/v1 */
export class RequestKaigaiTourScheduleModel extends defineRequest({
  NumberList: { list: NumberListModel },
  ShareCode: 'text',
  CustNo: 'text',
  TrvNo: 'text',
}) {}

export class FitFlightNumberListModel extends RequestModel<{ Number?: string | null }> {
  protected readonly keys = ['Number'];
}

/** /10/02/getFitAirTicketInfo/v1 */
export class RequestKaigaiFitFlightModel extends RequestModel<{
  IkkatukanriNo?: string | null;
  NumberList?: readonly FitFlightNumberListModel[] | null;
  ShareCode?: string | null;
}> {
  protected readonly keys = ['IkkatukanriNo', 'NumberList', 'ShareCode'];
}

export class FitHotelNumberListModel extends RequestModel<{ Number?: string | null }> {
  protected readonly keys = ['Number'];
}

/** /10/03/getHotelRsvDetail/v1, /10/04/getOptionalTourRsvDetail/v1 and /10/05/getOpTourUrl/v1 */
export class RequestKaigaiFitHotelModel extends RequestModel<{
  NumberList?: readonly FitHotelNumberListModel[] | null;
  ShareCode?: string | null;
}> {
  protected readonly keys = ['NumberList', 'ShareCode'];
}

/** /10/07/getAmadeusEticketInfo/v1; "NameNumber" always goes as null (the whole booking's e-tickets). */
export class RequestKaigaiAmadeusEticketModel extends defineRequest({ Number: 'text', ItinerarySeqNumber: 'int', NameNumber: 'null' }) {}

export class NumberListViewFlagModel extends defineRequest({ Number: 'text' }) {}

/** /10/08/regItineraryViewFlag/v1 */
export class RequestViewFlagModel extends defineRequest({ NumberList: { list: NumberListViewFlagModel }, ShareCode: 'text' }) {}
