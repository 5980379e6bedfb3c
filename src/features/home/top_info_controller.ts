import type { DatabaseProvider } from '@/core/cache/database_provider';
import { TopInfoDatabaseProvider } from '@/core/cache/top_info_database_provider';
import { TopMaintenanceInfoDatabaseProvider } from '@/core/cache/top_maintenance_info_database_provider';
import { TopUserInfoDatabaseProvider } from '@/core/cache/top_user_info_database_provider';
import { BaseController } from '@/core/controller/base_controller';
import { readNoticeList } from '@/core/model/notice_list';
import { valueOrThrow } from '@/core/model/read_result';
import type { Services } from '@/core/services';

/** One notice of the remote configuration; `isRead` "1" once the member opened it. */
export interface TopInfoModel {
  readonly infoId?: string;
  readonly title?: string;
  readonly url?: string;
  readonly isRead?: string;
}

export interface TopInfoState {
  readonly isLoading: boolean;
  /** "TopInfo": the important notices. */
  readonly infoList?: readonly TopInfoModel[];
  /** "TopUserInfo": the member-information notices. */
  readonly infoUserList?: readonly TopInfoModel[];
  /** "TopMaintenanceInfo": the maintenance notices. */
  readonly infoMaintenanceList?: readonly TopInfoModel[];
}

/** At most this many notices are kept of each kind. */
const MAX_NOTICES = 3;

export type NoticeKind = 'info' | 'user' | 'maintenance';

const KINDS: readonly { kind: NoticeKind; key: string; field: 'infoList' | 'infoUserList' | 'infoMaintenanceList' }[] = [
  { kind: 'info', key: 'TopInfo', field: 'infoList' },
  { kind: 'user', key: 'TopUserInfo', field: 'infoUserList' },
  { kind: 'maintenance', key: 'TopMaintenanceInfo', field: 'infoMaintenanceList' },
];

function provider(services: Services, kind: NoticeKind): DatabaseProvider {
  if (kind === 'info') return new TopInfoDatabaseProvider(services.db);
  if (kind === 'user') return new TopUserInfoDatabaseProvider(services.db);
  return new TopMaintenanceInfoDatabaseProvider(services.db);
}

/**
 * A notice list {"ja":[{"infoId","title","url"}]} (read by the app's one notice-list reader): the
 * first three notices, an element that is not an object skipped, a member that is not text read as
 * absent. Throws when the value is not such a list; "" is no notices (null).
 */
export function parseNoticeList(text: string): TopInfoModel[] | null {
  const list = valueOrThrow(readNoticeList('TopInfo', text));
  if (list === undefined) return null;
  const text_ = (v: unknown) => (typeof v === 'string' ? v : undefined);
  const out: TopInfoModel[] = [];
  for (const item of list) {
    if (!item || typeof item !== 'object' || Array.isArray(item)) continue;
    const o = item as Record<string, unknown>;
    out.push({ infoId: text_(o.infoId), title: text_(o.title), url: text_(o.url) });
    if (out.length >= MAX_NOTICES) break;
  }
  return out;
}

/**
 * The notices and their read marks, kept per kind in a table of their own (the marks belong to the
 * device). Loads and marks run one at a time, so two loads never interleave their rewrites.
 */
export class TopInfoController extends BaseController<TopInfoState> {
  private queue: Promise<unknown> = Promise.resolve();

  private serial<T>(work: () => Promise<T>): Promise<T> {
    const run = this.queue.then(work, work);
    this.queue = run.catch(() => undefined);
    return run;
  }

  /** Loads the three kinds; a value that does not read leaves its kind's marks as they were. Never fails. */
  getTopInfoData(): Promise<void> {
    return this.serial(async () => {
      this.update({ isLoading: true });
      const rc = this.services.remoteConfig;
      await rc
        .fetchAndActivate()
        .catch((e: unknown) =>
          this.services.log.error('remote config fetch failed', e instanceof Error ? new Error(e.message) : undefined),
        );
      const next: Partial<Record<'infoList' | 'infoUserList' | 'infoMaintenanceList', readonly TopInfoModel[] | undefined>> = {};
      for (const { kind, key, field } of KINDS) {
        try {
          next[field] = (await this.rewrite(kind, parseNoticeList(rc.getString(key)))) ?? undefined;
        } catch (e) {
          this.services.log.error(`notices "${key}" could not be loaded`, e instanceof Error ? new Error(e.message) : undefined);
          next[field] = undefined;
        }
      }
      this.setState({ ...this.state, ...next, isLoading: false });
    });
  }

  /** Rewrites the kind's table with one row per notice, each keeping the mark it had (the later row wins). */
  private async rewrite(kind: NoticeKind, notices: TopInfoModel[] | null): Promise<TopInfoModel[] | null> {
    const p = provider(this.services, kind);
    const db = await p.database;
    const table = p.tableName;
    if (notices === null) {
      await db.run(`DELETE FROM ${table}`);
      return null;
    }
    const rows = await db.getAll<{ infoId: string | null; isRead: string | null }>(`SELECT infoId, isRead FROM ${table} ORDER BY id`);
    const marks = new Map(rows.map((r) => [r.infoId ?? '', r.isRead ?? '']));
    const out = notices.map((n) => ({ ...n, isRead: marks.get(n.infoId ?? '') }));
    await db.transaction(async (tx) => {
      await tx.run(`DELETE FROM ${table}`);
      for (const n of out) await tx.run(`INSERT INTO ${table}(infoId, isRead) VALUES(?, ?)`, [n.infoId ?? '', n.isRead ?? '']);
    });
    return out;
  }

  private mark(kind: NoticeKind, infoId: string | undefined): Promise<void> {
    const { field } = KINDS.find((k) => k.kind === kind)!;
    return this.serial(async () => {
      this.update({ isLoading: true });
      const id = infoId ?? '';
      try {
        const p = provider(this.services, kind);
        await (await p.database).run(`UPDATE ${p.tableName} SET isRead = '1' WHERE infoId = ?`, [id]);
      } catch (e) {
        this.services.log.error('a notice could not be marked read', e instanceof Error ? new Error(e.message) : undefined);
      }
      const list = this.state[field]?.map((n) => ((n.infoId ?? '') === id ? { ...n, isRead: '1' } : n));
      this.setState({ ...this.state, [field]: list, isLoading: false });
    });
  }

  updateTopInfo(infoId: string | undefined): Promise<void> {
    return this.mark('info', infoId);
  }

  updateUserTopInfo(infoId: string | undefined): Promise<void> {
    return this.mark('user', infoId);
  }

  updateTopMaintenanceInfo(infoId: string | undefined): Promise<void> {
    return this.mark('maintenance', infoId);
  }
}
