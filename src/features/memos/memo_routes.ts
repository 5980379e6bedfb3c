import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import { pushForResult } from '@/features/messages';

import type { EditType, UserMemoInfoModel } from './memo_models';

/** What the memo create and view screen is opened with. */
export interface MemoCreateParams {
  editType: EditType;
  /** The reservation the memo belongs to, sent as "ShopReserveNo". */
  shopReserveNo: string;
  /** The memo on show (view mode). */
  memo?: UserMemoInfoModel;
  readonly resultId?: unknown;
}

/** What the memo edit screen is opened with. */
export interface MemoEditParams {
  memo: UserMemoInfoModel;
  shopReserveNo: string;
  readonly resultId?: unknown;
}

/** What the edit screen hands back after a save. */
export const SAVED_MEMO = 'savedMemo';

type Nav = Pick<NavigationProp<ParamListBase>, 'navigate'>;

/** Opens the memo screen; resolves with its confirmation text, or undefined when it was just closed. */
export function openMemoCreate(navigation: Nav, params: Omit<MemoCreateParams, 'resultId'>): Promise<unknown> {
  return pushForResult(navigation, 'MemoCreate', params);
}

/** Opens the edit screen; resolves with "savedMemo", the unchanged memo (close icon) or undefined. */
export function openMemoEdit(navigation: Nav, params: Omit<MemoEditParams, 'resultId'>): Promise<unknown> {
  return pushForResult(navigation, 'MemoEdit', params);
}
