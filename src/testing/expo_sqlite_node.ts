// The part of the expo-sqlite API that the app uses, over better-sqlite3, so cache code runs on a
// real SQLite engine in Jest. Files go under the directory given to openDatabaseAsync, or memory.
import * as path from 'path';

import BetterSqlite3 from 'better-sqlite3';

type Params = (string | number | null)[];

export class SQLiteDatabase {
  constructor(private readonly db: BetterSqlite3.Database) {}
  async execAsync(source: string): Promise<void> {
    this.db.exec(source);
  }
  async runAsync(sql: string, params: Params = []) {
    const r = this.db.prepare(sql).run(...params);
    return { changes: r.changes, lastInsertRowId: Number(r.lastInsertRowid) };
  }
  async getAllAsync<T>(sql: string, params: Params = []): Promise<T[]> {
    return this.db.prepare(sql).all(...params) as T[];
  }
  async getFirstAsync<T>(sql: string, params: Params = []): Promise<T | null> {
    const stmt = this.db.prepare(sql);
    if (!stmt.reader) {
      stmt.run(...params);
      return null;
    }
    return (stmt.get(...params) as T | undefined) ?? null;
  }
  async closeAsync() {
    this.db.close();
  }
}

export async function openDatabaseAsync(name: string, _options?: unknown, directory?: string): Promise<SQLiteDatabase> {
  const file = directory ? path.join(directory, name) : ':memory:';
  return new SQLiteDatabase(new BetterSqlite3(file));
}
