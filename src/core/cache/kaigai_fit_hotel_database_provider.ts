import { DatabaseProvider } from './database_provider';

/** Separately booked overseas hotels, keyed by member and the request's booking numbers. */
export class KaigaiFitHotelDatabaseProvider extends DatabaseProvider {
  readonly tableName = 'kaigai_fit_hotel';
  protected readonly columns = ['userId TEXT', 'numberList TEXT', 'kaigaiFitHotel TEXT'] as const;
}

/** One row of `kaigai_fit_hotel`. */
export interface KaigaiFitHotelRow {
  id: number;
  userId: string | null;
  numberList: string | null;
  kaigaiFitHotel: string | null;
}
