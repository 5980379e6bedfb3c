import type { Logger } from '@/core/platform/logger';
import type { SqlArg, SqlDatabase } from '@/core/platform/sqlite';

/**
 * Runs the cache write only for a successful reply. An error reply, a time-out or an unreadable
 * reply leaves the cached rows as they were, so offline reading still has the last good copy.
 * A failing write is logged and does not hide the data that was fetched. Gives whether it wrote.
 */
export async function writeCacheOnSuccess<R extends { ok: boolean }>(
  resolved: R,
  write: (success: Extract<R, { ok: true }>) => Promise<void>,
  log?: Logger,
): Promise<boolean> {
  if (!resolved.ok) return false;
  try {
    await write(resolved as Extract<R, { ok: true }>);
    return true;
  } catch (e) {
    log?.error('cache write failed', e instanceof Error ? e : undefined);
    return false;
  }
}

export interface SqlStatement {
  sql: string;
  args?: SqlArg[];
}

/** Deletes the rows of one key and inserts the new ones in one transaction: all or nothing. */
export async function replaceRows(db: SqlDatabase, remove: SqlStatement, inserts: readonly SqlStatement[]): Promise<void> {
  await db.transaction(async (tx) => {
    await tx.run(remove.sql, remove.args ?? []);
    for (const ins of inserts) await tx.run(ins.sql, ins.args ?? []);
  });
}
