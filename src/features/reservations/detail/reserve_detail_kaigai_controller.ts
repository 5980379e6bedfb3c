import { ReserveDetailsKaigaiDatabaseProvider } from '@/core/cache/reserve_details_kaigai_database_provider';
import type { Services } from '@/core/services';
import { Messages } from '@/core/util/error_message';

import { ReserveDetailBaseController, type ReplyVerdict } from './reserve_detail_base_controller';
import { initialReserveDetailKaigaiState, type ReserveDetailKaigaiState } from './reserve_detail_kaigai_state';
import type { ReserveDetailModel } from './reserve_detail_model';

export type { ReserveDetailKaigaiState } from './reserve_detail_kaigai_state';

/** The overseas codes in the order they are tested, with their fixed texts. */
const kaigaiCodes: readonly { codes: readonly string[]; message: string; isTimeOut: boolean }[] = [
  { codes: ['10'], message: Messages.timeout, isTimeOut: true },
  { codes: ['21', '50'], message: Messages.sessionTimeout, isTimeOut: true },
  { codes: ['99'], message: Messages.system, isTimeOut: false },
  { codes: ['20'], message: Messages.system, isTimeOut: false },
  { codes: ['30'], message: '現在、お申込箇所にて準備中です。', isTimeOut: false },
  { codes: ['31'], message: '入力した番号が存在しません。再度お確めください。', isTimeOut: false },
  { codes: ['40'], message: '店舗でWeb利用手続きがされておりません。', isTimeOut: false },
];

/** The success text of a developer mock reply (the real back-end's success carries no message). */
const MOCK_SUCCESS_MESSAGE = '最新の情報を取得しました';

/** The detail of an overseas reservation, cached in `reserve_details_kaigai`. */
export class ReserveDetailKaigaiController extends ReserveDetailBaseController {
  protected readonly mockFile = 'reserve_detail_kaigai_response_1.json';

  constructor(services: Services, initial: ReserveDetailKaigaiState = initialReserveDetailKaigaiState) {
    super(services, initial);
  }

  protected createProvider() {
    return new ReserveDetailsKaigaiDatabaseProvider(this.services.db);
  }

  protected judge(model: ReserveDetailModel, fromMock: boolean): ReplyVerdict {
    const code = model.ResultCode;
    if (code === '00') return { ok: true, errMsg: fromMock ? MOCK_SUCCESS_MESSAGE : undefined };
    // The back-end's own message wins over the fixed text, except in a developer mock reply.
    const server = !fromMock && model.ErrorMessage !== undefined && model.ErrorMessage !== '' ? model.ErrorMessage : undefined;
    const row = kaigaiCodes.find((r) => r.codes.includes(code));
    if (row) return { ok: false, errMsg: server ?? row.message, isTimeOut: row.isTimeOut };
    // A code the table does not list is a system error carrying that code, never data.
    return { ok: false, errMsg: Messages.system, isTimeOut: false };
  }
}
