import type { RequestCreateMemoModel } from '@/core/model/request_memo_models';

import { EditType } from './memo_models';
import { MemoWriteController, type MemoWriteOutcome } from './memo_write_controller';

/** Saves a changed memo, for the memo edit screen. */
export class EditUserMemoController extends MemoWriteController {
  saveMemoData(request: RequestCreateMemoModel): Promise<MemoWriteOutcome> {
    return this.write(request, EditType.MEMO_EDIT);
  }
}
