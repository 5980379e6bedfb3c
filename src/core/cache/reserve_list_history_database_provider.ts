import { cacheTableProvider } from './cache_tables';

/** Past and cancelled reservations of a member. */
export class ReserveListHistoryDatabaseProvider extends cacheTableProvider('reserve_list_history') {}

/** One row of `reserve_list_history`. */
export interface ReserveListHistoryRow {
  id: number;
  userId: string | null;
  reserveListHistory: string | null;
}
