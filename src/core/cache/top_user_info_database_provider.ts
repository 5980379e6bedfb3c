import { DatabaseProvider } from './database_provider';

/** Read marks of the member notices. */
export class TopUserInfoDatabaseProvider extends DatabaseProvider {
  readonly tableName = 'top_user_info';
  protected readonly columns = ['infoId TEXT', 'isRead TEXT'] as const;
}

/** One row of `top_user_info`. */
export interface TopUserInfoRow {
  id: number;
  infoId: string | null;
  isRead: string | null;
}
