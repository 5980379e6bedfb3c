import { cacheTableProvider } from './cache_tables';

/** Upcoming reservations of a member (the unfiltered list in order of use). */
export class ReserveListDatabaseProvider extends cacheTableProvider('reserve_list') {}

/** One row of `reserve_list`. */
export interface ReserveListRow {
  id: number;
  userId: string | null;
  reserveList: string | null;
}
