import { CACHE_TABLES, cacheTableProvider } from './cache_tables';

/** Domestic reservation details. */
export class ReserveDetailsDatabaseProvider extends cacheTableProvider('reserve_details') {}

/**
 * The columns of both detail tables. custNo and trvNo hold the reservation number of the request that
 * produced the row (its "CustNo" and "TrvNo"; custNo is null when an overseas page asked by travel
 * number only), so a screen shows a cached detail only for its own reservation. Writers fill them.
 * fetchedAt is when the reply was fetched (epoch ms).
 */
export const RESERVE_DETAILS_COLUMNS = CACHE_TABLES.reserve_details.columns;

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
