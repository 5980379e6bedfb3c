import type { OutcomeRules, ResultCodeTable } from '@/core/controller/call_outcome';
import type { Services } from '@/core/services';
import { Messages } from '@/core/util/error_message';

import { ReserveDetailBaseController } from './reserve_detail_base_controller';
import { initialReserveDetailKaigaiState, type ReserveDetailKaigaiState } from './reserve_detail_kaigai_state';
import type { ReserveDetailModel } from './reserve_detail_model';

export type { ReserveDetailKaigaiState } from './reserve_detail_kaigai_state';

/** The overseas codes with their fixed texts; a code not listed is a system error, never data. */
const kaigaiCodes: ResultCodeTable = {
  '10': { message: Messages.timeout, isTimeOut: true },
  '21': { message: Messages.sessionTimeout, isTimeOut: true },
  '50': { message: Messages.sessionTimeout, isTimeOut: true },
  '99': { message: Messages.system },
  '20': { message: Messages.system },
  '30': { message: '現在、お申込箇所にて準備中です。' },
  '31': { message: '入力した番号が存在しません。再度お確めください。' },
  '40': { message: '店舗でWeb利用手続きがされておりません。' },
};

/** The success text of a developer mock reply (the real back-end's success carries no message). */
const MOCK_SUCCESS_MESSAGE = '最新の情報を取得しました';

/** The detail of an overseas reservation, cached in `reserve_details_kaigai`. */
export class ReserveDetailKaigaiController extends ReserveDetailBaseController {
  protected readonly mockFile = 'reserve_detail_kaigai_response_1.json';
  protected readonly table = 'reserve_details_kaigai';

  constructor(services: Services, initial: ReserveDetailKaigaiState = initialReserveDetailKaigaiState) {
    super(services, initial);
  }

  protected outcomeRules(fromMock: boolean): Partial<OutcomeRules<ReserveDetailModel>> {
    return {
      codes: fromMock ? { ...kaigaiCodes, '00': { message: MOCK_SUCCESS_MESSAGE } } : kaigaiCodes,
      // The back-end's own message wins over the fixed text, except in a developer mock reply.
      messageOf: fromMock
        ? undefined
        : (model) => (model.ErrorMessage !== undefined && model.ErrorMessage !== '' ? model.ErrorMessage : undefined),
    };
  }
}
