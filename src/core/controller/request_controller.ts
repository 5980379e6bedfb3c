import { isMockMode, type ApiOutcome } from '@/core/api/call_api';
import { callFenu, type FenuMethod } from '@/core/api/fenu_api_client';
import { readUserId } from '@/core/api/session_keys';
import { openCacheTable, type CacheTableName } from '@/core/cache/cache_tables';
import { replaceRows } from '@/core/cache/cache_write';
import type { DatabaseProvider } from '@/core/cache/database_provider';
import type { SqlArg } from '@/core/platform/sqlite';
import type { Services } from '@/core/services';
import { Messages } from '@/core/util/error_message';
import { withLimit } from '@/core/util/time_limit';

import { BaseController } from './base_controller';
import { failureToFlags, mapOutcome, type CallFailure, type CallResult, type OutcomeRules } from './call_outcome';
import { dataFlags, loadingFlags, type RequestFlags } from './request_flags';

/** The flags of a state loaded by a `RequestController`. */
export interface RequestState extends RequestFlags {
  /** The reply's result code of the last failure, as received ("05" stays "05"). */
  resultCode?: string;
  /** The data shown came from the cache because the device is offline. */
  isOffline?: boolean;
}

/**
 * When a controller reads its cached reply: `offline` only without a network; `first` the cached reply
 * is the answer while there is one (a `refresh` online skips it and asks the back-end); `shownFirst`
 * the cached reply is shown at once and the request still goes out (a `refresh` online skips the read).
 */
export type CacheRead = 'offline' | 'first' | 'shownFirst';

/** Where a controller keeps the last good reply of one request for offline reading. */
export interface CacheSpec<A> {
  /** A member-owned table of the cache-table list. */
  table: CacheTableName;
  /** The column that holds the reply text. */
  column: string;
  /** The other columns that tell one request's row from another's, with this request's values. */
  key?: (args: A) => Readonly<Record<string, SqlArg>>;
  /** Default `offline`. */
  read?: CacheRead;
  /**
   * How long opening and reading (or writing) the cache may take; past it the request goes on as if
   * there were no cached reply (or the write is left). Default: no limit.
   */
  limitMs?: number;
  /** The column that keeps when the reply was fetched (epoch ms), given to `toState` as `fetchedAt`. */
  fetchedAtColumn?: string;
  /**
   * An unreadable cached row is removed either way; `error` also publishes the system error for it
   * (and offline the failure is the system error, not the offline text). Default `skip`.
   */
  unreadable?: 'skip' | 'error';
}

/**
 * What a failure leaves in the state: `clear` (the default) the state goes back to the initial one
 * with the failure's flags; `keepShown` the data on screen stays (and stays ready), else as `clear`;
 * `keepReply` the failed reply's data, when it could be read, is published with its message.
 */
export type FailurePolicy = 'clear' | 'keepShown' | 'keepReply';

/** Where the data published comes from. */
export type DataSource = 'reply' | 'cache';

/** What `toState` is told about the data beside it. */
export interface DataInfo {
  source: DataSource;
  /** When the reply was fetched (epoch ms): now for a reply, the stored time for a cached one. */
  fetchedAt?: number;
}

/** What a request controller sends and how it reads the reply. */
export interface RequestSpec<T, A, S> extends Omit<OutcomeRules<T>, 'log'> {
  /** The name its log lines carry. */
  label: string;
  /** The Fenu endpoint; its one argument is the request. */
  method?: FenuMethod;
  /** Another call (a content API, an endpoint with other arguments) in place of `method`. */
  invoke?: (services: Services, args: A, mockFile?: string) => Promise<ApiOutcome>;
  /** The canned reply in developer mock mode (one per request, when a function). */
  mockFile?: string | ((args: A) => string);
  /** The state fields the data fills; `shown` is the state before them. */
  toState: (data: T, shown: S, info: DataInfo) => Partial<S>;
  /** Keep the last good reply and show it offline (or first, see `CacheSpec.read`). */
  cache?: CacheSpec<A>;
  /**
   * The request scope: a request whose key differs from the last one's starts from the initial
   * state, so another reservation never shows this one's data or failure.
   */
  scope?: (args: A) => string;
  /**
   * Fields every request of this controller sets when it starts and keeps through its outcome (the
   * request's id, for a dialog that opens once per request).
   */
  requestFields?: (args: A, ticket: number) => Partial<S>;
  /** Default `clear`. */
  onFailure?: FailurePolicy;
  /**
   * A failure read the feature's own way, laid over the policy's state: return the fields that
   * differ (undefined: the policy's state as it is). `shown` is the state before the failure.
   */
  failureState?: (failure: CallFailure, data: T | undefined, shown: S) => Partial<S> | undefined;
  /** The text of an offline request without a cached reply. Default `Messages.noNetwork`. */
  offlineMessage?: string;
}

export interface LoadOptions {
  /** Skip the cached reply and ask the back-end (offline the cached reply is still read). */
  refresh?: boolean;
}

/** How one `load` ended, as it was published. */
export type LoadResult<T> =
  | { status: 'data'; data: T; source: DataSource; message?: string }
  | { status: 'failed'; failure: CallFailure; data?: T }
  /**
   * A newer request, or a reset, took over: nothing of this one was published. `reply` is what its
   * call gave, when the call ended before it was dropped.
   */
  | { status: 'dropped'; reply?: CallResult<T> };

/** The typed outcome of a one-shot post (`send`): the mapped reply, nothing published. */
export type SendResult<T> = CallResult<T>;

const DROPPED = Object.freeze({ status: 'dropped' }) as LoadResult<never>;

/** What one read of the cache found. */
export interface CacheEntry<T> {
  data?: T;
  fetchedAt?: number;
  /** A row was there and could not be read (it has been removed). */
  unreadable?: boolean;
  /** False when the cache did not answer in time: it is left out of this request altogether. */
  answered: boolean;
}

/**
 * What every request-making holder shares: its spec, the call read against its rules (`call`), the
 * one-shot post (`send`) and the member's cached reply of a request (`readCache`, `writeCache`).
 * Features extend `RequestController` or `PagingController`, not this.
 */
export abstract class RequestBase<S extends RequestState, T, A> extends BaseController<S> {
  protected abstract readonly spec: RequestSpec<T, A, S>;

  /** One call of this controller's endpoint, read against its rules. Publishes nothing. */
  protected async call(args: A, overrides: Partial<OutcomeRules<T>> = {}, mock = this.spec.mockFile): Promise<CallResult<T>> {
    const { spec } = this;
    const mockFile = typeof mock === 'function' ? mock(args) : mock;
    let outcome: ApiOutcome;
    if (spec.invoke) outcome = await spec.invoke(this.services, args, mockFile);
    else if (spec.method) outcome = await callFenu(this.services, spec.method, [args] as never, mockFile);
    else throw new Error(`${spec.label}: no endpoint`);
    return mapOutcome(outcome, { ...spec, log: this.services.log, ...overrides });
  }

  /**
   * A one-shot post (a message, a setting): the call read against the rules, answered as a typed
   * outcome. Nothing is published, cached or counted; the caller decides what the member sees.
   */
  send(args: A): Promise<SendResult<T>> {
    return this.call(args);
  }

  /** Whether this call reads a developer mock reply. */
  protected get fromMock(): boolean {
    return this.spec.mockFile !== undefined && isMockMode(this.services);
  }

  protected cacheProvider(table: CacheTableName): DatabaseProvider {
    return openCacheTable(this.services.db, table);
  }

  private where(cache: CacheSpec<A>, userId: string, args: A): { sql: string; args: SqlArg[] } {
    const key = cache.key?.(args) ?? {};
    const cols = Object.keys(key);
    return {
      sql: ['userId = ?', ...cols.map((c) => `${c} IS ?`)].join(' AND '),
      args: [userId, ...cols.map((c) => key[c])],
    };
  }

  /**
   * The member's cached reply of this request; an unreadable row is removed. A cache that does not
   * answer within `cache.limitMs` counts as empty.
   */
  protected async readCache(cache: CacheSpec<A>, userId: string, args: A): Promise<T | undefined> {
    return (await this.readCacheEntry(cache, userId, args)).data;
  }

  /** The cached reply with what the read found: its time, an unreadable row, a cache that did not answer. */
  protected readCacheEntry(cache: CacheSpec<A>, userId: string, args: A): Promise<CacheEntry<T>> {
    const work = this.readCacheRow(cache, userId, args);
    return cache.limitMs === undefined ? work : withLimit(work, cache.limitMs, { answered: false });
  }

  private async readCacheRow(cache: CacheSpec<A>, userId: string, args: A): Promise<CacheEntry<T>> {
    const parse = this.spec.parse ?? ((json: Record<string, unknown>) => json as T);
    try {
      const db = await this.cacheProvider(cache.table).database;
      const w = this.where(cache, userId, args);
      const stamp = cache.fetchedAtColumn ? `, ${cache.fetchedAtColumn} AS fetchedAt` : '';
      const row = await db.getFirst<{ id: number; body: unknown; fetchedAt?: unknown }>(
        `SELECT id, ${cache.column} AS body${stamp} FROM ${cache.table} WHERE ${w.sql} ORDER BY id DESC LIMIT 1`,
        w.args,
      );
      if (!row) return { answered: true };
      try {
        const data = parse(JSON.parse(String(row.body)) as Record<string, unknown>);
        return { answered: true, data, fetchedAt: typeof row.fetchedAt === 'number' ? row.fetchedAt : undefined };
      } catch {
        this.services.log.error(`${this.spec.label}: an unreadable cached row is removed`);
        await db.run(`DELETE FROM ${cache.table} WHERE id = ?`, [row.id]).catch((e: unknown) => {
          this.services.log.error(`${this.spec.label}: the unreadable row could not be removed`, e instanceof Error ? e : undefined);
        });
        return { answered: true, unreadable: true };
      }
    } catch (e) {
      this.services.log.error(`${this.spec.label}: the cache could not be read`, e instanceof Error ? e : undefined);
      return { answered: true };
    }
  }

  /**
   * Replaces the member's row of this request in one transaction; a failing write is logged, one
   * that takes longer than `cache.limitMs` is no longer waited for.
   */
  protected writeCache(cache: CacheSpec<A>, userId: string, args: A, text: string, fetchedAt?: number): Promise<void> {
    const work = this.writeCacheRow(cache, userId, args, text, fetchedAt);
    return cache.limitMs === undefined ? work : withLimit(work, cache.limitMs, undefined);
  }

  private async writeCacheRow(cache: CacheSpec<A>, userId: string, args: A, text: string, fetchedAt?: number): Promise<void> {
    try {
      const db = await this.cacheProvider(cache.table).database;
      const w = this.where(cache, userId, args);
      const key = cache.key?.(args) ?? {};
      const stamp = cache.fetchedAtColumn ? { [cache.fetchedAtColumn]: fetchedAt ?? this.services.clock.now().getTime() } : {};
      const values: Record<string, SqlArg> = { userId, ...key, [cache.column]: text, ...stamp };
      const cols = Object.keys(values);
      await replaceRows(db, { sql: `DELETE FROM ${cache.table} WHERE ${w.sql}`, args: w.args }, [
        {
          sql: `INSERT INTO ${cache.table} (${cols.join(', ')}) VALUES (${cols.map(() => '?').join(', ')})`,
          args: cols.map((c) => values[c]),
        },
      ]);
    } catch (e) {
      this.services.log.error(`${this.spec.label}: the cache could not be written`, e instanceof Error ? e : undefined);
    }
  }
}

/**
 * A controller that loads one request: ticket, request scope, flags, result-code table, the one outcome
 * mapping (`mapOutcome`), the cache policy (offline, first, shown first; a write on success only) and
 * the failure policy; `failureSeq` is raised on every failure. A reply for an older request than the
 * latest, or after `reset`, is dropped. `send` posts once and publishes nothing.
 *
 *     class PointCheckController extends RequestController<PointCheckState, PointModel, RequestPointModel> {
 *       protected readonly spec = { label: 'point check', method: 'postPointRequest', toState: (pointModel) => ({ pointModel }) };
 *     }
 */
export abstract class RequestController<S extends RequestState, T = Record<string, unknown>, A = unknown> extends RequestBase<S, T, A> {
  /** The scope key of the last request (see `RequestSpec.scope`). */
  private scopeKey: string | undefined;
  /** Every failure raises it; kept over resets so a screen never sees a count it has seen before. */
  private failures = 0;
  /** The fields of the request that runs (`RequestSpec.requestFields`). */
  private requestOwn: Partial<S> = {};

  /**
   * Enters the scope of `args`: another key than the last request's starts from the initial state.
   * Controllers with a flow of their own call it before their first publication.
   */
  protected enterScope(args: A): void {
    const { scope } = this.spec;
    if (!scope) return;
    const key = scope(args);
    if (key === this.scopeKey) return;
    this.scopeKey = key;
    this.setState(this.cleared());
  }

  /** Leaves the scope: the next request starts from the initial state, whatever its key. */
  protected leaveScope(): void {
    this.scopeKey = undefined;
  }

  /** The initial state, with the failure count and the current request's own fields carried over. */
  private cleared(): S {
    const own = this.requestOwn;
    if (this.failures === 0 && Object.keys(own).length === 0) return this.initial;
    return { ...this.initial, ...own, ...(this.failures === 0 ? {} : { failureSeq: this.failures }) };
  }

  /**
   * Loads the request and resolves to how it ended. Offline (or first, by `cache.read`) the member's
   * cached reply; otherwise the call. A success fills the state and, with a cache, replaces the
   * member's row of this request; a failure is published by the failure policy.
   */
  async load(args: A, options: LoadOptions = {}): Promise<LoadResult<T>> {
    const ticket = this.beginRequest();
    const { spec } = this;
    const { cache } = spec;
    const read = cache?.read ?? 'offline';
    this.requestOwn = spec.requestFields?.(args, ticket) ?? {};
    this.enterScope(args);
    // Shown first: the loading flag waits for the cached reply, so a cached detail appears as data at once.
    const loading = read === 'shownFirst' ? {} : { isLoading: true };
    if (spec.onFailure === 'keepShown') this.update({ ...this.requestOwn, isTimeOut: false, ...loading } as Partial<S>);
    else this.update({ ...this.requestOwn, ...loadingFlags, resultCode: undefined, isOffline: false, ...loading } as Partial<S>);
    const [storedUserId, online] = await Promise.all([
      cache ? readUserId(this.services) : Promise.resolve(null),
      this.services.network.isConnected(),
    ]);
    const userId = storedUserId ?? '';
    if (!this.isCurrent(ticket)) return DROPPED;
    // Shown first, online: the request leaves now, beside the cache read. The order the member sees
    // stays the same: the cached reply (if any) first, then the reply, whose row is written once the
    // read is over.
    const early = online && read === 'shownFirst' ? this.call(args) : null;
    // Nothing waits for it when a newer request takes over during the read.
    early?.catch(() => undefined);

    let entry: CacheEntry<T> = { answered: true };
    if (cache && userId !== '' && (!online || (read !== 'offline' && options.refresh !== true))) {
      entry = await this.readCacheEntry(cache, userId, args);
      if (!this.isCurrent(ticket)) return DROPPED;
      const { data } = entry;
      if (data !== undefined) {
        this.publishLoaded(data, { source: 'cache', fetchedAt: entry.fetchedAt }, undefined, !online);
        if (read !== 'shownFirst' && (!online || read === 'first')) return { status: 'data', data, source: 'cache' };
      } else if (entry.unreadable && cache.unreadable === 'error') {
        this.failWith({ errMsg: Messages.system, isTimeOut: false, client: false }, undefined);
      }
    }
    if (!online) {
      const badRow = entry.unreadable === true && cache?.unreadable === 'error';
      const errMsg = badRow ? Messages.system : (spec.offlineMessage ?? Messages.noNetwork);
      const failure: CallFailure = { errMsg, isTimeOut: false, client: true, offline: true };
      this.failWith(failure, undefined);
      return { status: 'failed', failure };
    }
    if (read === 'shownFirst') this.update({ isLoading: true } as Partial<S>);

    const result = await (early ?? this.call(args));
    if (!this.isCurrent(ticket)) return { status: 'dropped', reply: result };
    if (!result.ok) {
      this.failWith(result.failure, result.data);
      return { status: 'failed', failure: result.failure, data: result.data };
    }
    const fetchedAt = this.services.clock.now().getTime();
    // The reply is shown as soon as it is read; its row is written after (the member need not wait
    // for the cache), and the load ends once it is written.
    this.publishLoaded(result.data, { source: 'reply', fetchedAt }, result.message, false);
    if (cache && userId !== '' && entry.answered) await this.writeCache(cache, userId, args, result.text, fetchedAt);
    return { status: 'data', data: result.data, source: 'reply', message: result.message };
  }

  private publishLoaded(data: T, info: DataInfo, message: string | undefined, offline: boolean): void {
    const shown = this.state;
    this.setState({
      ...shown,
      ...dataFlags(),
      errMsg: message,
      resultCode: undefined,
      isOffline: offline,
      ...this.requestOwn,
      ...this.spec.toState(data, shown, info),
    });
  }

  /** Publishes a failure by the failure policy and raises `failureSeq`. */
  protected failWith(failure: CallFailure, data: T | undefined): void {
    this.failures = Math.max(this.failures, this.state.failureSeq ?? 0) + 1;
    const shown = this.state;
    const flags = {
      ...failureToFlags(failure),
      resultCode: failure.resultCode,
      isOffline: failure.offline === true,
      failureSeq: this.failures,
    };
    let next: S;
    const policy = this.spec.onFailure ?? 'clear';
    if (policy === 'keepShown' && shown.isDataReady) next = { ...shown, ...flags, isDataReady: true };
    else if (policy === 'keepReply' && data !== undefined)
      next = { ...this.cleared(), ...this.spec.toState(data, shown, { source: 'reply' }), ...flags };
    else next = { ...this.cleared(), ...flags };
    const own = this.spec.failureState?.(failure, data, shown);
    this.setState(own ? { ...next, ...own } : next);
  }

  /**
   * How the state shown reads as a `LoadResult`, for a controller whose flow of its own publishes
   * the state: `data` the model shown (undefined: nothing is shown).
   */
  protected settled(data: T | undefined): LoadResult<T> {
    const s = this.state;
    if (s.isError) {
      const failure: CallFailure = {
        errMsg: s.errMsg ?? Messages.system,
        isTimeOut: s.isTimeOut,
        resultCode: s.resultCode,
        httpStatus: typeof s.statusCode === 'number' ? s.statusCode : undefined,
        client: s.resultCode === undefined,
        offline: s.isOffline === true ? true : undefined,
      };
      return { status: 'failed', failure, data };
    }
    if (s.isDataReady && data !== undefined) return { status: 'data', data, source: s.isOffline === true ? 'cache' : 'reply' };
    return DROPPED;
  }

  /** Back to the initial state; a reply on its way is dropped and the next request starts a new scope. */
  override reset(): void {
    this.scopeKey = undefined;
    this.requestOwn = {};
    super.reset();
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
