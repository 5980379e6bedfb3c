import { cacheTableProvider } from './cache_tables';

/** Itineraries shared with this device, keyed by share code. */
export class ShareScheduleDatabaseProvider extends cacheTableProvider('share_schedule') {}

/** One row of `share_schedule`. */
export interface ShareScheduleRow {
  id: number;
  shareCode: string | null;
  shareSchedule: string | null;
}
