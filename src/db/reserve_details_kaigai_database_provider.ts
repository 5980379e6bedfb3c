import { DatabaseProvider } from './database_provider';

/** Overseas reservation details. */
export class ReserveDetailsKaigaiDatabaseProvider extends DatabaseProvider {
  readonly tableName = 'reserve_details_kaigai';
  // custNo and trvNo hold the reservation number of the request that produced the row (its "CustNo" and
  // "TrvNo"; custNo is null when the page asked by travel number only). Writers fill them.
  // fetchedAt is when the reply was fetched (epoch ms).
  protected readonly columns = ['userId TEXT', 'reserveDetails TEXT', 'custNo TEXT', 'trvNo TEXT', 'fetchedAt INTEGER'] as const;
}

/** One row of `reserve_details_kaigai`. */
export interface ReserveDetailsKaigaiRow {
  id: number;
  userId: string | null;
  reserveDetails: string | null;
  custNo: string | null;
  trvNo: string | null;
  /** When the reply was fetched (epoch ms), for the "as of" line of a cached detail. */
  fetchedAt: number | null;
}
