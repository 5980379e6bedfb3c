import type { DatabaseOpener } from '@/core/platform/sqlite';

import { DatabaseProvider } from './database_provider';

export interface CacheTableSpec {
  /** Column definitions after the id column, e.g. "userId TEXT". */
  readonly columns: readonly string[];
  /** The rows belong to one member (column "userId") and go when another member signs in or out. */
  readonly memberOwned: boolean;
}

/**
 * Every cache table of the app: its columns and whether its rows belong to one member. The providers
 * and the member clean-up both come from this list, so a new table is one row here.
 */
export const CACHE_TABLES = {
  kaigai_fit_flight: { columns: ['userId TEXT', 'numberList TEXT', 'kaigaiFitFlight TEXT'], memberOwned: true },
  kaigai_fit_hotel: { columns: ['userId TEXT', 'numberList TEXT', 'kaigaiFitHotel TEXT'], memberOwned: true },
  kaigai_fit_local_plan_b2b: { columns: ['userId TEXT', 'numberList TEXT', 'kaigaiFitLocalPlanB2b TEXT'], memberOwned: true },
  kaigai_fit_local_plan_b2c: { columns: ['userId TEXT', 'numberList TEXT', 'kaigaiFitLocalPlanB2c TEXT'], memberOwned: true },
  // The itinerary-notification switch per member: written at a member's first login and kept for the
  // member's next sign-in on this device.
  push_notification: { columns: ['userId TEXT', 'isItineraryPush TEXT'], memberOwned: false },
  // The read marks of the itinerary notices per member (one member's opened notices are not another's),
  // kept for the member's next sign-in on this device.
  wendle_info: {
    columns: ['userId TEXT', 'receiptNo TEXT', 'basketNo TEXT', 'shopReserveNo TEXT', 'infoId TEXT', 'isRead TEXT'],
    memberOwned: false,
  },
  // custNo and trvNo hold the reservation number of the request that produced the row (custNo is null
  // when an overseas page asked by travel number only); fetchedAt is when the reply came (epoch ms).
  reserve_details: { columns: ['userId TEXT', 'reserveDetails TEXT', 'custNo TEXT', 'trvNo TEXT', 'fetchedAt INTEGER'], memberOwned: true },
  reserve_details_kaigai: {
    columns: ['userId TEXT', 'reserveDetails TEXT', 'custNo TEXT', 'trvNo TEXT', 'fetchedAt INTEGER'],
    memberOwned: true,
  },
  reserve_list: { columns: ['userId TEXT', 'reserveList TEXT'], memberOwned: true },
  reserve_list_history: { columns: ['userId TEXT', 'reserveListHistory TEXT'], memberOwned: true },
  // It records review prompts, not replies: it outlives a sign-out, and every read filters by userId.
  reserve_list_history_shown_review: { columns: ['userId TEXT', 'reserveNoDisp TEXT', 'shownDate TEXT'], memberOwned: false },
  share_schedule: { columns: ['shareCode TEXT', 'shareSchedule TEXT'], memberOwned: false },
  top_info: { columns: ['infoId TEXT', 'isRead TEXT'], memberOwned: false },
  top_maintenance_info: { columns: ['infoId TEXT', 'isRead TEXT'], memberOwned: false },
  top_user_info: { columns: ['infoId TEXT', 'isRead TEXT'], memberOwned: false },
  tour_schedule: {
    columns: ['userId TEXT', 'basketNo TEXT', 'shopReserveNo TEXT', 'reserveType TEXT', 'tourSchedule TEXT'],
    memberOwned: true,
  },
  // requestKey is the identity of the request that produced the row (every booking number with its
  // traveller number, and the share code); numberList is its first booking number.
  tour_schedule_kaigai: { columns: ['userId TEXT', 'numberList TEXT', 'tourScheduleKaigai TEXT', 'requestKey TEXT'], memberOwned: true },
  // userId holds the member whose memo list produced the row, so another member never sees them.
  user_memo: {
    columns: [
      'ShopReserveNo TEXT',
      'UserMemoSeq INTEGER',
      'UserMemoText TEXT',
      'ShareableFlag TEXT',
      'LastUpdateDateTime TEXT',
      'userId TEXT',
    ],
    memberOwned: true,
  },
} as const satisfies Record<string, CacheTableSpec>;

export type CacheTableName = keyof typeof CACHE_TABLES;

export const cacheTableNames = Object.keys(CACHE_TABLES) as CacheTableName[];

/** The provider class of one table of the list: `class XDatabaseProvider extends cacheTableProvider('x') {}`. */
export function cacheTableProvider<N extends CacheTableName>(name: N) {
  const { columns } = CACHE_TABLES[name];
  return class extends DatabaseProvider {
    readonly tableName: N = name;
    protected readonly columns: readonly string[] = columns;
  };
}

/** A provider of one table of the list, for code that picks the table by name. */
export function openCacheTable(opener: DatabaseOpener, name: CacheTableName): DatabaseProvider {
  const Provider = cacheTableProvider(name);
  return new Provider(opener);
}

/**
 * Removes every cached row of the member (when another member signs in on this device, or on sign-out).
 * A table that cannot be opened is skipped; the others are still cleared.
 */
export async function removeMemberCacheRows(
  opener: DatabaseOpener,
  userId: string,
  onError?: (table: string, e: unknown) => void,
): Promise<void> {
  for (const table of cacheTableNames) {
    if (!CACHE_TABLES[table].memberOwned) continue;
    try {
      const db = await openCacheTable(opener, table).database;
      await db.run(`DELETE FROM ${table} WHERE userId = ?`, [userId]);
    } catch (e) {
      onError?.(table, e);
    }
  }
}
