import { cacheTableProvider } from './cache_tables';

/** Read marks of the domestic itinerary notices. */
export class WendleInfoDatabaseProvider extends cacheTableProvider('wendle_info') {}

/** One row of `wendle_info`. */
export interface WendleInfoRow {
  id: number;
  receiptNo: string | null;
  basketNo: string | null;
  shopReserveNo: string | null;
  infoId: string | null;
  isRead: string | null;
}
