import type { RequestCreateMemoModel, RequestDeleteMemoModel } from '@/core/model/request_memo_models';

import type { EditType } from './memo_models';
import { MemoWriteController, type MemoWriteOutcome } from './memo_write_controller';

/** Saves a new memo, and deletes a memo, for the memo create and view screen. */
export class SaveUserMemoController extends MemoWriteController {
  saveMemoData(request: RequestCreateMemoModel, editType: EditType): Promise<MemoWriteOutcome> {
    return this.write(request, editType);
  }

  deleteMemoData(request: RequestDeleteMemoModel): Promise<MemoWriteOutcome> {
    return this.remove(request);
  }
}
