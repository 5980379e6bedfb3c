import { DatabaseProvider } from './database_provider';

/** Read marks of the domestic itinerary notices, per member, basket and shop reservation number. */
export class WendleInfoDatabaseProvider extends DatabaseProvider {
  readonly tableName = 'wendle_info';
  protected readonly columns = [
    'userId TEXT',
    'receiptNo TEXT',
    'basketNo TEXT',
    'shopReserveNo TEXT',
    'infoId TEXT',
    'isRead TEXT',
  ] as const;
}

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
