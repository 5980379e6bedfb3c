import { DatabaseProvider } from './database_provider';

/** Overseas flight tickets, keyed by member and the request's booking numbers. */
export class KaigaiFitFlightDatabaseProvider extends DatabaseProvider {
  readonly tableName = 'kaigai_fit_flight';
  protected readonly columns = ['userId TEXT', 'numberList TEXT', 'kaigaiFitFlight TEXT'] as const;
}

/** One row of `kaigai_fit_flight`. */
export interface KaigaiFitFlightRow {
  id: number;
  userId: string | null;
  numberList: string | null;
  kaigaiFitFlight: string | null;
}
