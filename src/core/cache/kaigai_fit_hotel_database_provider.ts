import { cacheTableProvider } from './cache_tables';

/** Separately booked overseas hotels, keyed by member and the request's booking numbers. */
export class KaigaiFitHotelDatabaseProvider extends cacheTableProvider('kaigai_fit_hotel') {}

/** One row of `kaigai_fit_hotel`. */
export interface KaigaiFitHotelRow {
  id: number;
  userId: string | null;
  numberList: string | null;
  kaigaiFitHotel: string | null;
}
