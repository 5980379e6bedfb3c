import { readUserId } from '@/core/api/session_keys';
import { WendleInfoDatabaseProvider } from '@/core/cache/wendle_info_database_provider';
import { BaseController } from '@/core/controller/base_controller';
import type { Services } from '@/core/services';

/** How many notices of a reservation are unread; absent until the first count (screens read 0). */
export interface UnReadWendleInfoCountModel {
  readonly count?: number;
}

/** Counts the unread rows of `wendle_info` of the member's reservation; the bell follows it. */
export class UnReadWendleInfoCountController extends BaseController<UnReadWendleInfoCountModel> {
  private readonly marks: WendleInfoDatabaseProvider;

  constructor(services: Services, initial: UnReadWendleInfoCountModel = {}) {
    super(services, initial);
    this.marks = new WendleInfoDatabaseProvider(services.db);
  }

  /** A failure is logged and leaves the count as it was. */
  async getUnReadInfoCount(basketNo: string, shopReserveNo: string | null | undefined): Promise<void> {
    const ticket = this.beginRequest();
    try {
      const userId = (await readUserId(this.services)) ?? '';
      const db = await this.marks.database;
      const rows = await db.getAll<{ isRead: string | null }>(
        'SELECT isRead FROM wendle_info WHERE userId=? and basketNo=? and shopReserveNo=?',
        [userId, basketNo, shopReserveNo ?? ''],
      );
      if (!this.isCurrent(ticket)) return;
      this.setState({ count: rows.filter((r) => r.isRead !== '1').length });
    } catch (e) {
      this.services.log.error('unread notices: the count failed', e instanceof Error ? e : undefined);
    }
  }
}
