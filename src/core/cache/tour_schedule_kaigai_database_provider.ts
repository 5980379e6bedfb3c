import { DatabaseProvider } from './database_provider';

/**
 * Overseas itineraries, keyed by member and the identity of the request (`requestKey`: every booking
 * number with its traveller number, and the share code). `numberList` is the first booking number,
 * for readers that only ask whether a trip has a stored schedule.
 */
export class TourScheduleKaigaiDatabaseProvider extends DatabaseProvider {
  readonly tableName = 'tour_schedule_kaigai';
  protected readonly columns = ['userId TEXT', 'numberList TEXT', 'tourScheduleKaigai TEXT', 'requestKey TEXT'] as const;
}

/** One row of `tour_schedule_kaigai`. */
export interface TourScheduleKaigaiRow {
  id: number;
  userId: string | null;
  numberList: string | null;
  tourScheduleKaigai: string | null;
  requestKey: string | null;
}
