import { cacheTableProvider } from './cache_tables';

/**
 * Overseas itineraries, keyed by member and the identity of the request (`requestKey`: every booking
 * number with its traveller number, and the share code). `numberList` is the first booking number,
 * for readers that only ask whether a trip has a stored schedule.
 */
export class TourScheduleKaigaiDatabaseProvider extends cacheTableProvider('tour_schedule_kaigai') {}

/** One row of `tour_schedule_kaigai`. */
export interface TourScheduleKaigaiRow {
  id: number;
  userId: string | null;
  numberList: string | null;
  tourScheduleKaigai: string | null;
  requestKey: string | null;
}
