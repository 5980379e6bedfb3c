import type * as SQLite from 'expo-sqlite';

import { loadSqliteModule } from './platform_modules';

export type SqlArg = string | number | null;

/** The few SQLite calls the cache uses; every statement takes `?` arguments only. */
export interface SqlDatabase {
  run(sql: string, args?: SqlArg[]): Promise<{ changes: number; lastInsertRowId: number }>;
  getAll<T = Record<string, unknown>>(sql: string, args?: SqlArg[]): Promise<T[]>;
  getFirst<T = Record<string, unknown>>(sql: string, args?: SqlArg[]): Promise<T | null>;
  exec(sql: string): Promise<void>;
  /**
   * Runs the body inside one transaction; a throw rolls everything back. The body must use the
   * handle it is given (other callers wait until the transaction ends).
   */
  transaction(body: (tx: SqlDatabase) => Promise<void>): Promise<void>;
}

export interface DatabaseOpener {
  /**
   * Opens (once per file, shared by every caller) the database file `name`. When the file is new,
   * `onCreate` runs inside the open before it resolves, and the schema version is set to 1.
   */
  open(name: string, onCreate: (db: SqlDatabase) => Promise<void>): Promise<SqlDatabase>;
}

/** Runs statements straight on the connection (inside a transaction that already holds it). */
class DirectSqlDatabase implements SqlDatabase {
  constructor(private readonly db: SQLite.SQLiteDatabase) {}
  async run(sql: string, args: SqlArg[] = []) {
    const r = await this.db.runAsync(sql, args);
    return { changes: r.changes, lastInsertRowId: r.lastInsertRowId };
  }
  getAll<T>(sql: string, args: SqlArg[] = []) {
    return this.db.getAllAsync<T>(sql, args);
  }
  getFirst<T>(sql: string, args: SqlArg[] = []) {
    return this.db.getFirstAsync<T>(sql, args);
  }
  exec(sql: string) {
    return this.db.execAsync(sql);
  }
  transaction(body: (tx: SqlDatabase) => Promise<void>) {
    // Already inside one: a nested body joins it.
    return body(this);
  }
}

class ExpoSqlDatabase implements SqlDatabase {
  private queue: Promise<unknown> = Promise.resolve();
  private readonly direct: DirectSqlDatabase;
  constructor(private readonly db: SQLite.SQLiteDatabase) {
    this.direct = new DirectSqlDatabase(db);
  }
  /**
   * Statements on one connection run one after another, so a transaction never interleaves with
   * another caller's statements.
   */
  private serial<T>(fn: () => Promise<T>): Promise<T> {
    const next = this.queue.then(fn, fn);
    this.queue = next.catch(() => undefined);
    return next;
  }
  run(sql: string, args: SqlArg[] = []) {
    return this.serial(() => this.direct.run(sql, args));
  }
  getAll<T>(sql: string, args: SqlArg[] = []) {
    return this.serial(() => this.direct.getAll<T>(sql, args));
  }
  getFirst<T>(sql: string, args: SqlArg[] = []) {
    return this.serial(() => this.direct.getFirst<T>(sql, args));
  }
  exec(sql: string) {
    return this.serial(() => this.direct.exec(sql));
  }
  /** The body gets the transaction's own handle; statements on it run inside the transaction. */
  transaction(body: (tx: SqlDatabase) => Promise<void>) {
    return this.serial(async () => {
      await this.db.execAsync('BEGIN');
      try {
        await body(this.direct);
        await this.db.execAsync('COMMIT');
      } catch (e) {
        await this.db.execAsync('ROLLBACK');
        throw e;
      }
    });
  }
}

/**
 * How long opening a file may take. On the web the engine lives in a worker that may never load (a
 * blocked script, no wasm); past this the open fails, so no caller (the splash's sign-in among
 * them) waits for good, the opens queued behind it go on, and the next use of the file tries again.
 */
export const DATABASE_OPEN_LIMIT_MS = 8000;

function openFileWithLimit(file: string, directory: string | undefined): Promise<SQLite.SQLiteDatabase> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${file} did not open in ${DATABASE_OPEN_LIMIT_MS} ms`)), DATABASE_OPEN_LIMIT_MS);
  });
  return Promise.race([loadSqliteModule().then((m) => m.openDatabaseAsync(file, undefined, directory)), limit]).finally(() =>
    clearTimeout(timer),
  );
}

/** Opens run one at a time across all files: the web engine cannot open two files at once. */
let openQueue: Promise<unknown> = Promise.resolve();
function oneOpenAtATime<T>(fn: () => Promise<T>): Promise<T> {
  const next = openQueue.then(fn, fn);
  openQueue = next.catch(() => undefined);
  return next;
}

export interface OpenerOptions {
  /** Directory of the database files (the platform's databases directory when absent). */
  directory?: string;
  /**
   * Keeps every table in this one physical file instead of one file per table. The browser's
   * storage engine holds only a handful of files, so the web build stores its tables together; each
   * table is still created once, on the first open of its own name.
   */
  sharedFile?: string;
}

const CREATED_TABLE = '_created_files';

export class ExpoDatabaseOpener implements DatabaseOpener {
  private readonly open_ = new Map<string, Promise<SqlDatabase>>();
  private shared: Promise<ExpoSqlDatabase> | null = null;
  private readonly options: OpenerOptions;

  constructor(options: OpenerOptions | string = {}) {
    this.options = typeof options === 'string' ? { directory: options } : options;
  }

  private openSharedFile(file: string): Promise<ExpoSqlDatabase> {
    if (!this.shared) {
      this.shared = oneOpenAtATime(async () => {
        const db = new ExpoSqlDatabase(await openFileWithLimit(file, this.options.directory));
        await db.exec(`CREATE TABLE IF NOT EXISTS ${CREATED_TABLE}(name TEXT PRIMARY KEY)`);
        return db;
      });
      this.shared.catch(() => {
        this.shared = null;
      });
    }
    return this.shared;
  }

  open(name: string, onCreate: (db: SqlDatabase) => Promise<void>): Promise<SqlDatabase> {
    const known = this.open_.get(name);
    if (known) return known;
    const { sharedFile } = this.options;
    const opening = sharedFile
      ? (async () => {
          const db = await this.openSharedFile(sharedFile);
          await db.transaction(async (tx) => {
            const row = await tx.getFirst(`SELECT name FROM ${CREATED_TABLE} WHERE name = ?`, [name]);
            if (row) return;
            await onCreate(tx);
            await tx.run(`INSERT INTO ${CREATED_TABLE}(name) VALUES(?)`, [name]);
          });
          return db as SqlDatabase;
        })()
      : oneOpenAtATime(async () => {
          const raw = await openFileWithLimit(name, this.options.directory);
          const db = new ExpoSqlDatabase(raw);
          const row = await db.getFirst<{ user_version: number }>('PRAGMA user_version');
          if (!row || row.user_version === 0) {
            await db.transaction(async (tx) => {
              await onCreate(tx);
              await tx.exec('PRAGMA user_version = 1');
            });
          }
          return db as SqlDatabase;
        });
    this.open_.set(name, opening);
    opening.catch(() => this.open_.delete(name));
    return opening;
  }
}
