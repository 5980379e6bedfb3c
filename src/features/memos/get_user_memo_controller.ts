import { f5Initial, type F5Flags } from '@/core/controller/flag_sets';
import { requestHolder } from '@/core/controller/request_controller';
import type { RequestGetMemoModel } from '@/core/model/request_memo_models';

/** The state of `GetUserMemoController`; the feature adds its data fields beside the flags (and `toState`). */
export type UserMemoState = F5Flags;

/** Reads the member's memos of a trip. */
export class GetUserMemoController extends requestHolder<UserMemoState, Record<string, unknown>, RequestGetMemoModel>(f5Initial, {
  label: 'memo list',
  method: 'getUserMemoList',
  mockFile: 'tour_schedule_response_1.json',
}) {}
