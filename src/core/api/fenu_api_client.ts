/*
 * Describes the Fenu endpoints in one table and sends requests to them. callFenu takes a method
 * name and its arguments, reads the token rule from the table and passes callApi a callback that
 * builds a FenuApiClient on the fresh HTTP client and runs the named method. That method looks up
 * its path in the same table and sends the request; callApi then turns the reply text, or the
 * error, into an ApiOutcome. The table keys and the client's method names have to match, because
 * one name selects both.
 */
import type {
  RequestKaigaiAmadeusEticketModel,
  RequestKaigaiFitFlightModel,
  RequestKaigaiFitHotelModel,
  RequestKaigaiTourScheduleModel,
  RequestViewFlagModel,
} from '@/core/model/request_kaigai_models';
import type { RequestKaigaiTourSchedulePassagerModel } from '@/core/model/request_kaigai_passager_model';
import type { RequestCreateMemoModel, RequestDeleteMemoModel, RequestGetMemoModel } from '@/core/model/request_memo_models';
import type { RequestModel } from '@/core/model/request_model';
import type { RequestMessageModel, RequestReserveModel, RequestSendModel, RequestThreadModel } from '@/core/model/request_reserve_models';
import type {
  RequestDigitalCouponModel,
  RequestDomesticTourScheduleModel,
  RequestPointModel,
  RequestReserveDetailModel,
  RequestShareCodeModel,
  RequestShareCodeModelKaigai,
  RequestShareDetailModel,
  RequestShareValidFlagModel,
} from '@/core/model/request_schedule_models';
import type {
  RequestCheckLoginModel,
  RequestGuestDeviceRegisterModel,
  RequestLoginModel,
  RequestRegistPushPermissionModel,
} from '@/core/model/request_session_models';
import type { Services } from '@/core/services';

import { callApi, type ApiOutcome } from './call_api';
import { GatewayClient, getPlain } from './gateway_request';

/**
 * Shared with the Dorv table, which is checked against the same shape.
 */
export interface EndpointInfo {
  /**
   * The clients do not read this value to choose how to send: `post` goes through postTo and
   * getPublicKey through getPlain. Changing the verb here alone leaves the request as it was.
   */
  verb: 'GET' | 'POST';
  /**
   * Relative to the service's base path: '/04/01/inquiryTravelPoint/v1' reaches the server as
   * '/appApi/FENU/04/01/inquiryTravelPoint/v1'.
   */
  path: string;
  /** Whether the member's "sectoken" header goes with it (when one is stored). */
  withToken: boolean;
}

/** Every Fenu endpoint: verb, path and whether it carries the session token. */
export const FenuEndpoints = {
  postCheckLogin: { verb: 'POST', path: '/01/01/loginCheck/v1', withToken: true },
  getPublicKey: { verb: 'GET', path: '/01/02/generatePubKey/v1', withToken: false },
  postLogin: { verb: 'POST', path: '/01/03/loginAuth/v1', withToken: false },
  postGuestDeviceRegister: { verb: 'POST', path: '/01/04/regGuestDevice/v1', withToken: false },
  registPushPermission: { verb: 'POST', path: '/02/01/registPushPermission/v1', withToken: true },
  postReserveRequest: { verb: 'POST', path: '/03/01/getReserveList/v2', withToken: true },
  postThreadRequest: { verb: 'POST', path: '/03/02/getCBThreadList/v1', withToken: true },
  postMessageRequest: { verb: 'POST', path: '/03/03/getCBMessageList/v1', withToken: true },
  postSendMessageRequest: { verb: 'POST', path: '/03/04/writeCB/v1', withToken: true },
  postPointRequest: { verb: 'POST', path: '/04/01/inquiryTravelPoint/v1', withToken: true },
  postPointForTopRequest: { verb: 'POST', path: '/04/02/inquiryTravelPointForTop/v1', withToken: true },
  postTourSchedule: { verb: 'POST', path: '/05/01/getDomTourSchedule/v1', withToken: true },
  postShareCode: { verb: 'POST', path: '/05/02/genDomTourScheduleShareInfo/v2', withToken: true },
  postShareKaigaiCode: { verb: 'POST', path: '/05/02/genDomTourScheduleShareInfo/v2', withToken: true },
  postShareInfoValidList: { verb: 'POST', path: '/05/03/getDomTourScheduleShareInfoValidList/v1', withToken: false },
  postShareInfo: { verb: 'POST', path: '/05/04/getSharedDomTourSchedule/v2', withToken: false },
  getReserveDetailRequest: { verb: 'POST', path: '/06/01/getShopRsvDetail/v2', withToken: true },
  postDigitalCoupon: { verb: 'POST', path: '/07/01/getDigitalCoupon/v1', withToken: true },
  regUserMemo: { verb: 'POST', path: '/09/01/regUserMemo/v1', withToken: true },
  getUserMemoList: { verb: 'POST', path: '/09/02/getUserMemoList/v1', withToken: true },
  delUserMemo: { verb: 'POST', path: '/09/03/delUserMemo/v1', withToken: true },
  getOvsTourSchedule: { verb: 'POST', path: '/10/01/getOvsTourSchedule/v1', withToken: true },
  getOvsFITFlight: { verb: 'POST', path: '/10/02/getFitAirTicketInfo/v1', withToken: true },
  getOvsFITHotel: { verb: 'POST', path: '/10/03/getHotelRsvDetail/v1', withToken: true },
  getOptionalTourRsvDetail: { verb: 'POST', path: '/10/04/getOptionalTourRsvDetail/v1', withToken: true },
  getOpTourUrl: { verb: 'POST', path: '/10/05/getOpTourUrl/v1', withToken: true },
  getParticipantsInfo: { verb: 'POST', path: '/10/06/getParticipantsInfo/v1', withToken: true },
  getAmadeusEticketInfo: { verb: 'POST', path: '/10/07/getAmadeusEticketInfo/v1', withToken: true },
  regItineraryViewFlag: { verb: 'POST', path: '/10/08/regItineraryViewFlag/v1', withToken: true },
} as const satisfies Record<string, EndpointInfo>;

/**
 * callFenu uses this name to index FenuApiClient as well, so a table entry without a client method
 * of the same name does not compile. A new endpoint therefore needs both.
 */
export type FenuMethod = keyof typeof FenuEndpoints;

/**
 * The client of Fenu, the member-data back-end behind the app gateway. One method per endpoint;
 * each sends one request and gives the reply body as text, unread. Made for one call on the fresh
 * HTTP client that `callApi` hands to `invoke` (which already carries the marker header and, where
 * the endpoint takes it, "sectoken").
 */
export class FenuApiClient extends GatewayClient {
  /**
   * Only the path is taken from the table here; the token header was already decided when callFenu
   * asked for the HTTP client. The model is optional for the endpoint that posts without a body.
   * Its type accepts any request model, so the public methods are what tie each endpoint to its
   * own model.
   */
  private post(method: FenuMethod, model?: RequestModel<object>): Promise<string> {
    return this.postTo(FenuEndpoints[method].path, model);
  }

  postCheckLogin(m: RequestCheckLoginModel) {
    return this.post('postCheckLogin', m);
  }
  /**
   * The one method that does not go through `post`: it sends a plain GET and takes no model, so
   * callFenu is given an empty argument list for it.
   */
  getPublicKey(): Promise<string> {
    return getPlain(this.http, this.base, FenuEndpoints.getPublicKey.path);
  }
  /**
   * Its table entry has withToken false, so a token still stored from an earlier session is not
   * even read for this request.
   */
  postLogin(m: RequestLoginModel) {
    return this.post('postLogin', m);
  }
  postGuestDeviceRegister(m: RequestGuestDeviceRegisterModel) {
    return this.post('postGuestDeviceRegister', m);
  }
  registPushPermission(m: RequestRegistPushPermissionModel) {
    return this.post('registPushPermission', m);
  }
  postReserveRequest(m: RequestReserveModel) {
    return this.post('postReserveRequest', m);
  }
  postThreadRequest(m: RequestThreadModel) {
    return this.post('postThreadRequest', m);
  }
  postMessageRequest(m: RequestMessageModel) {
    return this.post('postMessageRequest', m);
  }
  postSendMessageRequest(m: RequestSendModel) {
    return this.post('postSendMessageRequest', m);
  }
  postPointRequest(m: RequestPointModel) {
    return this.post('postPointRequest', m);
  }
  /** Posts with no body and no content type. */
  postPointForTopRequest() {
    return this.post('postPointForTopRequest');
  }
  postTourSchedule(m: RequestDomesticTourScheduleModel) {
    return this.post('postTourSchedule', m);
  }
  postShareCode(m: RequestShareCodeModel) {
    return this.post('postShareCode', m);
  }
  /**
   * Posts to the same path as postShareCode; the two differ only in the request model they accept.
   */
  postShareKaigaiCode(m: RequestShareCodeModelKaigai) {
    return this.post('postShareKaigaiCode', m);
  }
  /**
   * Unlike the two methods that create a share code, this one and postShareInfo go out without the
   * session token, so they do not depend on a stored session.
   */
  postShareInfoValidList(m: RequestShareValidFlagModel) {
    return this.post('postShareInfoValidList', m);
  }
  postShareInfo(m: RequestShareDetailModel) {
    return this.post('postShareInfo', m);
  }
  /**
   * Posts despite its name, as do the other methods here that start with "get", apart from
   * getPublicKey; the request data travels in the model.
   */
  getReserveDetailRequest(m: RequestReserveDetailModel) {
    return this.post('getReserveDetailRequest', m);
  }
  postDigitalCoupon(m: RequestDigitalCouponModel) {
    return this.post('postDigitalCoupon', m);
  }
  regUserMemo(m: RequestCreateMemoModel) {
    return this.post('regUserMemo', m);
  }
  getUserMemoList(m: RequestGetMemoModel) {
    return this.post('getUserMemoList', m);
  }
  delUserMemo(m: RequestDeleteMemoModel) {
    return this.post('delUserMemo', m);
  }
  getOvsTourSchedule(m: RequestKaigaiTourScheduleModel) {
    return this.post('getOvsTourSchedule', m);
  }
  getOvsFITFlight(m: RequestKaigaiFitFlightModel) {
    return this.post('getOvsFITFlight', m);
  }
  getOvsFITHotel(m: RequestKaigaiFitHotelModel) {
    return this.post('getOvsFITHotel', m);
  }
  /**
   * Takes the same model type as getOvsFITHotel and getOpTourUrl, so the compiler cannot notice if
   * these three are mixed up; only the path tells them apart.
   */
  getOptionalTourRsvDetail(m: RequestKaigaiFitHotelModel) {
    return this.post('getOptionalTourRsvDetail', m);
  }
  getOpTourUrl(m: RequestKaigaiFitHotelModel) {
    return this.post('getOpTourUrl', m);
  }
  getParticipantsInfo(m: RequestKaigaiTourSchedulePassagerModel) {
    return this.post('getParticipantsInfo', m);
  }
  getAmadeusEticketInfo(m: RequestKaigaiAmadeusEticketModel) {
    return this.post('getAmadeusEticketInfo', m);
  }
  regItineraryViewFlag(m: RequestViewFlagModel) {
    return this.post('regItineraryViewFlag', m);
  }
}

/**
 * The argument list as a tuple, tied to the method name: postPointRequest needs
 * [RequestPointModel], while postPointForTopRequest needs [].
 */
type Args<M extends FenuMethod> = Parameters<FenuApiClient[M]>;

/**
 * One Fenu call in the app's call pattern, with the endpoint's own "sectoken" rule:
 * `callFenu(services, 'postReserveRequest', [request], 'reserve_list_response_1.json')`.
 * Leave `mockFile` out for the calls that always go to the real back-end.
 */
export function callFenu<M extends FenuMethod>(services: Services, method: M, args: Args<M>, mockFile?: string): Promise<ApiOutcome> {
  // For example, 'postPointRequest' has withToken true, so callApi looks up the stored token and
  // sends it if there is one; 'postShareInfo' has false and the lookup is skipped. The returned
  // promise resolves to a failure value on a time-out or an HTTP error, so callers check `kind`
  // rather than catch.
  return callApi(services, {
    service: 'fenu',
    withToken: FenuEndpoints[method].withToken,
    // Runs only on the gateway branch. When callApi serves the mock file instead, this callback is
    // not called and `args` has no influence on the reply.
    invoke: (http) => {
      const client = new FenuApiClient(http);
      // `apply` spreads the tuple into the method's parameters and keeps `this` on the client,
      // which the method needs for `post`, `http` and `base`. The cast is there because the
      // compiler cannot resolve the call for a method name that is still generic; the signature of
      // callFenu has already checked the arguments.
      return (client[method] as (...a: Args<M>) => Promise<string>).apply(client, args);
    },
    mockFile,
  });
}
