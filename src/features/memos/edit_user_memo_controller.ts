import { f5Initial, type F5Flags } from '@/core/controller/flag_sets';
import { requestHolder } from '@/core/controller/request_controller';
import type { RequestCreateMemoModel } from '@/core/model/request_memo_models';

/** The state of `EditUserMemoController`; the feature adds its data fields beside the flags (and `toState`). */
export type EditUserMemoState = F5Flags;

/** Saves an edited memo. */
export class EditUserMemoController extends requestHolder<EditUserMemoState, Record<string, unknown>, RequestCreateMemoModel>(f5Initial, {
  label: 'memo edit',
  method: 'regUserMemo',
}) {}
