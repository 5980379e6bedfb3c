// The contact board's public door.
export { ContactBoard } from './contact_board';
export { ReserveUnreadCountController } from './reserve_unread_count_controller';
export { UnReadInfoCountController } from './unread_info_count_controller';
export { filterEmoji } from './emoji_filter';
export { CONNECT_TIMEOUT, SendMessage } from './send_message';
