import { cacheTableProvider } from './cache_tables';

/** Read marks of the domestic itinerary notices, per member, basket and shop reservation number. */
export class WendleInfoDatabaseProvider extends cacheTableProvider('wendle_info') {}

/** One row of `wendle_info`. */
export interface WendleInfoRow {
  id: number;
  userId: string | null;
  receiptNo: string | null;
  basketNo: string | null;
  shopReserveNo: string | null;
  infoId: string | null;
  isRead: string | null;
}
