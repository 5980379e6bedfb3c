import { DatabaseProvider } from './database_provider';

/** Past and cancelled reservations of a member. */
export class ReserveListHistoryDatabaseProvider extends DatabaseProvider {
  readonly tableName = 'reserve_list_history';
  protected readonly columns = ['userId TEXT', 'reserveListHistory TEXT'] as const;
}

/** One row of `reserve_list_history`. */
export interface ReserveListHistoryRow {
  id: number;
  userId: string | null;
  reserveListHistory: string | null;
}
