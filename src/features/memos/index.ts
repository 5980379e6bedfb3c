// The memos feature's public door.
export { MemoInfoView } from './memo_info_view';
