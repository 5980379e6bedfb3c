import { defineRequest } from './define_request';

/** A booking number of the overseas schedule request, with the chosen traveller (null until chosen). */
export class NumberListModel extends defineRequest({ Number: 'text', NameNo: 'number' }) {}

/** /10/01/getOvsTourSchedule/v1 */
export class RequestKaigaiTourScheduleModel extends defineRequest({
  NumberList: { list: NumberListModel },
  ShareCode: 'text',
  CustNo: 'text',
  TrvNo: 'text',
}) {}

export class FitFlightNumberListModel extends defineRequest({ Number: 'text' }) {}

/** /10/02/getFitAirTicketInfo/v1 */
export class RequestKaigaiFitFlightModel extends defineRequest({
  IkkatukanriNo: 'text',
  NumberList: { list: FitFlightNumberListModel },
  ShareCode: 'text',
}) {}

export class FitHotelNumberListModel extends defineRequest({ Number: 'text' }) {}

/** /10/03/getHotelRsvDetail/v1, /10/04/getOptionalTourRsvDetail/v1 and /10/05/getOpTourUrl/v1 */
export class RequestKaigaiFitHotelModel extends defineRequest({ NumberList: { list: FitHotelNumberListModel }, ShareCode: 'text' }) {}

/** /10/07/getAmadeusEticketInfo/v1; "NameNumber" always goes as null. */
export class RequestKaigaiAmadeusEticketModel extends defineRequest({ Number: 'text', ItinerarySeqNumber: 'number', NameNumber: 'null' }) {}

export class NumberListViewFlagModel extends defineRequest({ Number: 'text' }) {}

/** /10/08/regItineraryViewFlag/v1 */
export class RequestViewFlagModel extends defineRequest({ NumberList: { list: NumberListViewFlagModel }, ShareCode: 'text' }) {}
