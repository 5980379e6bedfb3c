// The contact board's public door.
export { ContactBoard } from './contact_board';
export { ReserveUnreadCountController } from './reserve_unread_count_controller';
export { UnReadInfoCountController } from './unread_info_count_controller';
export { filterEmoji } from './emoji_filter';
export { CONNECT_TIMEOUT, SendMessage } from './send_message';
export { MessageList } from './message_list';
export { MessageCreate, MessageTextField, acceptMessageEdit } from './message_create';
export { MessageConfirm } from './message_confirm';
export { MessageItem } from './message_item';
export { formatRegistDate, senderLabel, isBlankMessage } from './message_format';
export type { MessageModel, MessagesModel } from './messages_model';
export { ContactMessageController } from './contact_message_controller';
export { ContactReservedController } from './contact_reserved_controller';
export { ContactReservedHistoryController } from './contact_reserved_history_controller';
export { MessageRoutes, openMessageConfirm, openMessageCreate, openMessageList } from './message_routes';
export type { BoardReservation, MessageConfirmParams, MessageCreateParams, MessageListParams, ThreadListParams } from './message_routes';
export { RESULT_KEY, pushForResult, settlePage, usePageResult } from './page_results';
