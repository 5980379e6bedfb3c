import { DatabaseProvider } from './database_provider';

/** Upcoming reservations of a member (the unfiltered list in order of use). */
export class ReserveListDatabaseProvider extends DatabaseProvider {
  readonly tableName = 'reserve_list';
  protected readonly columns = ['userId TEXT', 'reserveList TEXT'] as const;
}

/** One row of `reserve_list`. */
export interface ReserveListRow {
  id: number;
  userId: string | null;
  reserveList: string | null;
}
