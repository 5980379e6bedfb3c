/*
 * Checks the table list against the member table map, then runs the member clean-up through the
 * database opener. Two members are seeded, one is cleared, and the rows left are compared with
 * each table's memberOwned flag.
 */
import { ExpoDatabaseOpener } from '@/core/platform/sqlite';

import { CACHE_TABLES, cacheTableNames, openCacheTable, removeMemberCacheRows } from './cache_tables';
import { MEMBER_CACHE_TABLES } from './member_cache_tables';

describe('the cache-table list', () => {
  test('a member-owned table keys its rows by userId; the member tables are the member-owned ones, user_memo among them', () => {
    for (const name of cacheTableNames) {
      if (CACHE_TABLES[name].memberOwned) expect(CACHE_TABLES[name].columns).toContain('userId TEXT');
    }
    // Arrays compare in order, so both lists must name the member-owned tables in the same
    // sequence.
    expect(Object.keys(MEMBER_CACHE_TABLES)).toEqual(cacheTableNames.filter((t) => CACHE_TABLES[t].memberOwned));
    expect(Object.keys(MEMBER_CACHE_TABLES)).toContain('user_memo');
  });

  test("the member clean-up removes the member's rows of every member-owned table and nothing else", async () => {
    const opener = new ExpoDatabaseOpener();
    const userColumn = (name: (typeof cacheTableNames)[number]) => CACHE_TABLES[name].columns.some((c) => c === 'userId TEXT');
    for (const name of cacheTableNames.filter(userColumn)) {
      const db = await openCacheTable(opener, name).database;
      await db.run(`INSERT INTO ${name} (userId) VALUES (?)`, ['K1']);
      await db.run(`INSERT INTO ${name} (userId) VALUES (?)`, ['K2']);
    }
    const errors: string[] = [];
    await removeMemberCacheRows(opener, 'K1', (t) => errors.push(t));
    // A table's failure goes to the callback instead of being thrown, so an empty list shows none
    // was skipped.
    expect(errors).toEqual([]);
    for (const name of cacheTableNames.filter(userColumn)) {
      const db = await openCacheTable(opener, name).database;
      const left = (await db.getAll<{ userId: string }>(`SELECT userId FROM ${name} ORDER BY id`)).map((r) => r.userId);
      // The name sits on both sides so a mismatch tells which table failed; reserve_list keeps
      // only K2, push_notification keeps both.
      expect([name, left]).toEqual([name, CACHE_TABLES[name].memberOwned ? ['K2'] : ['K1', 'K2']]);
    }
  });
});
