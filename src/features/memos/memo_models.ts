import { f5Initial } from '@/core/controller/flag_sets';
import type { RequestState } from '@/core/controller/request_controller';
import { defineModel, type ModelOf } from '@/core/model/define_model';

// The replies of the three memo endpoints. Keys are the back-end's own.

/** One memo of a reservation. */
export const UserMemoInfoModelSpec = defineModel('UserMemoInfoModel', {
  UserMemoSeq: 'requiredInt',
  UserMemoText: 'requiredText',
  ShareableFlag: 'requiredText',
  LastUpdateDateTime: 'requiredText',
});
export type UserMemoInfoModel = ModelOf<typeof UserMemoInfoModelSpec.fields>;

/** The reply of "/09/02/getUserMemoList/v1". */
export const UserMemoListModelSpec = defineModel('UserMemoListModel', {
  ResultCode: 'requiredText',
  ShopReserveNo: 'requiredText',
  UserMemoList: { list: UserMemoInfoModelSpec, required: true },
});
export type UserMemoListModel = ModelOf<typeof UserMemoListModelSpec.fields>;

/** The reply of "/09/01/regUserMemo/v1" (a new memo and a changed one). */
export const UserMemoCreateModelSpec = defineModel('UserMemoCreateModel', {
  ResultCode: 'requiredText',
  ShopReserveNo: 'requiredText',
  UserMemoSeq: 'requiredInt',
  UserMemoText: 'requiredText',
  LastUpdateDateTime: 'requiredText',
});
export type UserMemoCreateModel = ModelOf<typeof UserMemoCreateModelSpec.fields>;

/** The reply of "/09/03/delUserMemo/v1". */
export const UserMemoDeleteModelSpec = defineModel('UserMemoDeleteModel', {
  ResultCode: 'requiredText',
  ShopReserveNo: 'requiredText',
  UserMemoSeq: 'requiredInt',
});
export type UserMemoDeleteModel = ModelOf<typeof UserMemoDeleteModelSpec.fields>;

/** Whether the memo screen opens a new memo (save inserts) or a stored one (save updates). */
export enum EditType {
  MEMO_CREATE = 'MEMO_CREATE',
  MEMO_EDIT = 'MEMO_EDIT',
}

/** The state of the three memo holders: the memos of one reservation and the request flags. */
export interface MemoListState extends RequestState {
  readonly isAdditionalLoading: boolean;
  readonly memoList?: readonly UserMemoInfoModel[];
  /** The reservation the list (or the failure) belongs to. */
  readonly shopReserveNo?: string;
}

export type UserMemoState = MemoListState;
export type SaveUserMemoState = MemoListState;
export type EditUserMemoState = MemoListState;

export const memoInitial: MemoListState = Object.freeze({ ...f5Initial });
