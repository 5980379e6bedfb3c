import { TopInfoDatabaseProvider } from '@/core/cache/top_info_database_provider';
import { TopMaintenanceInfoDatabaseProvider } from '@/core/cache/top_maintenance_info_database_provider';
import { TopUserInfoDatabaseProvider } from '@/core/cache/top_user_info_database_provider';
import { BaseController } from '@/core/controller/base_controller';

/** The number of notices not read yet. */
export interface UnReadInfoCountModel {
  readonly count?: number;
}

export class UnReadInfoCountController extends BaseController<UnReadInfoCountModel> {
  /** Counts the rows of the three notice tables whose mark is not "1"; a failed count keeps the last one. */
  async getUnReadInfoCount(): Promise<void> {
    const ticket = this.beginRequest();
    try {
      const { db } = this.services;
      let count = 0;
      for (const provider of [
        new TopInfoDatabaseProvider(db),
        new TopMaintenanceInfoDatabaseProvider(db),
        new TopUserInfoDatabaseProvider(db),
      ]) {
        const d = await provider.database;
        const row = await d.getFirst<{ n: number }>(
          `SELECT COUNT(*) AS n FROM ${provider.tableName} WHERE isRead IS NULL OR isRead <> '1'`,
        );
        count += Number(row?.n ?? 0);
      }
      if (this.isCurrent(ticket)) this.setState({ count });
    } catch (e) {
      this.services.log.error('unread notices count failed', e instanceof Error ? new Error(e.message) : undefined);
    }
  }
}
