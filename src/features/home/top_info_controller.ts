import type { DatabaseProvider } from '@/core/cache/database_provider';
import { TopInfoDatabaseProvider } from '@/core/cache/top_info_database_provider';
import { TopMaintenanceInfoDatabaseProvider } from '@/core/cache/top_maintenance_info_database_provider';
import { TopUserInfoDatabaseProvider } from '@/core/cache/top_user_info_database_provider';
import { BaseController } from '@/core/controller/base_controller';
import type { PendingFlags } from '@/core/controller/flag_sets';
import { readNoticeList } from '@/core/model/notice_list';

/** One home notice of the remote configuration, with its read mark. */
export interface TopInfoNotice {
  readonly infoId: string;
  readonly title: string;
  readonly url: string;
  readonly isRead: boolean;
}

export interface TopInfoState extends PendingFlags {
  /** "TopInfo": notices for everybody. */
  readonly topInfo?: readonly TopInfoNotice[];
  /** "TopUserInfo": notices for members. */
  readonly topUserInfo?: readonly TopInfoNotice[];
  /** "TopMaintenanceInfo": maintenance notices. */
  readonly topMaintenanceInfo?: readonly TopInfoNotice[];
}

/** At most this many notices are kept of each key. */
const MAX_NOTICES = 3;

/** Reads a notice list {"ja":[{"title","url","infoId"}]}; an unreadable value gives no notices. */
export function parseNoticeList(text: string): { infoId: string; title: string; url: string }[] {
  if (text.trim() === '') return [];
  const read = readNoticeList('notices', text);
  if (!read.ok || !read.value) return [];
  const list = read.value;
  const out: { infoId: string; title: string; url: string }[] = [];
  for (const item of list) {
    if (!item || typeof item !== 'object') continue;
    const o = item as Record<string, unknown>;
    const str = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
    out.push({ infoId: str(o.infoId), title: str(o.title), url: str(o.url) });
    if (out.length >= MAX_NOTICES) break;
  }
  return out;
}

/** The home notices and their read marks. */
export class TopInfoController extends BaseController<TopInfoState> {
  /**
   * Marks the notices as loading, reads the three notice keys, rewrites each table keeping every
   * notice's read mark, and publishes the notices. Errors go to the log; loading always ends.
   */
  async getTopInfoData(): Promise<void> {
    const ticket = this.beginRequest();
    this.update({ isLoading: true });
    try {
      const rc = this.services.remoteConfig;
      await rc
        .fetchAndActivate()
        .catch((e) => this.services.log.error('remote config fetch failed', e instanceof Error ? new Error(e.message) : undefined));
      const { db } = this.services;
      // One table after another: each is its own database file.
      const topInfo = await this.rewrite(new TopInfoDatabaseProvider(db), parseNoticeList(rc.getString('TopInfo')));
      const topUserInfo = await this.rewrite(new TopUserInfoDatabaseProvider(db), parseNoticeList(rc.getString('TopUserInfo')));
      const topMaintenanceInfo = await this.rewrite(
        new TopMaintenanceInfoDatabaseProvider(db),
        parseNoticeList(rc.getString('TopMaintenanceInfo')),
      );
      if (!this.isCurrent(ticket)) return;
      this.setState({ ...this.state, isLoading: false, isDataReady: true, isError: false, topInfo, topUserInfo, topMaintenanceInfo });
    } catch (e) {
      this.services.log.error('home notices failed', e instanceof Error ? new Error(e.message) : undefined);
      if (this.isCurrent(ticket)) this.update({ isLoading: false });
    }
  }

  /** Replaces the table's rows with the notices, each keeping the read mark it had. */
  private async rewrite(provider: DatabaseProvider, notices: { infoId: string; title: string; url: string }[]): Promise<TopInfoNotice[]> {
    const db = await provider.database;
    const table = provider.tableName;
    const rows = await db.getAll<{ infoId: string | null; isRead: string | null }>(`SELECT infoId, isRead FROM ${table}`);
    const read = new Set(rows.filter((r) => r.isRead === '1').map((r) => r.infoId ?? ''));
    const out = notices.map((n) => ({ ...n, isRead: read.has(n.infoId) }));
    await db.transaction(async (tx) => {
      await tx.run(`DELETE FROM ${table}`);
      for (const n of out) await tx.run(`INSERT INTO ${table}(infoId, isRead) VALUES(?, ?)`, [n.infoId, n.isRead ? '1' : '0']);
    });
    return out;
  }
}
