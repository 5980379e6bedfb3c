import { DatabaseProvider } from './database_provider';

/** Read marks of the domestic itinerary notices. */
export class WendleInfoDatabaseProvider extends DatabaseProvider {
  readonly tableName = 'wendle_info';
  protected readonly columns = ['receiptNo TEXT', 'basketNo TEXT', 'shopReserveNo TEXT', 'infoId TEXT', 'isRead TEXT'] as const;
}

/** One row of `wendle_info`. */
export interface WendleInfoRow {
  id: number;
  receiptNo: string | null;
  basketNo: string | null;
  shopReserveNo: string | null;
  infoId: string | null;
  isRead: string | null;
}
