import { cacheTableProvider } from './cache_tables';

/** The past trips for which the store-review prompt was shown. */
export class ReserveListHistoryShownReviewDatabaseProvider extends cacheTableProvider('reserve_list_history_shown_review') {}

/** One row of `reserve_list_history_shown_review`. */
export interface ReserveListHistoryShownReviewRow {
  id: number;
  userId: string | null;
  reserveNoDisp: string | null;
  shownDate: string | null;
}
