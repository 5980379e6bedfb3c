import { DatabaseProvider } from './database_provider';

/** The past trips for which the store-review prompt was shown. */
export class ReserveListHistoryShownReviewDatabaseProvider extends DatabaseProvider {
  readonly tableName = 'reserve_list_history_shown_review';
  protected readonly columns = ['userId TEXT', 'reserveNoDisp TEXT', 'shownDate TEXT'] as const;
}

/** One row of `reserve_list_history_shown_review`. */
export interface ReserveListHistoryShownReviewRow {
  id: number;
  userId: string | null;
  reserveNoDisp: string | null;
  shownDate: string | null;
}
