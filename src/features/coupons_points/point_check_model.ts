import { defineModel, type ModelOf } from '@/core/model/define_model';

// The reply of POST "/04/01/inquiryTravelPoint/v1": the member's point summary and one page of the
// point history. Keys are the back-end's own.

export const PointHistoryModelSpec = defineModel('PointHistoryModel', {
  TradeDateTitle: 'text',
  TradeDate: 'text',
  TradeDateForTravel: 'text',
  Comment: 'text',
  ProvisionalPointFlag: 'int',
  PointCount: 'int',
  PointPeriod: 'text',
});
export type PointHistoryModel = ModelOf<typeof PointHistoryModelSpec.fields>;

export const PointCheckModelSpec = defineModel('PointCheckModel', {
  ResultCode: 'text',
  TotalPoint: 'int',
  BalancePoint: 'int',
  BalanceExpireDate: 'text',
  ProvisionalPoint: 'int',
  DisplayDate: 'text',
  HistoryFormCount: 'int',
  History: { list: PointHistoryModelSpec },
});
export type PointCheckModel = ModelOf<typeof PointCheckModelSpec.fields>;

/** The reply of POST "/04/02/inquiryTravelPointForTop/v1": the usable points alone. */
export const PointCheckForTopModelSpec = defineModel('PointCheckForTopModel', {
  ResultCode: 'text',
  TotalPoint: 'int',
  DisplayDate: 'text',
});
export type PointCheckForTopModel = ModelOf<typeof PointCheckForTopModelSpec.fields>;

/** The back-end's own message of a failure: only a non-empty text ("null" and other types are not one). */
export function replyErrorMessage(json: Record<string, unknown>): string | undefined {
  const m = json.ErrorMessage;
  return typeof m === 'string' && m.trim() !== '' && m !== 'null' ? m : undefined;
}
