import type { DatabaseOpener, SqlDatabase } from '@/core/platform/sqlite';

/**
 * Base of the cache providers: one database file per table, the table created on first open.
 * Subclasses name the file, the table and its columns; owners run plain SQL with `?` arguments.
 */
export abstract class DatabaseProvider {
  abstract readonly tableName: string;
  /** Column definitions after the id column, e.g. "userId TEXT". */
  protected abstract readonly columns: readonly string[];
  private handle: SqlDatabase | null = null;

  constructor(private readonly opener: DatabaseOpener) {}

  get databaseName(): string {
    return `${this.tableName}_database.db`;
  }

  /** The CREATE TABLE text executed when the file is new. */
  get createTableSql(): string {
    const cols = ['id INTEGER PRIMARY KEY AUTOINCREMENT', ...this.columns];
    return (
      `          CREATE TABLE ${this.tableName}(\n` +
      cols.map((c, i) => `            ${c}${i < cols.length - 1 ? ',' : ''}\n`).join('') +
      `          )\n        `
    );
  }

  async createDatabase(db: SqlDatabase, _version: number): Promise<void> {
    await db.exec(this.createTableSql);
  }

  get database(): Promise<SqlDatabase> {
    if (this.handle) return Promise.resolve(this.handle);
    return this.opener
      .open(this.databaseName, (db) => this.createDatabase(db, 1))
      .then((db) => {
        this.handle = db;
        return db;
      });
  }
}
