import { readUserId } from '@/core/api/session_keys';
import { openCacheTable } from '@/core/cache/cache_tables';
import type { Services } from '@/core/services';

import { byDate, daysBetween, localDay, reserveDay, type CalendarDay } from './next_trip_rules';
import { platformStoreReview, type StoreReview } from './store_review';
import { storedTrips } from './top_next_trip_controller';

const TABLE = 'reserve_list_history_shown_review';
/** A member is asked at most once in this many calendar days. */
const PROMPT_PERIOD_DAYS = 365;

/** A day as the table stores it: its midnight, "yyyy-MM-dd 00:00:00.000". */
export function shownDateText(day: CalendarDay): string {
  return `${day.y}-${String(day.m).padStart(2, '0')}-${String(day.d).padStart(2, '0')} 00:00:00.000`;
}

/**
 * Whether to ask for a store review now, recording the prompt when the answer is yes. The latest
 * past trip that was not cancelled must be at least 8 days old; a trip is prompted once, and a
 * member at most once in 365 days (calendar dates). A yes replaces that trip's row of this member.
 */
export async function hasToShowReview(services: Services): Promise<boolean> {
  const userId = (await readUserId(services)) ?? '';
  if (userId === '') return false;
  const today = localDay(services.clock.now());
  const trips = byDate(await storedTrips(services, 'reserve_list_history', userId), true).filter((t) => t.DisplayStatus !== '取消済');
  const latest = trips[0];
  const day = reserveDay(latest?.ReserveDate);
  if (!latest || !day || daysBetween(day, today) <= 7) return false;
  const reserveNoDisp = latest.ReserveNoDisp ?? '';

  const db = await openCacheTable(services.db, TABLE).database;
  const rows = await db.getAll<{ reserveNoDisp: string | null; shownDate: string | null }>(
    `SELECT reserveNoDisp, shownDate FROM ${TABLE} WHERE userId = ? ORDER BY id`,
    [userId],
  );
  if (rows.length > 0) {
    if (rows.some((r) => (r.reserveNoDisp ?? '') === reserveNoDisp)) return false;
    const shown = rows.map((r) => reserveDay(r.shownDate ?? '')).filter((d): d is CalendarDay => d !== null);
    const last = shown.reduce<CalendarDay | null>((a, b) => (a === null || daysBetween(a, b) > 0 ? b : a), null);
    if (last && daysBetween(last, today) < PROMPT_PERIOD_DAYS) return false;
  }
  await db.transaction(async (tx) => {
    await tx.run(`DELETE FROM ${TABLE} WHERE userId = ? AND reserveNoDisp = ?`, [userId, reserveNoDisp]);
    await tx.run(`INSERT INTO ${TABLE}(userId, reserveNoDisp, shownDate) VALUES(?, ?, ?)`, [userId, reserveNoDisp, shownDateText(today)]);
  });
  return true;
}

/** Asks for a store review when the rule says so; never while a share link opened the app. */
export async function appReview(services: Services, review: StoreReview = platformStoreReview): Promise<void> {
  if (services.runtime.isShareDeepLink) return;
  try {
    if (!(await hasToShowReview(services))) return;
    if (await review.isAvailable()) void review.request().catch(() => undefined);
  } catch (e) {
    services.log.error('the review prompt failed', e instanceof Error ? new Error(e.message) : undefined);
  }
}
