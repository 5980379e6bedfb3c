import { DatabaseProvider } from './database_provider';

/** Read marks of the home notices. */
export class TopInfoDatabaseProvider extends DatabaseProvider {
  readonly tableName = 'top_info';
  protected readonly columns = ['infoId TEXT', 'isRead TEXT'] as const;
}

/** One row of `top_info`. */
export interface TopInfoRow {
  id: number;
  infoId: string | null;
  isRead: string | null;
}
