import { RequestModel } from './request_model';

/** A booking number of the overseas schedule request, with the chosen traveller (null until chosen). */
export class NumberListModel extends RequestModel<{ Number?: string | null; NameNo?: number | null }> {
  protected readonly keys = ['Number', 'NameNo'];
}

/** /10/01/getOvsTourSchedule/v1 */
export class RequestKaigaiTourScheduleModel extends RequestModel<{
  NumberList?: readonly NumberListModel[] | null;
  ShareCode?: string | null;
  CustNo?: string | null;
  TrvNo?: string | null;
}> {
  protected readonly keys = ['NumberList', 'ShareCode', 'CustNo', 'TrvNo'];
}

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

/** /10/07/getAmadeusEticketInfo/v1; "NameNumber" always goes as null. */
export class RequestKaigaiAmadeusEticketModel extends RequestModel<{ Number?: string | null; ItinerarySeqNumber?: number | null }> {
  protected readonly keys = ['Number', 'ItinerarySeqNumber', 'NameNumber'];
  protected readonly nullKeys = ['NameNumber'];
}

export class NumberListViewFlagModel extends RequestModel<{ Number?: string | null }> {
  protected readonly keys = ['Number'];
}

/** /10/08/regItineraryViewFlag/v1 */
export class RequestViewFlagModel extends RequestModel<{
  NumberList?: readonly NumberListViewFlagModel[] | null;
  ShareCode?: string | null;
}> {
  protected readonly keys = ['NumberList', 'ShareCode'];
}
