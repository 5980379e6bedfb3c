import { DatabaseProvider } from './database_provider';

/** Domestic reservation details. */
export class ReserveDetailsDatabaseProvider extends DatabaseProvider {
  readonly tableName = 'reserve_details';
  protected readonly columns = RESERVE_DETAILS_COLUMNS;
}

/**
 * The columns of both detail tables. custNo and trvNo hold the reservation number of the request that
 * produced the row (its "CustNo" and "TrvNo"; custNo is null when an overseas page asked by travel
 * number only), so a screen shows a cached detail only for its own reservation. Writers fill them.
 * fetchedAt is when the reply was fetched (epoch ms).
 */
export const RESERVE_DETAILS_COLUMNS = ['userId TEXT', 'reserveDetails TEXT', 'custNo TEXT', 'trvNo TEXT', 'fetchedAt INTEGER'] as const;

/** One row of `reserve_details` or `reserve_details_kaigai`. */
export interface ReserveDetailsRow {
  id: number;
  userId: string | null;
  reserveDetails: string | null;
  custNo: string | null;
  trvNo: string | null;
  /** When the reply was fetched (epoch ms), for the "as of" line of a cached detail. */
  fetchedAt: number | null;
}
