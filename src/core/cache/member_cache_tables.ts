import type { DatabaseOpener } from '@/core/platform/sqlite';

import { DatabaseProvider } from './database_provider';

/** The cache tables whose rows belong to one member (keyed by "userId"), with their columns. */
export const MEMBER_CACHE_TABLES: Readonly<Record<string, readonly string[]>> = {
  kaigai_fit_flight: ['userId TEXT', 'numberList TEXT', 'kaigaiFitFlight TEXT'],
  kaigai_fit_hotel: ['userId TEXT', 'numberList TEXT', 'kaigaiFitHotel TEXT'],
  kaigai_fit_local_plan_b2b: ['userId TEXT', 'numberList TEXT', 'kaigaiFitLocalPlanB2b TEXT'],
  kaigai_fit_local_plan_b2c: ['userId TEXT', 'numberList TEXT', 'kaigaiFitLocalPlanB2c TEXT'],
  reserve_details: ['userId TEXT', 'reserveDetails TEXT', 'custNo TEXT', 'trvNo TEXT', 'fetchedAt INTEGER'],
  reserve_details_kaigai: ['userId TEXT', 'reserveDetails TEXT', 'custNo TEXT', 'trvNo TEXT', 'fetchedAt INTEGER'],
  reserve_list: ['userId TEXT', 'reserveList TEXT'],
  reserve_list_history: ['userId TEXT', 'reserveListHistory TEXT'],
  reserve_list_history_shown_review: ['userId TEXT', 'reserveNoDisp TEXT', 'shownDate TEXT'],
  tour_schedule: ['userId TEXT', 'basketNo TEXT', 'shopReserveNo TEXT', 'reserveType TEXT', 'tourSchedule TEXT'],
  tour_schedule_kaigai: ['userId TEXT', 'numberList TEXT', 'tourScheduleKaigai TEXT'],
  wendle_info: ['userId TEXT', 'receiptNo TEXT', 'basketNo TEXT', 'shopReserveNo TEXT', 'infoId TEXT', 'isRead TEXT'],
};

class MemberCacheTable extends DatabaseProvider {
  constructor(
    opener: DatabaseOpener,
    readonly tableName: string,
    protected readonly columns: readonly string[],
  ) {
    super(opener);
  }
}

/**
 * Removes every cached row of the member (when another member signs in on this device). A table that
 * cannot be opened is skipped; the others are still cleared.
 */
export async function removeMemberCacheRows(
  opener: DatabaseOpener,
  userId: string,
  onError?: (table: string, e: unknown) => void,
): Promise<void> {
  for (const [table, columns] of Object.entries(MEMBER_CACHE_TABLES)) {
    try {
      const db = await new MemberCacheTable(opener, table, columns).database;
      await db.run(`DELETE FROM ${table} WHERE userId = ?`, [userId]);
    } catch (e) {
      onError?.(table, e);
    }
  }
}
