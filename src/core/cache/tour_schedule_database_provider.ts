import { DatabaseProvider } from './database_provider';

/** Domestic itineraries, keyed by member, basket number, shop reservation number and type. */
export class TourScheduleDatabaseProvider extends DatabaseProvider {
  readonly tableName = 'tour_schedule';
  protected readonly columns = ['userId TEXT', 'basketNo TEXT', 'shopReserveNo TEXT', 'reserveType TEXT', 'tourSchedule TEXT'] as const;
}

/** One row of `tour_schedule`. */
export interface TourScheduleRow {
  id: number;
  userId: string | null;
  basketNo: string | null;
  shopReserveNo: string | null;
  reserveType: string | null;
  tourSchedule: string | null;
}
