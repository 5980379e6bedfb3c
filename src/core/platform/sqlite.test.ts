/*
 * Exercises `ExpoDatabaseOpener`: simultaneous opens of one file share a connection and a single
 * creation, a transaction keeps outside readers waiting and undoes its work on a throw, and names
 * placed in one shared file still get their own creation step. Each test builds its own opener.
 */
import { ExpoDatabaseOpener } from './sqlite';

const create = async (db: { exec(sql: string): Promise<void> }) => db.exec('CREATE TABLE t(id INTEGER PRIMARY KEY AUTOINCREMENT, v TEXT)');

describe('SQLite connection', () => {
  it('creates a file once and hands every caller the same connection', async () => {
    const opener = new ExpoDatabaseOpener();
    let created = 0;
    const onCreate = async (db: Parameters<typeof create>[0]) => {
      created += 1;
      await create(db);
    };
    // Both opens start before either has finished, so the second must join a creation still in
    // progress.
    const [a, b] = await Promise.all([opener.open('x.db', onCreate), opener.open('x.db', onCreate)]);
    expect(a).toBe(b);
    expect(created).toBe(1);
  });

  it('keeps another caller out of a running transaction, and rolls the whole body back on a throw', async () => {
    const db = await new ExpoDatabaseOpener().open('t.db', create);
    await db.run('INSERT INTO t(v) VALUES(?)', ['old']);
    let seenDuring: string[] | null = null;
    const tx = db.transaction(async (t) => {
      await t.run('DELETE FROM t');
      // A reader outside the transaction must not see the half-done state.
      void db.getAll<{ v: string }>('SELECT v FROM t').then((rows) => {
        seenDuring = rows.map((r) => r.v);
      });
      // Leaves time for the outside read to slip in; it would then find the emptied table.
      // Awaiting that read in here would hang, as it waits for this transaction to end.
      await new Promise((r) => setTimeout(r, 10));
      await t.run('INSERT INTO t(v) VALUES(?)', ['new']);
    });
    await tx;
    // Lets the waiting read deliver its rows before they are checked.
    await new Promise((r) => setTimeout(r, 0));
    expect(seenDuring).toEqual(['new']);

    await expect(
      db.transaction(async (t) => {
        await t.run('DELETE FROM t');
        throw new Error('write failed');
      }),
    ).rejects.toThrow('write failed');
    // The delete had already run when the body threw, so finding 'new' again proves the rollback.
    expect((await db.getAll<{ v: string }>('SELECT v FROM t')).map((r) => r.v)).toEqual(['new']);
  });
});

describe('tables kept together in one file (web build)', () => {
  it('creates each table once and keeps their rows apart', async () => {
    const opener = new ExpoDatabaseOpener({ sharedFile: 'cache.db' });
    const made: string[] = [];
    const table = (name: string) => async (db: { exec(sql: string): Promise<void> }) => {
      made.push(name);
      await db.exec(`CREATE TABLE ${name}(id INTEGER PRIMARY KEY AUTOINCREMENT, v TEXT)`);
    };
    const [a, b] = await Promise.all([opener.open('a_database.db', table('a')), opener.open('b_database.db', table('b'))]);
    await a.run('INSERT INTO a(v) VALUES(?)', ['1']);
    await b.run('INSERT INTO b(v) VALUES(?)', ['2']);
    // Opening a known name again must not add a third entry to `made`.
    await opener.open('a_database.db', table('a'));
    // Sorted because the order of the two simultaneous creations is not part of the expectation.
    expect(made.sort()).toEqual(['a', 'b']);
    expect(await a.getAll('SELECT v FROM a')).toEqual([{ v: '1' }]);
    expect(await b.getAll('SELECT v FROM b')).toEqual([{ v: '2' }]);
  });
});
