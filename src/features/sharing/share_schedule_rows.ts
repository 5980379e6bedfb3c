// The shared itineraries kept on the device: one row of `share_schedule` per share code, holding the
// raw reply of the fetch by code. The table is not a member's: a signed-out fellow traveller keeps
// codes too.
import { replaceRows } from '@/core/cache/cache_write';
import { ShareScheduleDatabaseProvider } from '@/core/cache/share_schedule_database_provider';
import type { SqlDatabase } from '@/core/platform/sqlite';
import { exposeTestHook } from '@/core/platform/test_hooks';
import type { Services } from '@/core/services';
import { DomesticTourScheduleSpec, type DomesticTourScheduleModel } from '@/features/itinerary_domestic';

import { shareableSchedule, shareableScheduleText } from './shareable_schedule';

export interface StoredShare {
  readonly id: number;
  readonly shareCode: string;
  readonly schedule: DomesticTourScheduleModel;
}

async function open(services: Services): Promise<SqlDatabase> {
  const db = await new ShareScheduleDatabaseProvider(services.db).database;
  // The browser tests make the table fail under the list (a development build only).
  if (process.env.EXPO_PUBLIC_KESTO_DEVELOPMENT_BUILD === 'true') exposeTestHook('__kestoShareTable', db);
  return db;
}

/** Reads a stored or fetched itinerary text; throws when it is not one. */
export function parseSchedule(text: string): DomesticTourScheduleModel {
  const json: unknown = JSON.parse(text);
  if (json === null || typeof json !== 'object' || Array.isArray(json)) throw new TypeError('not a JSON object');
  return DomesticTourScheduleSpec.fromJson(json);
}

/** A fetched itinerary as the device keeps it: what the shared screens read, nothing more. */
export function readShareReply(json: Record<string, unknown>): DomesticTourScheduleModel {
  return DomesticTourScheduleSpec.fromJson(shareableSchedule(json));
}

/** Every stored itinerary in table order; a row that cannot be read is deleted. */
export async function readStoredShares(services: Services): Promise<StoredShare[]> {
  const db = await open(services);
  const rows = await db.getAll<{ id: number; shareCode: unknown; shareSchedule: unknown }>(
    'SELECT id, shareCode, shareSchedule FROM share_schedule ORDER BY id',
  );
  const out: StoredShare[] = [];
  for (const row of rows) {
    try {
      if (typeof row.shareCode !== 'string' || typeof row.shareSchedule !== 'string') throw new TypeError('not a text');
      out.push({ id: row.id, shareCode: row.shareCode, schedule: parseSchedule(row.shareSchedule) });
    } catch (e) {
      services.log.error(`share_schedule: row ${row.id} cannot be read and is removed`, e instanceof Error ? e : undefined);
      await db.run('DELETE FROM share_schedule WHERE id = ?', [row.id]);
    }
  }
  return out;
}

/** The stored itinerary of one code (the newest row), undefined when there is none or it cannot be read. */
export async function readStoredShare(services: Services, shareCode: string): Promise<DomesticTourScheduleModel | undefined> {
  const db = await open(services);
  const row = await db.getFirst<{ shareSchedule: unknown }>(
    'SELECT shareSchedule FROM share_schedule WHERE shareCode = ? ORDER BY id DESC LIMIT 1',
    [shareCode],
  );
  if (!row || typeof row.shareSchedule !== 'string') return undefined;
  try {
    return parseSchedule(row.shareSchedule);
  } catch {
    return undefined;
  }
}

/**
 * Keeps one row per code: the code's rows go and the reply goes in, in one transaction. Only what a
 * fellow traveller's screens read is written.
 */
export async function storeShare(services: Services, shareCode: string, replyText: string): Promise<void> {
  const db = await open(services);
  await replaceRows(db, { sql: 'DELETE FROM share_schedule WHERE shareCode = ?', args: [shareCode] }, [
    { sql: 'INSERT INTO share_schedule (shareCode, shareSchedule) VALUES (?, ?)', args: [shareCode, shareableScheduleText(replyText)] },
  ]);
}

/** Deletes the rows of one share code. */
export async function deleteShare(services: Services, shareCode: string): Promise<void> {
  const db = await open(services);
  await db.run('DELETE FROM share_schedule WHERE shareCode = ?', [shareCode]);
}
