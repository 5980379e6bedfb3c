import { cacheTableProvider } from './cache_tables';

/** Domestic itineraries, keyed by member, basket number, shop reservation number and type. */
export class TourScheduleDatabaseProvider extends cacheTableProvider('tour_schedule') {}

/** One row of `tour_schedule`. */
export interface TourScheduleRow {
  id: number;
  userId: string | null;
  basketNo: string | null;
  shopReserveNo: string | null;
  reserveType: string | null;
  tourSchedule: string | null;
}
