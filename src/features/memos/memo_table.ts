import { readUserId } from '@/core/api/session_keys';
import { openCacheTable } from '@/core/cache/cache_tables';
import { replaceRows } from '@/core/cache/cache_write';
import type { UserMemoRow } from '@/core/cache/user_memo_database_provider';
import type { SqlDatabase } from '@/core/platform/sqlite';
import type { Services } from '@/core/services';

import type { UserMemoInfoModel } from './memo_models';

/**
 * The member's memos of one reservation in `user_memo`, one row per memo with the member who read
 * them: every statement names the member and the reservation, so another member's rows, or another
 * trip's, are never read or changed.
 */
export class MemoTable {
  private constructor(
    private readonly db: SqlDatabase,
    private readonly userId: string,
    private readonly shopReserveNo: string,
  ) {}

  /** The table for the signed-in member; none without a member. */
  static async open(services: Services, shopReserveNo: string): Promise<MemoTable | undefined> {
    const userId = await readUserId(services);
    if (!userId) return undefined;
    const db = await openCacheTable(services.db, 'user_memo').database;
    return new MemoTable(db, userId, shopReserveNo);
  }

  private readonly where = 'userId = ? AND ShopReserveNo = ?';

  /** The rows in the order they were written. A row that lost its number or text is dropped. */
  async read(): Promise<UserMemoInfoModel[]> {
    const rows = await this.db.getAll<UserMemoRow>(`SELECT * FROM user_memo WHERE ${this.where} ORDER BY id`, [
      this.userId,
      this.shopReserveNo,
    ]);
    const memos: UserMemoInfoModel[] = [];
    for (const r of rows) {
      if (typeof r.UserMemoSeq !== 'number' || typeof r.UserMemoText !== 'string') {
        await this.db.run('DELETE FROM user_memo WHERE id = ?', [r.id]);
        continue;
      }
      memos.push({
        UserMemoSeq: r.UserMemoSeq,
        UserMemoText: r.UserMemoText,
        ShareableFlag: r.ShareableFlag ?? '0',
        LastUpdateDateTime: r.LastUpdateDateTime ?? '',
      });
    }
    return memos;
  }

  /** Replaces the reservation's rows by the list, in its order, in one transaction. */
  async rewrite(memos: readonly UserMemoInfoModel[]): Promise<void> {
    await replaceRows(
      this.db,
      { sql: `DELETE FROM user_memo WHERE ${this.where}`, args: [this.userId, this.shopReserveNo] },
      memos.map((m) => this.insertStatement(m)),
    );
  }

  async insert(m: UserMemoInfoModel): Promise<void> {
    const s = this.insertStatement(m);
    await this.db.run(s.sql, s.args);
  }

  async update(m: UserMemoInfoModel): Promise<void> {
    await this.db.run(
      `UPDATE user_memo SET UserMemoText = ?, LastUpdateDateTime = ?, ShareableFlag = ? WHERE ${this.where} AND UserMemoSeq = ?`,
      [m.UserMemoText, m.LastUpdateDateTime, m.ShareableFlag, this.userId, this.shopReserveNo, m.UserMemoSeq],
    );
  }

  async remove(seq: number): Promise<void> {
    await this.db.run(`DELETE FROM user_memo WHERE ${this.where} AND UserMemoSeq = ?`, [this.userId, this.shopReserveNo, seq]);
  }

  private insertStatement(m: UserMemoInfoModel) {
    return {
      sql: 'INSERT INTO user_memo (ShopReserveNo, UserMemoSeq, UserMemoText, ShareableFlag, LastUpdateDateTime, userId) VALUES (?, ?, ?, ?, ?, ?)',
      args: [this.shopReserveNo, m.UserMemoSeq, m.UserMemoText, m.ShareableFlag, m.LastUpdateDateTime, this.userId],
    };
  }
}
