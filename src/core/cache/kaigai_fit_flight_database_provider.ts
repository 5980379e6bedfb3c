import { cacheTableProvider } from './cache_tables';

/** Overseas flight tickets, keyed by member and the request's booking numbers. */
export class KaigaiFitFlightDatabaseProvider extends cacheTableProvider('kaigai_fit_flight') {}

/** One row of `kaigai_fit_flight`. */
export interface KaigaiFitFlightRow {
  id: number;
  userId: string | null;
  numberList: string | null;
  kaigaiFitFlight: string | null;
}
