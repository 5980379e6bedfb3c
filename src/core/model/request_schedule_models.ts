import { RequestModel, type RequestValue } from './request_model';

/** /04/01/inquiryTravelPoint/v1 */
export class RequestPointModel extends RequestModel<{ Page?: number | null; NumPp?: number | null }> {
  protected readonly keys = ['Page', 'NumPp'];
}

/** /05/01/getDomTourSchedule/v1 */
export class RequestDomesticTourScheduleModel extends RequestModel<{
  BasketNo?: string | null;
  ShopReserveNo?: string | null;
  ReserveType?: number | null;
}> {
  protected readonly keys = ['BasketNo', 'ShopReserveNo', 'ReserveType'];
}

/** /05/02/genDomTourScheduleShareInfo/v2 for a domestic trip; "Comment" always goes as null. */
export class RequestShareCodeModel extends RequestModel<{
  ShopReserveNo?: string | null;
  /** Local time of the request, "yyyyMMddHHmmss". */
  LastUpdateDateTime?: string | null;
  /** "0" on opening the share screen, "1" for a new code. */
  UpdateFlag?: string | null;
}> {
  protected readonly keys = ['ShopReserveNo', 'LastUpdateDateTime', 'UpdateFlag', 'Comment'];
  protected readonly nullKeys = ['Comment'];
}

/** One overseas itinerary of a share request. */
export class OverseaItineraryModel extends RequestModel<{
  OvsItineraryReserveNo?: string | null;
  /** Type codes of its parts ("S", "A", "H", "L", "l"). */
  ItineraryTypeCdList?: readonly string[] | null;
}> {
  protected readonly keys = ['OvsItineraryReserveNo', 'ItineraryTypeCdList'];
}

/** /05/02/genDomTourScheduleShareInfo/v2 for an overseas trip. */
export class RequestShareCodeModelKaigai extends RequestModel<{
  ShopReserveNo?: string | null;
  LastUpdateDateTime?: string | null;
  UpdateFlag?: string | null;
  OvsItineraryList?: readonly OverseaItineraryModel[] | null;
  /** Passed through as the caller holds it. */
  NameNo?: RequestValue;
  Comment?: RequestValue;
}> {
  protected readonly keys = ['ShopReserveNo', 'LastUpdateDateTime', 'UpdateFlag', 'OvsItineraryList', 'NameNo', 'Comment'];
}

/** One stored shared itinerary in the validity request. */
export class RequestShareValidFlagListModel extends RequestModel<{ ShopReserveNo?: string | null; ShareCode?: string | null }> {
  protected readonly keys = ['ShopReserveNo', 'ShareCode'];
}

/** /05/03/getDomTourScheduleShareInfoValidList/v1 */
export class RequestShareValidFlagModel extends RequestModel<{
  ShopReserveNoValidList?: readonly RequestShareValidFlagListModel[] | null;
}> {
  protected readonly keys = ['ShopReserveNoValidList'];
}

/** /05/04/getSharedDomTourSchedule/v2 */
export class RequestShareDetailModel extends RequestModel<{ ShareCode?: string | null }> {
  protected readonly keys = ['ShareCode'];
}

/** /06/01/getShopRsvDetail/v2: the reservation number split at "-". */
export class RequestReserveDetailModel extends RequestModel<{ CustNo?: string | null; TrvNo?: string | null }> {
  protected readonly keys = ['CustNo', 'TrvNo'];
}

/** /07/01/getDigitalCoupon/v1; the schedule's coupon and arrival entries go in their own JSON form. */
export class RequestDigitalCouponModel extends RequestModel<{
  Number?: string | number | null;
  ReserveNo?: string | number | null;
  DigitalCouponInfo?: RequestValue;
  ArrivalInfo?: readonly RequestValue[] | null;
}> {
  protected readonly keys = ['Number', 'ReserveNo', 'DigitalCouponInfo', 'ArrivalInfo'];
}
