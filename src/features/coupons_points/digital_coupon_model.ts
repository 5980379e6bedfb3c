/*
 * Declares the shape of the coupon reply as field specs, from which both the static types and the
 * runtime reading are taken. The top spec nests the others, one as a single object and three as
 * lists, so one read covers the whole reply.
 */
import { defineModel, readModel, type ModelOf, type ReadResult } from '@/core/model/define_model';

// The reply of POST "/07/01/getDigitalCoupon/v1". Keys are the back-end's own.

export const ApplyCouponInfoModelSpec = defineModel('ApplyCouponInfoModel', {
  AreaCouponURL: 'text',
  AreaCouponText: 'text',
  PelikaURL: 'text',
});
/**
 * Derived from the spec, so a field is added or retyped there and the type follows.
 */
export type ApplyCouponInfoModel = ModelOf<typeof ApplyCouponInfoModelSpec.fields>;

export const PossessionCouponInfoModelSpec = defineModel('PossessionCouponInfoModel', {
  DigitalCouponId: 'text',
  TicketName: 'text',
  FacilityName: 'text',
  AreaName: 'text',
  AvailableCount: 'int',
  UseCouponURL: 'text',
  CouponKindFlag: 'int',
});
export type PossessionCouponInfoModel = ModelOf<typeof PossessionCouponInfoModelSpec.fields>;

export const ArrivalInfoModelSpec = defineModel('ArrivalInfoModel', {
  ArrivalSozaiName: 'text',
  UseDate: 'text',
  TotalCount: 'int',
});
export type ArrivalInfoModel = ModelOf<typeof ArrivalInfoModelSpec.fields>;

/** One received ticket. */
export const ReceivedCouponInfoModelSpec = defineModel('ReceivedCouponInfoModel', {
  ROorderId: 'text',
  EntranceGate: 'text',
  ProductsName: 'text',
  PostName: 'text',
  UseDt: 'text',
  UseWd: 'text',
  use_time: 'text',
  Qty: 'text',
  Total: 'int',
  Method: 'text',
  ProductsType: 'text',
  TicketViewUrl: 'text',
  TicketViewUrlStasus: 'text',
  PickupWindowUrl: 'text',
  PickupWindowUrlStatus: 'text',
  EntranceComment: 'text',
});
/**
 * `Total` is an integer but `Qty` is text; a reply with "12" as `Total` is refused as a whole.
 */
export type ReceivedCouponInfoModel = ModelOf<typeof ReceivedCouponInfoModelSpec.fields>;

/**
 * `ResultCode` is text, which keeps the leading zero: "00" and "05" are compared and shown as
 * received.
 */
export const DigitalCouponModelSpec = defineModel('DigitalCouponModel', {
  ResultCode: 'text',
  ApplyCouponInfo: { obj: ApplyCouponInfoModelSpec },
  PossessionCouponInfo: { list: PossessionCouponInfoModelSpec },
  ArrivalInfo: { list: ArrivalInfoModelSpec },
  ReceivedCouponInfo: { list: ReceivedCouponInfoModelSpec },
});
export type DigitalCouponModel = ModelOf<typeof DigitalCouponModelSpec.fields>;

/**
 * Gives a result to be tested through `ok`: the controller takes `value` on success and logs
 * `error` otherwise.
 */
export function readDigitalCouponModel(json: unknown): ReadResult<DigitalCouponModel> {
  return readModel(DigitalCouponModelSpec, json);
}
