import { readUserId } from '@/core/api/session_keys';
import { WendleInfoDatabaseProvider } from '@/core/cache/wendle_info_database_provider';
import { BaseController } from '@/core/controller/base_controller';
import type { Services } from '@/core/services';

/** How many notices of the reservation shown are unread; absent until the first count (read as 0). */
export interface UnReadWendleInfoCountModel {
  readonly count?: number;
}

export function unReadWendleInfoCountText(m: UnReadWendleInfoCountModel): string {
  return `UnReadWendleInfoCountModel(count: ${m.count ?? 'null'})`;
}

/** Counts the member's unread notices of one reservation in `wendle_info`; drives the bell. */
export class UnReadWendleInfoCountController extends BaseController<UnReadWendleInfoCountModel> {
  private readonly marks: WendleInfoDatabaseProvider;

  constructor(services: Services, initial: UnReadWendleInfoCountModel = {}) {
    super(services, initial);
    this.marks = new WendleInfoDatabaseProvider(services.db);
  }

  protected override setState(next: UnReadWendleInfoCountModel): void {
    if (this.state.count !== next.count) super.setState(next);
  }

  /** Publishes the count of rows not marked "1"; a failure is logged and changes nothing. */
  async getUnReadInfoCount(basketNo: string, shopReserveNo?: string | null): Promise<void> {
    const ticket = this.beginRequest();
    try {
      const userId = (await readUserId(this.services)) ?? '';
      const db = await this.marks.database;
      const row = await db.getFirst<{ n: number }>(
        "SELECT COUNT(*) AS n FROM wendle_info WHERE userId=? and basketNo=? and shopReserveNo=? and (isRead IS NULL or isRead <> '1')",
        [userId, basketNo, shopReserveNo ?? ''],
      );
      if (this.isCurrent(ticket)) this.setState({ count: row?.n ?? 0 });
    } catch (e) {
      this.services.log.error('unread notices: cannot be counted', e instanceof Error ? e : undefined);
    }
  }
}
