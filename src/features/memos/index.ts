// The memos feature's public door.
export { MemoInfoView } from './memo_info_view';
export type { MemoCreateParams } from './memo_create';
export type { MemoEditParams } from './memo_edit';
export { GetUserMemoController } from './get_user_memo_controller';
export { SaveUserMemoController } from './save_user_memo_controller';
export { EditUserMemoController } from './edit_user_memo_controller';
