// The memos feature's public door.
export { memosRegistrations } from './shell_entries';
export { MemoInfoView } from './memo_info_view';
