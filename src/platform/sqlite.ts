import * as SQLite from 'expo-sqlite';

export type SqlArg = string | number | null;

/** The few SQLite calls the cache uses; every statement takes `?` arguments only. */
export interface SqlDatabase {
  run(sql: string, args?: SqlArg[]): Promise<{ changes: number; lastInsertRowId: number }>;
  getAll<T = Record<string, unknown>>(sql: string, args?: SqlArg[]): Promise<T[]>;
  getFirst<T = Record<string, unknown>>(sql: string, args?: SqlArg[]): Promise<T | null>;
  exec(sql: string): Promise<void>;
  /** Runs the body inside one transaction; a throw rolls everything back. */
  transaction(body: () => Promise<void>): Promise<void>;
}

export interface DatabaseOpener {
  /**
   * Opens (once per file, shared by every caller) the database file `name`. When the file is new,
   * `onCreate` runs inside the open before it resolves, and the schema version is set to 1.
   */
  open(name: string, onCreate: (db: SqlDatabase) => Promise<void>): Promise<SqlDatabase>;
}

class ExpoSqlDatabase implements SqlDatabase {
  private queue: Promise<unknown> = Promise.resolve();
  constructor(private readonly db: SQLite.SQLiteDatabase) {}
  /** Statements run one after another, so a transaction never interleaves with another caller. */
  private serial<T>(fn: () => Promise<T>): Promise<T> {
    const next = this.queue.then(fn, fn);
    this.queue = next.catch(() => undefined);
    return next;
  }
  private inTransaction = false;
  private direct<T>(fn: () => Promise<T>): Promise<T> {
    return this.inTransaction ? fn() : this.serial(fn);
  }
  run(sql: string, args: SqlArg[] = []) {
    return this.direct(async () => {
      const r = await this.db.runAsync(sql, args);
      return { changes: r.changes, lastInsertRowId: r.lastInsertRowId };
    });
  }
  getAll<T>(sql: string, args: SqlArg[] = []) {
    return this.direct(() => this.db.getAllAsync<T>(sql, args));
  }
  getFirst<T>(sql: string, args: SqlArg[] = []) {
    return this.direct(() => this.db.getFirstAsync<T>(sql, args));
  }
  exec(sql: string) {
    return this.direct(() => this.db.execAsync(sql));
  }
  transaction(body: () => Promise<void>) {
    return this.serial(async () => {
      await this.db.execAsync('BEGIN');
      this.inTransaction = true;
      try {
        await body();
        this.inTransaction = false;
        await this.db.execAsync('COMMIT');
      } catch (e) {
        this.inTransaction = false;
        await this.db.execAsync('ROLLBACK');
        throw e;
      }
    });
  }
}

export class ExpoDatabaseOpener implements DatabaseOpener {
  private readonly open_ = new Map<string, Promise<SqlDatabase>>();
  constructor(private readonly directory?: string) {}

  open(name: string, onCreate: (db: SqlDatabase) => Promise<void>): Promise<SqlDatabase> {
    const known = this.open_.get(name);
    if (known) return known;
    const opening = (async () => {
      const raw = await SQLite.openDatabaseAsync(name, undefined, this.directory);
      const db = new ExpoSqlDatabase(raw);
      const row = await db.getFirst<{ user_version: number }>('PRAGMA user_version');
      if (!row || row.user_version === 0) {
        await db.transaction(async () => {
          await onCreate(db);
          await db.exec('PRAGMA user_version = 1');
        });
      }
      return db;
    })();
    this.open_.set(name, opening);
    opening.catch(() => this.open_.delete(name));
    return opening;
  }
}
