// The contact board's public door: only what other folders use.
export { ReserveUnreadCountController } from './reserve_unread_count_controller';
