import { callFenu } from '@/core/api/fenu_api_client';
import { readSecToken } from '@/core/api/session_keys';
import { BaseController } from '@/core/controller/base_controller';
import type { RequestDigitalCouponModel } from '@/core/model/request_schedule_models';
import type { Services } from '@/core/services';
import { Messages } from '@/core/util/error_message';

import { readDigitalCouponModel, type DigitalCouponModel } from './digital_coupon_model';

export interface DigitalCouponState {
  readonly digitalCouponModel?: DigitalCouponModel;
  readonly errMsg?: string;
  /** HTTP status of the last client error, or the result code (as received) of a reply the table does not know. */
  readonly statusCode?: number | string;
  readonly isLoading: boolean;
  readonly isAdditionalLoading: boolean;
  readonly isDataReady: boolean;
  readonly isTimeOut: boolean;
  readonly isError: boolean;
  /** Raised on every failure (never lowered, not by a reset), so each failure's dialog opens once. */
  readonly failureSeq?: number;
  /** Which request the state belongs to (`couponRequestKey`); absent in a fresh or reset state. */
  readonly requestKey?: string;
}

/** The identity of a coupon request: the trip's number and the leisure ticket's number it names. */
export function couponRequestKey(request: RequestDigitalCouponModel): string {
  return JSON.stringify([request.values.Number ?? null, request.values.ReserveNo ?? null]);
}

export const initialDigitalCouponState: DigitalCouponState = Object.freeze({
  isLoading: false,
  isAdditionalLoading: false,
  isDataReady: false,
  isTimeOut: false,
  isError: false,
});

export const DIGITAL_COUPON_MOCK_FILE = 'digital_coupon_response.json';

/**
 * The digital coupons of a trip or of a leisure-ticket reservation: one reply at a time, shared by
 * the coupon tabs of the itinerary and the leisure-ticket screen. Only "00" is coupon data.
 */
export class DigitalCouponController extends BaseController<DigitalCouponState> {
  /** The failures so far; every state published carries the count. */
  private failures = 0;
  /** The request of the states published now; cleared by a reset. */
  private key: string | undefined;

  constructor(services: Services, initial: DigitalCouponState = initialDigitalCouponState) {
    super(services, initial);
  }

  protected override setState(next: DigitalCouponState): void {
    const counted = this.failures === 0 ? next : { ...next, failureSeq: this.failures };
    super.setState(this.key === undefined ? counted : { ...counted, requestKey: this.key });
  }

  /** Publishes a failed state and raises `failureSeq`. */
  private fail(next: DigitalCouponState): void {
    this.failures = Math.max(this.failures, this.state.failureSeq ?? 0) + 1;
    this.setState(next);
  }

  async requestDigitalSchedule(request: RequestDigitalCouponModel): Promise<void> {
    const ticket = this.beginRequest();
    // The token is read before the first publication, as the call reads it again itself.
    await readSecToken(this.services);
    if (!this.isCurrent(ticket)) return;
    this.key = couponRequestKey(request);
    const before = this.state;
    this.setState({
      errMsg: before.errMsg,
      statusCode: before.statusCode,
      isLoading: true,
      isAdditionalLoading: false,
      isDataReady: false,
      isTimeOut: false,
      isError: false,
    });
    const outcome = await callFenu(this.services, 'postDigitalCoupon', [request], DIGITAL_COUPON_MOCK_FILE);
    // A reply for an older request than the latest is dropped.
    if (!this.isCurrent(ticket)) return;
    const kept = { errMsg: this.state.errMsg, statusCode: this.state.statusCode };
    if (outcome.kind === 'timeout') {
      this.fail({ ...kept, isLoading: false, isAdditionalLoading: false, isDataReady: false, isTimeOut: true, isError: true });
      return;
    }
    if (outcome.kind === 'httpError') {
      this.fail({
        errMsg: Messages.system,
        statusCode: outcome.statusCode,
        isLoading: false,
        isAdditionalLoading: false,
        isDataReady: false,
        isTimeOut: false,
        isError: true,
      });
      return;
    }
    const read = outcome.kind === 'reply' ? readDigitalCouponModel(outcome.json) : undefined;
    if (!read || !read.ok) {
      // A reply that cannot be read ends loading with the system error, never with coupons.
      if (read && !read.ok) this.services.log.error(`digital coupon: ${read.error}`);
      this.fail(this.failed(Messages.system, undefined, false));
      return;
    }
    const model = read.value;
    const code = model.ResultCode;
    switch (code) {
      case '00':
        this.setState({ ...kept, digitalCouponModel: model, ...this.flags(false, false, true) });
        return;
      case '10':
        this.fail({ digitalCouponModel: model, errMsg: Messages.timeout, statusCode: kept.statusCode, ...this.flags(true, true) });
        return;
      case '21':
      case '50':
        this.fail({
          digitalCouponModel: model,
          errMsg: Messages.sessionTimeout,
          statusCode: kept.statusCode,
          ...this.flags(true, true),
        });
        return;
      case '99':
      case '20':
      case '30':
        this.fail({
          digitalCouponModel: model,
          errMsg: Messages.system,
          statusCode: kept.statusCode,
          ...this.flags(this.state.isTimeOut, true),
        });
        return;
      default:
        // Any other code (or none) is a failure that shows the code as received.
        this.fail({
          ...this.failed(Messages.system, code === undefined || code === '' ? undefined : code, false),
          digitalCouponModel: model,
        });
    }
  }

  /** A fresh state that keeps only the status of the last failure. */
  override reset(): void {
    const statusCode = this.state.statusCode;
    this.key = undefined;
    super.reset();
    this.setState({ ...initialDigitalCouponState, statusCode });
  }

  private flags(isTimeOut: boolean, isError: boolean, isDataReady = false) {
    return { isLoading: false, isAdditionalLoading: false, isDataReady, isTimeOut, isError };
  }

  private failed(errMsg: string, statusCode: number | string | undefined, isTimeOut: boolean): DigitalCouponState {
    return { errMsg, statusCode, ...this.flags(isTimeOut, true) };
  }
}
