import { cacheTableProvider } from './cache_tables';

/** Overseas itineraries, keyed by member and the request's booking numbers. */
export class TourScheduleKaigaiDatabaseProvider extends cacheTableProvider('tour_schedule_kaigai') {}

/** One row of `tour_schedule_kaigai`. */
export interface TourScheduleKaigaiRow {
  id: number;
  userId: string | null;
  numberList: string | null;
  tourScheduleKaigai: string | null;
}
