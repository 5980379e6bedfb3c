import { DatabaseProvider } from './database_provider';

/** Itineraries shared with this device, keyed by share code. */
export class ShareScheduleDatabaseProvider extends DatabaseProvider {
  readonly tableName = 'share_schedule';
  protected readonly columns = ['shareCode TEXT', 'shareSchedule TEXT'] as const;
}

/** One row of `share_schedule`. */
export interface ShareScheduleRow {
  id: number;
  shareCode: string | null;
  shareSchedule: string | null;
}
