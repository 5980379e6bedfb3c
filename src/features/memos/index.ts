// The memos feature's public door.
export { MemoInfoView } from './memo_info_view';
export { MemoCreate, type MemoCreateParams } from './memo_create';
export { MemoEdit, type MemoEditParams } from './memo_edit';
export { GetUserMemoController } from './get_user_memo_controller';
export { SaveUserMemoController } from './save_user_memo_controller';
export { EditUserMemoController } from './edit_user_memo_controller';
