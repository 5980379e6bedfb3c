import { readUserId } from '@/core/api/session_keys';
import type { CacheTableName } from '@/core/cache/cache_tables';
import { replaceRows } from '@/core/cache/cache_write';

import type { CallFailure, OutcomeRules, ResultCodeTable } from './call_outcome';
import { RequestBase, type RequestSpec } from './request_controller';

/** The request flags and paging fields of a list loaded page by page. */
export interface PagingFlags<R> {
  /** Message of the last failure. */
  readonly errMsg?: string;
  /** HTTP status of the last failed reply; absent when the failure had no reply. */
  readonly statusCode?: number;
  /** Result code of the last failed reply, as received ("05" stays "05"). */
  readonly resultCode?: string;
  /** Page 1 or the cache is being read. */
  readonly isLoading: boolean;
  /** A later page is being fetched. */
  readonly isAdditionalLoading: boolean;
  /** The list may be shown. */
  readonly isDataReady: boolean;
  /** The back-end has no further page (or the list came from the cache). */
  readonly isRestEmpty: boolean;
  /** The last failure was a time-out (the client's, or a time-out result code). */
  readonly isTimeOut: boolean;
  /** The last request failed. */
  readonly isError: boolean;
  /**
   * The request of the list shown: its view with the last page that arrived as its page number.
   * Paging continues from it, whoever reloaded page 1.
   */
  readonly request?: R;
  /** The last page that arrived (0 before the first). */
  readonly page: number;
  /** The page the last failure was on: 1 the list itself, more a later page (the rows shown stay). */
  readonly failedPage?: number;
  /** Counts the failed requests, so a screen opens each failure's dialog once. */
  readonly failureSeq: number;
  /** The list shown was read from the cache because the device is offline. */
  readonly isOffline: boolean;
}

export const initialPagingFlags: PagingFlags<never> = Object.freeze({
  errMsg: undefined,
  statusCode: undefined,
  resultCode: undefined,
  isLoading: false,
  isAdditionalLoading: false,
  isDataReady: false,
  isRestEmpty: false,
  isTimeOut: false,
  isError: false,
  request: undefined,
  page: 0,
  failedPage: undefined,
  failureSeq: 0,
  isOffline: false,
});

/** Where a paged list keeps its pages for offline reading: one view, page after page. */
export interface PagingCache<R> {
  /** A member-owned table and the column holding one page's reply text. */
  table: CacheTableName;
  column: string;
  /** The one view the cache keeps. */
  isCachedView: (request: R) => boolean;
}

/** What one paged list is: its endpoint, pages, rows and (optionally) its cache. */
export interface PagingSpec<M, I, R> {
  label: string;
  method: NonNullable<RequestSpec<M, R, never>['method']>;
  codes: ResultCodeTable;
  /** Reads one page's reply; throws when it does not fit. */
  parse: (json: Record<string, unknown>) => M;
  /** The rows of one page. */
  items: (model: M) => readonly I[] | undefined;
  /** A list model of joined rows (no result code unless given). */
  make: (items: readonly I[] | undefined, resultCode?: string) => M;
  /** The list shown with a later page's rows joined to it. Default: `make` of all the rows. */
  join?: (shown: M, more: readonly I[]) => M;
  /** The text a failure publishes; `shown` is the text on screen. Default: the failure's own. */
  failureMessage?: (failure: CallFailure, shown: string | undefined) => string | undefined;
  /** A listed failure's own text from the reply (the back-end's message), before the table's. */
  messageOf?: OutcomeRules<M>['messageOf'];
  pageOf: (request: R) => number;
  withPage: (request: R, page: number) => R;
  /** Two requests ask for the same list when everything but the page number agrees. */
  sameView: (a: R, b: R) => boolean;
  /** Without one, every page is asked of the back-end, online or not. */
  cache?: PagingCache<R>;
  /**
   * Page 1 asked again for the view that is loading: `join` waits for that load (the default),
   * `restart` sends it again and only the newer reply is shown.
   */
  firstPageAgain?: 'join' | 'restart';
  /** Canned reply files of the first pages in developer mock mode; there is nothing after them. */
  mockFiles: readonly string[];
}

type PageResult<M> = { ok: true; model: M; text: string } | { ok: false; failure: CallFailure; model?: M };

type ListState<R> = PagingFlags<R> & { isLoading: boolean; isDataReady: boolean; isTimeOut: boolean; isError: boolean };

/**
 * A list loaded page by page: page 1 replaces the list (and, for the cached view, the member's cached
 * rows), later pages are joined to it one at a time, offline the cached pages are shown. Only a success
 * is shown or cached; a failed later page keeps the rows shown and can be retried. A reply for an older
 * request than the latest is dropped. A list without a cache asks the back-end for every page, online
 * or not. `load`, `request` and `loadNextPage` resolve to the model of the page that arrived (undefined
 * when none did: a failure, a dropped reply, nothing to ask).
 */
export abstract class PagingController<S extends ListState<R>, M, I, R> extends RequestBase<S, M, R> {
  protected abstract readonly paging: PagingSpec<M, I, R>;
  /** The state field that holds the list. */
  protected abstract readonly modelKey: keyof S & string;
  /** How many pages of the current cached view the cache holds in order (0: none written by us). */
  private cachedPages = 0;
  private cachedUser: string | null = null;
  /** The ticket of the latest non-forced request; a forced refresh publishes only while it is current. */
  private latestTicket = 0;
  /** The page-1 load that runs (not a forced refresh), until it ends. */
  private pendingFirstPage: { request: R; done: Promise<M | undefined> } | null = null;
  /** Every failure raises it; kept over resets so a screen never sees a count it has seen before. */
  private failures = 0;

  protected get spec(): RequestSpec<M, R, S> {
    const p = this.paging;
    return { label: p.label, method: p.method, codes: p.codes, parse: p.parse, messageOf: p.messageOf, toState: () => ({}) };
  }

  protected listOf(s: S = this.state): M | undefined {
    return (s as unknown as Record<string, M | undefined>)[this.modelKey];
  }

  private publish(patch: Partial<PagingFlags<R>>, model?: M | null): void {
    const next = { ...this.state, ...patch } as S;
    if (model !== null) (next as unknown as Record<string, unknown>)[this.modelKey] = model;
    this.setState(next);
  }

  private isCachedView(request: R): boolean {
    return this.paging.cache?.isCachedView(request) === true;
  }

  /**
   * Page 1 replaces the list; a later page continues the list shown (its page number is always the page
   * after the last one that arrived). `force` sends page 1 even offline and, for the cached view, only
   * refreshes the cache: it publishes nothing but a client error.
   */
  async request(request: R, force = false): Promise<M | undefined> {
    const p = this.paging;
    if (p.pageOf(request) > 1) {
      const shown = this.state.request;
      if (!shown || !p.sameView(shown, request)) {
        this.services.log.debug(`${p.label}: page ${p.pageOf(request)} of a list that is not shown is not requested`);
        return undefined;
      }
      return this.loadNextPage();
    }
    if (force) return this.requestFirstPage(request, force);
    if (p.firstPageAgain === 'restart') return this.requestFirstPage(request, false);
    // One page-1 request at a time: asking again for the view that is loading waits for that load.
    const pending = this.pendingFirstPage;
    if (pending && p.sameView(pending.request, request)) return pending.done;
    const release = () => {
      if (this.pendingFirstPage?.done === done) this.pendingFirstPage = null;
    };
    const done: Promise<M | undefined> = this.requestFirstPage(request, false, release).finally(release);
    this.pendingFirstPage = { request, done };
    return done;
  }

  /** Page 1 of `request` (or the next page, for a later page). */
  load(request: R): Promise<M | undefined> {
    return this.request(request);
  }

  /** `shown` is called once the list is on view (the cache may still be written after it). */
  private async requestFirstPage(request: R, force: boolean, shown?: () => void): Promise<M | undefined> {
    const p = this.paging;
    // Without a cache nothing is read first: the loading state is published at once.
    const userId = p.cache ? ((await readUserId(this.services)) ?? '') : '';
    const online = p.cache ? await this.services.network.isConnected() : true;
    if (!online && !force) return this.readOffline(userId);
    const cacheable = this.isCachedView(request) && userId !== '';

    if (force && this.isCachedView(request)) {
      const seen = this.latestTicket;
      const result = await this.fetchPage(request, 1);
      if (result.ok) {
        if (cacheable) await this.writeFirstPage(userId, result.text);
        return result.model;
      }
      // A forced refresh shows only client errors, and only while no newer request has started.
      if (result.failure.client && this.isCurrent(seen)) this.publishFailure(result.failure, 1, undefined);
      return undefined;
    }

    const ticket = this.beginRequest();
    this.latestTicket = ticket;
    this.publish(
      {
        isLoading: true,
        isAdditionalLoading: false,
        isDataReady: false,
        isRestEmpty: false,
        isTimeOut: false,
        isError: false,
        errMsg: undefined,
        statusCode: undefined,
        resultCode: undefined,
        failedPage: undefined,
        isOffline: false,
        request: p.withPage(request, 1),
        page: 0,
      },
      undefined,
    );
    const result = await this.fetchPage(request, 1);
    if (!this.isCurrent(ticket)) return undefined;
    if (!result.ok) {
      this.publishFailure(result.failure, 1, result.model);
      return undefined;
    }
    // The list is shown as soon as it is read; the cache is written after (a long reply takes a
    // while to store, and the member need not wait for it).
    this.publish(
      {
        isLoading: false,
        isAdditionalLoading: false,
        isDataReady: true,
        isTimeOut: false,
        isError: false,
        errMsg: undefined,
        statusCode: undefined,
        resultCode: undefined,
        failedPage: undefined,
        page: 1,
      },
      result.model,
    );
    shown?.();
    if (cacheable) await this.writeFirstPage(userId, result.text);
    return result.model;
  }

  /**
   * Asks for the page after the last one that arrived. Only one page request runs at a time; nothing
   * is asked while page 1 loads, after the last page, or for a list read from the cache.
   */
  async loadNextPage(): Promise<M | undefined> {
    const p = this.paging;
    const s = this.state;
    const shown = s.request;
    if (!shown || s.isLoading || s.isAdditionalLoading || s.isRestEmpty || !s.isDataReady || s.isOffline) return undefined;
    const page = p.pageOf(shown) + 1;
    const userId = p.cache ? ((await readUserId(this.services)) ?? '') : '';
    // Offline, a cached list stays as it is: nothing is sent and nothing fails.
    if (p.cache && !(await this.services.network.isConnected())) return undefined;
    // The reads yield; another page request may have started meanwhile.
    if (this.state.isAdditionalLoading || this.state.isLoading || this.state.request !== shown) return undefined;
    const ticket = this.beginRequest();
    this.latestTicket = ticket;
    this.publish(
      {
        isAdditionalLoading: true,
        isError: false,
        isTimeOut: false,
        errMsg: undefined,
        statusCode: undefined,
        resultCode: undefined,
        failedPage: undefined,
      },
      null,
    );
    const result = await this.fetchPage(shown, page);
    if (!this.isCurrent(ticket)) return undefined;
    if (!result.ok && p.cache && result.failure.client && result.failure.httpStatus === undefined) {
      // The device went offline after the check above, while the page was on its way: as offline
      // before it, the cached list stays as it is and nothing fails.
      const online = await this.services.network.isConnected();
      if (!this.isCurrent(ticket)) return undefined;
      if (!online) {
        this.publish({ isAdditionalLoading: false }, null);
        return undefined;
      }
    }
    if (!result.ok) {
      // The rows shown stay, the page number does not move on; the same page can be asked again.
      this.publishFailure(result.failure, page, null);
      return undefined;
    }
    const more = p.items(result.model) ?? [];
    if (more.length === 0) {
      this.publish({ isAdditionalLoading: false, isRestEmpty: true }, null);
      return result.model;
    }
    if (this.isCachedView(shown) && userId !== '' && this.cachedUser === userId && this.cachedPages === page - 1) {
      await this.appendPage(userId, result.text, page);
      if (!this.isCurrent(ticket)) return undefined;
    }
    const current = this.listOf();
    const joined = current && p.join ? p.join(current, more) : p.make([...((current && p.items(current)) ?? []), ...more]);
    this.publish({ isAdditionalLoading: false, isError: false, request: p.withPage(shown, page), page }, joined);
    return result.model;
  }

  private publishFailure(f: CallFailure, page: number, model: M | undefined | null): void {
    this.failures = Math.max(this.failures, this.state.failureSeq) + 1;
    const message = this.paging.failureMessage ? this.paging.failureMessage(f, this.state.errMsg) : f.errMsg;
    const base: Partial<PagingFlags<R>> = {
      isAdditionalLoading: false,
      isTimeOut: f.isTimeOut,
      isError: true,
      errMsg: message,
      statusCode: f.httpStatus,
      resultCode: f.unfit ? undefined : f.resultCode,
      failedPage: page,
      failureSeq: this.failures,
    };
    if (page > 1) {
      this.publish(base, null);
      return;
    }
    this.publish({ ...base, isLoading: false, isDataReady: false }, model ?? undefined);
  }

  private async fetchPage(request: R, page: number): Promise<PageResult<M>> {
    const p = this.paging;
    const mock =
      process.env.EXPO_PUBLIC_KESTO_DEVELOPMENT_BUILD === 'true' &&
      this.services.runtime.isDevelopmentBuild &&
      this.services.runtime.mockDataFolder !== '';
    const mockFile = p.mockFiles[page - 1];
    if (mock && !mockFile) return { ok: true, model: p.make([]), text: '' };
    const result = await this.call(p.withPage(request, page), {}, mockFile);
    if (result.ok) return { ok: true, model: result.data, text: result.text };
    return { ok: false, failure: result.failure, model: result.data };
  }

  /** Page 1 of the cached view replaces the member's rows: delete and insert in one transaction. */
  private async writeFirstPage(userId: string, text: string): Promise<void> {
    const { cache, label } = this.paging;
    if (!cache) return;
    const { table, column } = cache;
    try {
      const db = await this.cacheProvider(table).database;
      await replaceRows(db, { sql: `DELETE FROM ${table} WHERE userId = ?`, args: [userId] }, [
        { sql: `INSERT INTO ${table} (userId, ${column}) VALUES (?, ?)`, args: [userId, text] },
      ]);
      this.cachedPages = 1;
      this.cachedUser = userId;
    } catch (e) {
      this.cachedPages = 0;
      this.services.log.error(`${label}: the cache could not be written`, e instanceof Error ? e : undefined);
    }
  }

  private async appendPage(userId: string, text: string, page: number): Promise<void> {
    const { cache, label } = this.paging;
    if (!cache) return;
    const { table, column } = cache;
    try {
      const db = await this.cacheProvider(table).database;
      await db.run(`INSERT INTO ${table} (userId, ${column}) VALUES (?, ?)`, [userId, text]);
      this.cachedPages = page;
    } catch (e) {
      this.cachedPages = 0;
      this.services.log.error(`${label}: the cache could not be extended`, e instanceof Error ? e : undefined);
    }
  }

  /** Offline: the member's cached pages in order, as one list; nothing is published without rows. */
  private async readOffline(userId: string): Promise<M | undefined> {
    const p = this.paging;
    if (userId === '' || !p.cache) return undefined;
    const { table, column } = p.cache;
    let rows: Record<string, unknown>[];
    let db;
    try {
      db = await this.cacheProvider(table).database;
      rows = await db.getAll<Record<string, unknown>>(`SELECT id, ${column} FROM ${table} WHERE userId = ? ORDER BY id`, [userId]);
    } catch (e) {
      this.services.log.error(`${p.label}: the cache could not be read`, e instanceof Error ? e : undefined);
      return undefined;
    }
    if (rows.length === 0) return undefined;
    const ticket = this.beginRequest();
    this.latestTicket = ticket;
    this.publish({ isLoading: true, isDataReady: false, isAdditionalLoading: false }, undefined);
    const joined: I[] = [];
    for (const row of rows) {
      const text = row[column];
      let model: M | null = null;
      try {
        model = typeof text === 'string' ? p.parse(JSON.parse(text) as Record<string, unknown>) : null;
      } catch {
        model = null;
      }
      if (model === null) {
        // An unreadable row is removed; the others are still shown.
        await db.run(`DELETE FROM ${table} WHERE id = ?`, [Number(row.id)]).catch(() => undefined);
        continue;
      }
      joined.push(...(p.items(model) ?? []));
    }
    if (!this.isCurrent(ticket)) return undefined;
    const list = p.make(joined);
    this.publish(
      {
        isLoading: false,
        isDataReady: true,
        isRestEmpty: true,
        isOffline: true,
        isError: false,
        isTimeOut: false,
        errMsg: undefined,
        statusCode: undefined,
        resultCode: undefined,
        failedPage: undefined,
      },
      list,
    );
    return list;
  }

  /**
   * Clears the list and its outcome (a failure the screen has shown): the rows, the flags and the
   * failed page go, the paging marks (`isRestEmpty`, the request) and the failure count stay; replies
   * on their way are dropped.
   */
  protected clearList(): void {
    this.pendingFirstPage = null;
    this.latestTicket = this.beginRequest();
    this.publish(
      {
        errMsg: undefined,
        isLoading: false,
        isAdditionalLoading: false,
        isDataReady: false,
        isTimeOut: false,
        isError: false,
        resultCode: undefined,
        failedPage: undefined,
      },
      undefined,
    );
  }

  /** Back to the initial state (another member, or signed out); replies on their way are dropped. */
  override reset(): void {
    this.pendingFirstPage = null;
    this.cachedPages = 0;
    this.cachedUser = null;
    super.reset();
    this.latestTicket = this.beginRequest();
  }
}
