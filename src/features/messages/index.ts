// The contact board's public door.
export { ContactBoard } from './contact_board';
export { ReserveUnreadCountController } from './reserve_unread_count_controller';
export { UnReadInfoCountController } from './unread_info_count_controller';
export { ThreadList, type ThreadListParams } from './thread_list';
export { ContactThreadController } from './contact_thread_controller';
export { ContactUnReadThreadController } from './contact_unread_thread_controller';
export { ContactThreadCountController } from './contact_thread_count_controller';
export { ContactUnReadThreadCountController } from './contact_unread_thread_count_controller';
export { ThreadInfoController } from './thread_info_controller';
export { ContactBoardInfoController, type ContactBoardInfoState } from './contact_board_info_controller';
export { NoticeRow } from './thread_list_header';
export { SenderIcon } from './sender_icon';
export { formatRegisterDate, senderLabel } from './thread_dates';
export { filterEmoji } from './emoji_filter';
export { CONNECT_TIMEOUT, SendMessage } from './send_message';
export { ContactBoardDescription } from './contact_board_description';
export { ReservedItem } from './reserved_item';
export { LinkTravelAbroad } from './link_travel_abroad';
