import type { ResultCodeTable } from '@/core/controller/call_outcome';
import type { Services } from '@/core/services';
import { Messages } from '@/core/util/error_message';

import { ReserveDetailBaseController } from './reserve_detail_base_controller';
import { initialReserveDetailState, type ReserveDetailState } from './reserve_detail_state';

export type { ReserveDetailState } from './reserve_detail_state';

/** Messages of the result codes of the domestic detail. */
export const errorCodeMap: Readonly<Record<string, string>> = Object.freeze({
  '00': '最新の情報を取得しました。',
  '10': Messages.timeout,
  '20': Messages.system,
  '99': Messages.system,
  '21': Messages.sessionTimeout,
  '50': Messages.sessionTimeout,
  '30': '現在、お申込箇所にて準備中です。',
  '31': '入力した番号が存在しません。再度お確めください。',
  '40': '店舗でWeb利用手続きがされておりません。',
});

export function _isTimeOut(code: string): boolean {
  return code === '10' || code === '21' || code === '50';
}

/** The result codes of the domestic detail: "00" shows the detail with its text, the others fail. */
const domesticCodes: ResultCodeTable = Object.fromEntries(
  Object.entries(errorCodeMap).map(([code, message]) => [code, code === '00' ? { message } : { message, isTimeOut: _isTimeOut(code) }]),
);

/** The detail of a domestic reservation, cached in `reserve_details`. */
export class ReserveDetailController extends ReserveDetailBaseController {
  protected readonly mockFile = 'reserve_detail_response_1.json';
  protected readonly table = 'reserve_details';

  constructor(services: Services, initial: ReserveDetailState = initialReserveDetailState) {
    super(services, initial);
  }

  protected outcomeRules() {
    return { codes: domesticCodes };
  }
}
