import { f5Initial, type F5Flags } from '@/core/controller/flag_sets';
import { requestHolder } from '@/core/controller/request_controller';
import type { RequestCreateMemoModel } from '@/core/model/request_memo_models';

/** The state of `SaveUserMemoController`; the feature adds its data fields beside the flags (and `toState`). */
export type SaveUserMemoState = F5Flags;

/** Saves a new memo. */
export class SaveUserMemoController extends requestHolder<SaveUserMemoState, Record<string, unknown>, RequestCreateMemoModel>(f5Initial, {
  label: 'memo save',
  method: 'regUserMemo',
}) {}
