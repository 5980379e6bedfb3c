// The contact board's public door: only what other folders use.
export { messagesTabPages, messagesRootPages, messagesRegistrations } from './shell_entries';
export { ReserveUnreadCountController } from './reserve_unread_count_controller';
