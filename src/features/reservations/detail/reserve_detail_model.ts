import { defineModel, jsonMapText, readModel, type AnySpec, type ModelOf, type ReadResult } from '@/core/model/define_model';
import { ModelReadError } from '@/core/model/read_result';

import { OvsItineraryModelListSpec } from '../oversea_itinerary_spec';

// The reply of POST "/06/01/getShopRsvDetail/v2" and its sub-models. Keys are the back-end's own.

export const PortionListSpec = defineModel('PortionList', {
  portionSeq: 'int',
  date1: 'text',
  date2: 'text',
  detailNm1: 'text',
  portionTime1: 'text',
  detailNm2: 'text',
  portionTime2: 'text',
  contents: 'text',
  numberOfPortion: 'text',
  portionSts: 'text',
  note: 'text',
  notePersonCount: 'text',
  arrgMethod: 'text',
});
export type PortionList = ModelOf<typeof PortionListSpec.fields>;

export const TourMemberSpec = defineModel('TourMember', {
  customerName: 'text',
  keisyoName: 'text',
  age: 'int',
  birthday: 'text',
  sex: 'int',
});
export type TourMember = ModelOf<typeof TourMemberSpec.fields>;

export const PriceListSpec = defineModel('PriceList', {
  detailType: 'text',
  unitPrice: 'int',
  detailCnt: 'int',
  totalPrice: 'int',
  note: 'text',
});
export type PriceList = ModelOf<typeof PriceListSpec.fields>;

export { OvsItineraryModelListSpec, type OvsItineraryModelList } from '../oversea_itinerary_spec';

export const StayInfoModelSpec = defineModel('StayInfoModel', {
  StayPtnCd: 'text',
  HotelName: 'text',
});
export type StayInfoModel = ModelOf<typeof StayInfoModelSpec.fields>;

export const FlightInfoDtoModelSpec = defineModel('FlightInfoDtoModel', {
  DepArrPtnCd: 'text',
  City: 'text',
  AirPortName: 'text',
  TransferFlg: 'flag',
  Time: 'text',
});
export type FlightInfoDtoModel = ModelOf<typeof FlightInfoDtoModelSpec.fields>;

export const LandMoveInfoModelSpec = defineModel('LandMoveInfoModel', {
  DepArrPtnCd: 'text',
  StartTime: 'text',
  EndTime: 'text',
  SalesName: 'text',
  CityName: 'text',
});
export type LandMoveInfoModel = ModelOf<typeof LandMoveInfoModelSpec.fields>;

export const ScheduleListModelSpec = defineModel('ScheduleListModel', {
  ScheduleCd: 'text',
  ArrangementPtnCd: 'text',
  FlightInfoDto: { obj: FlightInfoDtoModelSpec },
  LandMoveInfo: { obj: LandMoveInfoModelSpec },
});
export type ScheduleListModel = ModelOf<typeof ScheduleListModelSpec.fields>;

export const ItineraryViewModelSpec = defineModel('ItineraryViewModel', {
  Itinerary: 'text',
  ScheduleList: { list: ScheduleListModelSpec },
  StayInfo: { obj: StayInfoModelSpec },
});
export type ItineraryViewModel = ModelOf<typeof ItineraryViewModelSpec.fields>;

export const ItineraryTabInfoModelListSpec = defineModel('ItineraryTabInfoModelList', {
  ItineraryView: { list: ItineraryViewModelSpec },
  itinerary: 'text',
  fromDate1: 'text',
  fromHint1: 'text',
  toDate1: 'text',
  toHint1: 'text',
  fromDate2: 'text',
  fromHint2: 'text',
  toDate2: 'text',
  toHint2: 'text',
  hotel: 'text',
});
export type ItineraryTabInfoModelList = ModelOf<typeof ItineraryTabInfoModelListSpec.fields>;

export const ReserveDetailModelSpec = defineModel('ReserveDetailModel', {
  ResultCode: 'requiredText',
  ErrorMessage: 'text',
  officeItemDate: 'text',
  officeNm: 'text',
  deptNm: 'text',
  officeZip1: 'text',
  officeZip2: 'text',
  officeAddr: 'text',
  officeContactName_1: 'text',
  officeTel_1: 'text',
  officeFax_1: 'text',
  officeContactName_2: 'text',
  officeTel_2: 'text',
  officeFax_2: 'text',
  officeContactName_3: 'text',
  officeTel_3: 'text',
  officeFax_3: 'text',
  officeContactName_4: 'text',
  officeTel_4: 'text',
  officeFax_4: 'text',
  officeContactName_5: 'text',
  officeTel_5: 'text',
  officeFax_5: 'text',
  officeHoliday: 'text',
  officeBizHour: 'text',
  TourRegisteredLoginName: 'text',
  informationMsg: 'text',
  custNoTrvlNo: 'text',
  portionList: { list: PortionListSpec },
  tourMemberList: { list: TourMemberSpec },
  priceList: { list: PriceListSpec },
  totalPrice: 'int',
  depoPrice: 'int',
  sptCktPayPlnCost: 'int',
  remainderPrice: 'int',
  reserveMoneyNews: 'text',
  specialNews: 'text',
  portionNews: 'text',
  cancelChargeDate: 'text',
  cancelChrgeText: 'text',
  applicationPlanPrice: 'int',
  applicationFeeRcvPlanDate: 'text',
  remainderPricePayPlanDate: 'text',
  transferBankNm: 'text',
  transferBankCd: 'text',
  transferBranchNm: 'text',
  transferBranchCd: 'text',
  transferAccountNo: 'text',
  transferAccountNm: 'text',
  applicationText: 'text',
  couponSendFromDay: 'int',
  couponSendToDay: 'int',
  couponSendText: 'text',
  ItineraryTabInfo: { list: ItineraryTabInfoModelListSpec },
  OvsItineraryList: { list: OvsItineraryModelListSpec },
});
export type ReserveDetailModel = ModelOf<typeof ReserveDetailModelSpec.fields>;

/** Reads a decoded reply; any key of the wrong JSON type rejects the whole reply. */
export function readReserveDetailModel(json: unknown): ReadResult<ReserveDetailModel> {
  return readModel(ReserveDetailModelSpec, json);
}

/** A record of the model's shape with one empty entry in each of its lists and nested records. */
function skeletonOf(spec: AnySpec, depth: number): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  if (depth > 4) return out;
  for (const key of spec.keys) {
    const kind = spec.fields[key];
    if (typeof kind !== 'object') continue;
    if ('list' in kind) out[key] = [skeletonOf(kind.list, depth + 1)];
    else if ('obj' in kind) out[key] = skeletonOf(kind.obj, depth + 1);
  }
  return out;
}

/**
 * Makes the reply's reader ready before a detail is opened: its checks are built on their first
 * use and the first read of each record is the slow one, so one read of a skeleton (whose result
 * is dropped) takes that work off the first detail's way to the screen.
 */
export function prepareReserveDetailReader(): void {
  readReserveDetailModel(skeletonOf(ReserveDetailModelSpec, 0));
}

/** Reads a decoded reply, throwing when it does not fit. */
export function parseReserveDetailModel(json: unknown): ReserveDetailModel {
  const r = readReserveDetailModel(json);
  if (!r.ok) throw r.error;
  return r.value;
}

/** Decodes and reads a reply text (or a cached row); never throws. */
export function readReserveDetailText(text: string): ReadResult<ReserveDetailModel> {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return { ok: false, error: new ModelReadError('ReserveDetailModel', [{ path: '', message: 'not JSON' }]) };
  }
  return readReserveDetailModel(json);
}

/** The text form of the JSON map: what tells whether a fresh reply changed the detail. */
export function reserveDetailJsonText(model: ReserveDetailModel): string {
  return jsonMapText(ReserveDetailModelSpec, model);
}

/**
 * The detail changed when the text forms of the two JSON maps differ, or when nothing was shown.
 */
export function isDetailChanged(next: ReserveDetailModel, shown: ReserveDetailModel | undefined): boolean {
  return !shown || reserveDetailJsonText(next) !== reserveDetailJsonText(shown);
}
