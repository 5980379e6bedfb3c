import { isMockMode, type ApiOutcome } from '@/core/api/call_api';
import { callFenu, type FenuMethod } from '@/core/api/fenu_api_client';
import { readUserId } from '@/core/api/session_keys';
import { openCacheTable, type CacheTableName } from '@/core/cache/cache_tables';
import { replaceRows } from '@/core/cache/cache_write';
import type { DatabaseProvider } from '@/core/cache/database_provider';
import type { SqlArg } from '@/core/platform/sqlite';
import type { Services } from '@/core/services';
import { Messages } from '@/core/util/error_message';

import { BaseController } from './base_controller';
import { failureToFlags, mapOutcome, type CallResult, type OutcomeRules } from './call_outcome';
import { dataFlags, errorFlags, loadingFlags, type RequestFlags } from './request_flags';

/** The flags of a state loaded by a `RequestController`. */
export interface RequestState extends RequestFlags {
  /** The reply's result code of the last failure, as received ("05" stays "05"). */
  resultCode?: string;
  /** The data shown came from the cache because the device is offline. */
  isOffline?: boolean;
}

/** Where a controller keeps the last good reply of one request for offline reading. */
export interface CacheSpec<A> {
  /** A member-owned table of the cache-table list. */
  table: CacheTableName;
  /** The column that holds the reply text. */
  column: string;
  /** The other columns that tell one request's row from another's, with this request's values. */
  key?: (args: A) => Readonly<Record<string, SqlArg>>;
}

/** What a request controller sends and how it reads the reply. */
export interface RequestSpec<T, A, S> extends Omit<OutcomeRules<T>, 'log'> {
  /** The name its log lines carry. */
  label: string;
  /** The Fenu endpoint; its one argument is the request. */
  method?: FenuMethod;
  /** Another call (a content API, an endpoint with other arguments) in place of `method`. */
  send?: (services: Services, args: A, mockFile?: string) => Promise<ApiOutcome>;
  /** The canned reply in developer mock mode. */
  mockFile?: string;
  /** The state fields the data fills. */
  toState: (data: T) => Partial<S>;
  /** Keep the last good reply and show it offline. */
  cache?: CacheSpec<A>;
}

/**
 * A controller that loads one request: ticket, flags, result-code table, the one outcome mapping
 * (`mapOutcome`), a cache write on success only and an offline read of the last good reply. A reply for
 * an older request than the latest, or after `reset`, is dropped.
 *
 *     class PointCheckController extends RequestController<PointCheckState, PointModel, RequestPointModel> {
 *       protected readonly spec = { label: 'point check', method: 'postPointRequest', toState: (pointModel) => ({ pointModel }) };
 *     }
 */
export abstract class RequestController<S extends RequestState, T = Record<string, unknown>, A = unknown> extends BaseController<S> {
  protected abstract readonly spec: RequestSpec<T, A, S>;

  /** One call of this controller's endpoint, read against its rules. Publishes nothing. */
  protected async call(args: A, overrides: Partial<OutcomeRules<T>> = {}, mockFile = this.spec.mockFile): Promise<CallResult<T>> {
    const { spec } = this;
    let outcome: ApiOutcome;
    if (spec.send) outcome = await spec.send(this.services, args, mockFile);
    else if (spec.method) outcome = await callFenu(this.services, spec.method, [args] as never, mockFile);
    else throw new Error(`${spec.label}: no endpoint`);
    return mapOutcome(outcome, { ...spec, log: this.services.log, ...overrides });
  }

  /** Whether this call reads a developer mock reply. */
  protected get fromMock(): boolean {
    return this.spec.mockFile !== undefined && isMockMode(this.services);
  }

  protected cacheProvider(table: CacheTableName): DatabaseProvider {
    return openCacheTable(this.services.db, table);
  }

  /**
   * Loads the request: offline the cached reply (or the offline message), otherwise the call; a
   * success fills the state and, with a cache, replaces the member's row of this request.
   */
  async load(args: A): Promise<void> {
    const ticket = this.beginRequest();
    const { cache } = this.spec;
    this.update({ ...loadingFlags, resultCode: undefined, isOffline: false } as Partial<S>);
    const userId = cache ? ((await readUserId(this.services)) ?? '') : '';
    if (!(await this.services.network.isConnected())) {
      const data = cache && userId !== '' ? await this.readCache(cache, userId, args) : undefined;
      if (!this.isCurrent(ticket)) return;
      if (data !== undefined)
        this.update({ ...dataFlags(), resultCode: undefined, isOffline: true, ...this.spec.toState(data) } as Partial<S>);
      else this.update({ ...errorFlags(Messages.noNetwork), resultCode: undefined, isOffline: true } as Partial<S>);
      return;
    }
    const result = await this.call(args);
    if (!this.isCurrent(ticket)) return;
    if (!result.ok) {
      this.update({ ...failureToFlags(result.failure), resultCode: result.failure.resultCode } as Partial<S>);
      return;
    }
    if (cache && userId !== '') {
      await this.writeCache(cache, userId, args, result.text);
      if (!this.isCurrent(ticket)) return;
    }
    this.update({ ...dataFlags(), errMsg: result.message, resultCode: undefined, ...this.spec.toState(result.data) } as Partial<S>);
  }

  private where(cache: CacheSpec<A>, userId: string, args: A): { sql: string; args: SqlArg[] } {
    const key = cache.key?.(args) ?? {};
    const cols = Object.keys(key);
    return {
      sql: ['userId = ?', ...cols.map((c) => `${c} IS ?`)].join(' AND '),
      args: [userId, ...cols.map((c) => key[c])],
    };
  }

  /** The member's cached reply of this request; an unreadable row is removed. */
  protected async readCache(cache: CacheSpec<A>, userId: string, args: A): Promise<T | undefined> {
    const parse = this.spec.parse ?? ((json: Record<string, unknown>) => json as T);
    try {
      const db = await this.cacheProvider(cache.table).database;
      const w = this.where(cache, userId, args);
      const row = await db.getFirst<{ id: number; body: unknown }>(
        `SELECT id, ${cache.column} AS body FROM ${cache.table} WHERE ${w.sql} ORDER BY id DESC LIMIT 1`,
        w.args,
      );
      if (!row) return undefined;
      try {
        return parse(JSON.parse(String(row.body)) as Record<string, unknown>);
      } catch {
        await db.run(`DELETE FROM ${cache.table} WHERE id = ?`, [row.id]);
        return undefined;
      }
    } catch (e) {
      this.services.log.error(`${this.spec.label}: the cache could not be read`, e instanceof Error ? e : undefined);
      return undefined;
    }
  }

  /** Replaces the member's row of this request in one transaction; a failing write is logged. */
  protected async writeCache(cache: CacheSpec<A>, userId: string, args: A, text: string): Promise<void> {
    try {
      const db = await this.cacheProvider(cache.table).database;
      const w = this.where(cache, userId, args);
      const key = cache.key?.(args) ?? {};
      const cols = ['userId', ...Object.keys(key), cache.column];
      await replaceRows(db, { sql: `DELETE FROM ${cache.table} WHERE ${w.sql}`, args: w.args }, [
        {
          sql: `INSERT INTO ${cache.table} (${cols.join(', ')}) VALUES (${cols.map(() => '?').join(', ')})`,
          args: [userId, ...Object.values(key), text],
        },
      ]);
    } catch (e) {
      this.services.log.error(`${this.spec.label}: the cache could not be written`, e instanceof Error ? e : undefined);
    }
  }
}

/**
 * The base of a holder that loads one request and starts from its own initial state, declared as
 * configuration only; until its feature reads the reply, `toState` may be left out (the flags alone
 * are published):
 *
 *     export class ShareController extends requestHolder<ShareState, Reply, RequestShareCodeModel>(f5Initial, {
 *       label: 'share code',
 *       method: 'postShareCode',
 *     }) {}
 */
export function requestHolder<S extends RequestState, T = Record<string, unknown>, A = unknown>(
  initial: S,
  spec: Omit<RequestSpec<T, A, S>, 'toState'> & Partial<Pick<RequestSpec<T, A, S>, 'toState'>>,
) {
  const full: RequestSpec<T, A, S> = { toState: () => ({}), ...spec };
  return class extends RequestController<S, T, A> {
    protected readonly spec = full;
    constructor(services: Services) {
      super(services, initial);
    }
  };
}
