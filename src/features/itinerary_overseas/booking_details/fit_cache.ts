import { replaceRows } from '@/core/cache/cache_write';
import type { DatabaseProvider } from '@/core/cache/database_provider';
import type { FitHotelNumberListModel } from '@/core/model/request_kaigai_models';
import type { Services } from '@/core/services';

/**
 * The cache rows of the separately booked parts of an overseas booking: one row per member and
 * request, holding the reply body as received. A row is keyed by every booking number of its request
 * (in order), so a booking that only shares its first number with another never shows the other's row.
 */
export interface FitCache {
  readonly provider: DatabaseProvider;
  /** The column that holds the reply body. */
  readonly column: string;
}

export function numbersOf(list: readonly FitHotelNumberListModel[] | null | undefined): string[] {
  return (list ?? []).map((n) => n.values.Number ?? '');
}

/** The `numberList` key of a request. */
export function fitCacheKey(numbers: readonly string[]): string {
  return numbers.join(',');
}

/**
 * The key of a request's row and outcome: its numbers, and the share code when a shared itinerary
 * asks, so a shared view and the member's own never read each other's rows.
 */
export function fitRequestKey(request: {
  values: { NumberList?: readonly FitHotelNumberListModel[] | null; ShareCode?: string | null };
}): string {
  const key = fitCacheKey(numbersOf(request.values.NumberList));
  return request.values.ShareCode ? `${key}#${request.values.ShareCode}` : key;
}

/** The cached reply text of (member, request); null when there is none or the cache cannot be read. */
export async function readFitRow(services: Services, cache: FitCache, userId: string, key: string): Promise<string | null> {
  try {
    const db = await cache.provider.database;
    const row = await db.getFirst<Record<string, unknown>>(
      `SELECT ${cache.column} FROM ${cache.provider.tableName} WHERE userId = ? AND numberList = ? ORDER BY id DESC`,
      [userId, key],
    );
    const text = row?.[cache.column];
    return typeof text === 'string' ? text : null;
  } catch (e) {
    services.log.error(`${cache.provider.tableName}: cache read failed`, e instanceof Error ? e : undefined);
    return null;
  }
}

/** Replaces the row of (member, request) by the reply text. A failing write is logged only. */
export async function writeFitRow(services: Services, cache: FitCache, userId: string, key: string, body: string): Promise<void> {
  const table = cache.provider.tableName;
  try {
    const db = await cache.provider.database;
    await replaceRows(db, { sql: `DELETE FROM ${table} WHERE userId = ? AND numberList = ?`, args: [userId, key] }, [
      { sql: `INSERT INTO ${table}(userId, numberList, ${cache.column}) VALUES(?, ?, ?)`, args: [userId, key, body] },
    ]);
  } catch (e) {
    services.log.error(`${table}: cache write failed`, e instanceof Error ? e : undefined);
  }
}

/** Removes the row of (member, request): an unreadable row is not read again. */
export async function deleteFitRow(services: Services, cache: FitCache, userId: string, key: string): Promise<void> {
  const table = cache.provider.tableName;
  try {
    const db = await cache.provider.database;
    await db.run(`DELETE FROM ${table} WHERE userId = ? AND numberList = ?`, [userId, key]);
  } catch (e) {
    services.log.error(`${table}: cache delete failed`, e instanceof Error ? e : undefined);
  }
}

/** Decodes a JSON object text; null for anything else. */
export function decodeObject(text: string): Record<string, unknown> | null {
  try {
    const v: unknown = JSON.parse(text);
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}
