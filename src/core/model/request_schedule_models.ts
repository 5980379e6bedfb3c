import { defineRequest } from './define_request';

/** /04/01/inquiryTravelPoint/v1 */
export class RequestPointModel extends defineRequest({ Page: 'number', NumPp: 'number' }) {}

/** /05/01/getDomTourSchedule/v1 */
export class RequestDomesticTourScheduleModel extends defineRequest({ BasketNo: 'text', ShopReserveNo: 'text', ReserveType: 'number' }) {}

/** /05/02/genDomTourScheduleShareInfo/v2 for a domestic trip; "Comment" always goes as null. */
export class RequestShareCodeModel extends defineRequest({
  ShopReserveNo: 'text',
  /** Local time of the request, "yyyyMMddHHmmss". */
  LastUpdateDateTime: 'text',
  /** "0" on opening the share screen, "1" for a new code. */
  UpdateFlag: 'text',
  Comment: 'null',
}) {}

/** One overseas itinerary of a share request. */
export class OverseaItineraryModel extends defineRequest({
  OvsItineraryReserveNo: 'text',
  /** Type codes of its parts ("S", "A", "H", "L", "l"). */
  ItineraryTypeCdList: 'textList',
}) {}

/** /05/02/genDomTourScheduleShareInfo/v2 for an overseas trip. */
export class RequestShareCodeModelKaigai extends defineRequest({
  ShopReserveNo: 'text',
  LastUpdateDateTime: 'text',
  UpdateFlag: 'text',
  OvsItineraryList: { list: OverseaItineraryModel },
  /** Passed through as the caller holds it. */
  NameNo: 'value',
  Comment: 'value',
}) {}

/** One stored shared itinerary in the validity request. */
export class RequestShareValidFlagListModel extends defineRequest({ ShopReserveNo: 'text', ShareCode: 'text' }) {}

/** /05/03/getDomTourScheduleShareInfoValidList/v1 */
export class RequestShareValidFlagModel extends defineRequest({ ShopReserveNoValidList: { list: RequestShareValidFlagListModel } }) {}

/** /05/04/getSharedDomTourSchedule/v2 */
export class RequestShareDetailModel extends defineRequest({ ShareCode: 'text' }) {}

/** /06/01/getShopRsvDetail/v2: the reservation number split at "-". */
export class RequestReserveDetailModel extends defineRequest({ CustNo: 'text', TrvNo: 'text' }) {}

/** /07/01/getDigitalCoupon/v1; the schedule's coupon and arrival entries go in their own JSON form. */
export class RequestDigitalCouponModel extends defineRequest({
  /** A text or a number, as the schedule holds it. */
  Number: 'value',
  ReserveNo: 'value',
  DigitalCouponInfo: 'value',
  ArrivalInfo: 'value',
}) {}
