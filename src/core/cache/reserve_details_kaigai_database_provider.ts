import { DatabaseProvider } from './database_provider';
import { RESERVE_DETAILS_COLUMNS } from './reserve_details_database_provider';

/** Overseas reservation details; its rows are `ReserveDetailsRow`s. */
export class ReserveDetailsKaigaiDatabaseProvider extends DatabaseProvider {
  readonly tableName = 'reserve_details_kaigai';
  protected readonly columns = RESERVE_DETAILS_COLUMNS;
}
