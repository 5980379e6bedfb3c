/*
 * Drives the database opener with fake timers and an engine open that can be made to hang. Two
 * names are opened together so the second queues behind the first; the clock then moves to the
 * limit, and the first name is opened again. The same steps run for separate files and for one
 * shared file.
 */
import * as SQLite from 'expo-sqlite';

import { DATABASE_OPEN_LIMIT_MS, ExpoDatabaseOpener, type OpenerOptions, type SqlDatabase } from './sqlite';

const createTable = (db: SqlDatabase) => db.exec('CREATE TABLE t(id INTEGER PRIMARY KEY)');

describe('database open time limit', () => {
  let hangs = 0;
  let spy: jest.SpyInstance;
  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
    // Taken before the spy is installed; read inside the mock, it would be the mock itself and
    // call itself without end.
    const real = SQLite.openDatabaseAsync;
    hangs = 0;
    // The first `hangs` opens never settle, as when the web engine's worker does not load.
    spy = jest.spyOn(SQLite, 'openDatabaseAsync').mockImplementation((...args: Parameters<typeof real>) => {
      if (hangs > 0) {
        hangs -= 1;
        return new Promise(() => undefined);
      }
      return real(...args);
    });
  });
  afterEach(() => {
    spy.mockRestore();
    jest.useRealTimers();
  });

  test.each<[string, OpenerOptions]>([
    ['one file per table', {}],
    ['all tables in one file (web)', { sharedFile: 'kesto.db' }],
  ])('%s: a hanging open fails at the limit, the queued open goes on, a later use opens afresh', async (_label, options) => {
    hangs = 1;
    const opener = new ExpoDatabaseOpener(options);
    const first = opener.open('a', createTable);
    const queued = opener.open('b', createTable);
    const settled = jest.fn();
    // Listens for both outcomes, so a resolve before the limit would also be noticed.
    first.then(settled, settled);
    // Stops at 7999 ms, where the open must still be pending; the next step reaches 8000.
    await jest.advanceTimersByTimeAsync(DATABASE_OPEN_LIMIT_MS - 1);
    expect(settled).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await expect(first).rejects.toThrow(/did not open in/);
    // The shared file's failed open is shared by both names; a file of its own opens at once.
    if (options.sharedFile) await expect(queued).rejects.toThrow(/did not open in/);
    else await expect(queued).resolves.toBeDefined();
    // The failed promise has left the opener's map, so this runs a new open. An empty result, not
    // an error, shows that createTable ran.
    const again = await opener.open('a', createTable);
    await expect(again.getAll('SELECT * FROM t')).resolves.toEqual([]);
    expect(jest.getTimerCount()).toBe(0);
  });
});
