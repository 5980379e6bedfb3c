// The shared itineraries kept on the device: one row of `share_schedule` per share code, holding the
// raw reply of the fetch by code. The table is not a member's: a signed-out fellow traveller keeps
// codes too.
import { replaceRows } from '@/core/cache/cache_write';
import { ShareScheduleDatabaseProvider } from '@/core/cache/share_schedule_database_provider';
import type { SqlDatabase } from '@/core/platform/sqlite';
import type { Services } from '@/core/services';
import { DomesticTourScheduleSpec, type DomesticTourScheduleModel } from '@/features/itinerary_domestic';

export interface StoredShare {
  readonly id: number;
  readonly shareCode: string;
  readonly schedule: DomesticTourScheduleModel;
}

function open(services: Services): Promise<SqlDatabase> {
  return new ShareScheduleDatabaseProvider(services.db).database;
}

/** Reads a stored or fetched itinerary text; throws when it is not one. */
export function parseSchedule(text: string): DomesticTourScheduleModel {
  const json: unknown = JSON.parse(text);
  if (json === null || typeof json !== 'object' || Array.isArray(json)) throw new TypeError('not a JSON object');
  return DomesticTourScheduleSpec.fromJson(json);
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

/** Keeps one row per code: the code's rows go and the new reply goes in, in one transaction. */
export async function storeShare(services: Services, shareCode: string, replyText: string): Promise<void> {
  const db = await open(services);
  await replaceRows(db, { sql: 'DELETE FROM share_schedule WHERE shareCode = ?', args: [shareCode] }, [
    { sql: 'INSERT INTO share_schedule (shareCode, shareSchedule) VALUES (?, ?)', args: [shareCode, replyText] },
  ]);
}

/** Deletes the rows of one share code. */
export async function deleteShare(services: Services, shareCode: string): Promise<void> {
  const db = await open(services);
  await db.run('DELETE FROM share_schedule WHERE shareCode = ?', [shareCode]);
}

/** Deletes the given rows (by id, so a row written since they were read stays). */
export async function deleteRows(services: Services, ids: readonly number[]): Promise<void> {
  if (ids.length === 0) return;
  const db = await open(services);
  await db.transaction(async (tx) => {
    for (const id of ids) await tx.run('DELETE FROM share_schedule WHERE id = ?', [id]);
  });
}
