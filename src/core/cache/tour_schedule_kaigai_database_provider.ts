import { DatabaseProvider } from './database_provider';

/** Overseas itineraries, keyed by member and the request's booking numbers. */
export class TourScheduleKaigaiDatabaseProvider extends DatabaseProvider {
  readonly tableName = 'tour_schedule_kaigai';
  protected readonly columns = ['userId TEXT', 'numberList TEXT', 'tourScheduleKaigai TEXT'] as const;
}

/** One row of `tour_schedule_kaigai`. */
export interface TourScheduleKaigaiRow {
  id: number;
  userId: string | null;
  numberList: string | null;
  tourScheduleKaigai: string | null;
}
