import { readUserId } from '@/core/api/session_keys';
import type { CacheTableName } from '@/core/cache/cache_tables';
import { replaceRows } from '@/core/cache/cache_write';

import type { CallFailure, OutcomeRules, ResultCodeTable } from './call_outcome';
import { RequestController, type RequestSpec } from './request_controller';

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
  failedPage: undefined,
  failureSeq: 0,
  isOffline: false,
});

/** What one paged list is: its endpoint, pages, rows and cache. */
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
  /**
   * The list shown with a later page's rows joined to it, where the model carries more than its rows
   * (a summary the first page brought). Default: `make` of the joined rows.
   */
  join?: (current: M | undefined, rows: readonly I[]) => M;
  /** A listed failure's own text from the reply, before the table's. */
  messageOf?: OutcomeRules<M>['messageOf'];
  pageOf: (request: R) => number;
  withPage: (request: R, page: number) => R;
  /** Two requests ask for the same list when everything but the page number agrees. */
  sameView: (a: R, b: R) => boolean;
  /** The one view the cache keeps (none without a table). */
  isCachedView?: (request: R) => boolean;
  /**
   * The member-owned table and the column holding one page's reply text. A list without a table is
   * never cached: offline it asks the back-end like online, and its failure is shown.
   */
  table?: CacheTableName;
  column?: string;
  /** Canned reply files of the first pages in developer mock mode; there is nothing after them. */
  mockFiles: readonly string[];
}

type PageResult<M> = { ok: true; model: M; text: string } | { ok: false; failure: CallFailure; model?: M };

type ListState<R> = PagingFlags<R> & { isLoading: boolean; isDataReady: boolean; isTimeOut: boolean; isError: boolean };

/**
 * A list loaded page by page: page 1 replaces the list (and, for the cached view, the member's cached
 * rows), later pages are joined to it one at a time, offline the cached pages are shown. Only a success
 * is shown or cached; a failed later page keeps the rows shown and can be retried. A reply for an older
 * request than the latest is dropped.
 */
export abstract class PagingController<S extends ListState<R>, M, I, R> extends RequestController<S, M, R> {
  protected abstract readonly paging: PagingSpec<M, I, R>;
  /** The state field that holds the list. */
  protected abstract readonly modelKey: keyof S & string;
  /** How many pages of the current cached view the cache holds in order (0: none written by us). */
  private cachedPages = 0;
  private cachedUser: string | null = null;
  /** The ticket of the latest non-forced request; a forced refresh publishes only while it is current. */
  private latestTicket = 0;
  /** The page-1 load that runs (not a forced refresh), until it ends. */
  private pendingFirstPage: { request: R; done: Promise<void> } | null = null;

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

  /**
   * Page 1 replaces the list; a later page continues the list shown (its page number is always the page
   * after the last one that arrived). `force` sends page 1 even offline and, for the cached view, only
   * refreshes the cache: it publishes nothing but a client error.
   */
  async request(request: R, force = false): Promise<void> {
    const p = this.paging;
    if (p.pageOf(request) > 1) {
      const shown = this.state.request;
      if (!shown || !p.sameView(shown, request)) {
        this.services.log.debug(`${p.label}: page ${p.pageOf(request)} of a list that is not shown is not requested`);
        return;
      }
      return this.requestNextPage();
    }
    if (force) return this.requestFirstPage(request, force);
    // One page-1 request at a time: asking again for the view that is loading waits for that load.
    const pending = this.pendingFirstPage;
    if (pending && p.sameView(pending.request, request)) return pending.done;
    const release = () => {
      if (this.pendingFirstPage?.done === done) this.pendingFirstPage = null;
    };
    const done: Promise<void> = this.requestFirstPage(request, false, release).finally(release);
    this.pendingFirstPage = { request, done };
    return done;
  }

  override load(request: R): Promise<void> {
    return this.request(request);
  }

  /** `shown` is called once the list is on view (the cache may still be written after it). */
  private async requestFirstPage(request: R, force: boolean, shown?: () => void): Promise<void> {
    const p = this.paging;
    const userId = (await readUserId(this.services)) ?? '';
    const online = await this.services.network.isConnected();
    if (!online && !force && p.table !== undefined) {
      await this.readOffline(userId);
      return;
    }
    const cacheable = this.isCachedView(request) && userId !== '';

    if (force && this.isCachedView(request)) {
      const seen = this.latestTicket;
      const result = await this.fetchPage(request, 1);
      if (result.ok) {
        if (cacheable) await this.writeFirstPage(userId, result.text);
      } else if (result.failure.client && this.isCurrent(seen)) {
        // A forced refresh shows only client errors, and only while no newer request has started.
        this.publishFailure(result.failure, 1, undefined);
      }
      return;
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
      },
      undefined,
    );
    const result = await this.fetchPage(request, 1);
    if (!this.isCurrent(ticket)) return;
    if (!result.ok) {
      this.publishFailure(result.failure, 1, result.model);
      return;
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
      },
      result.model,
    );
    shown?.();
    if (cacheable) await this.writeFirstPage(userId, result.text);
  }

  /**
   * Asks for the page after the last one that arrived. Only one page request runs at a time; nothing
   * is asked while page 1 loads, after the last page, or for a list read from the cache.
   */
  async requestNextPage(): Promise<void> {
    const p = this.paging;
    const s = this.state;
    const shown = s.request;
    if (!shown || s.isLoading || s.isAdditionalLoading || s.isRestEmpty || !s.isDataReady || s.isOffline) return;
    const page = p.pageOf(shown) + 1;
    const userId = (await readUserId(this.services)) ?? '';
    // Offline, the list shown stays as it is: nothing is sent and nothing fails.
    if (!(await this.services.network.isConnected())) return;
    // The reads yield; another page request may have started meanwhile.
    if (this.state.isAdditionalLoading || this.state.isLoading || this.state.request !== shown) return;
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
    if (!this.isCurrent(ticket)) return;
    if (!result.ok) {
      // The rows shown stay, the page number does not move on; the same page can be asked again.
      this.publishFailure(result.failure, page, null);
      return;
    }
    const more = p.items(result.model) ?? [];
    if (more.length === 0) {
      this.publish({ isAdditionalLoading: false, isRestEmpty: true }, null);
      return;
    }
    if (this.isCachedView(shown) && userId !== '' && this.cachedUser === userId && this.cachedPages === page - 1) {
      await this.appendPage(userId, result.text, page);
      if (!this.isCurrent(ticket)) return;
    }
    const current = this.listOf();
    const joined = p.join ? p.join(current, more) : p.make([...((current && p.items(current)) ?? []), ...more]);
    this.publish({ isAdditionalLoading: false, isError: false, request: p.withPage(shown, page) }, joined);
  }

  /** Whether this request's pages go to the cache: a list with a table, in its cached view. */
  private isCachedView(request: R): boolean {
    const p = this.paging;
    return p.table !== undefined && p.column !== undefined && (p.isCachedView?.(request) ?? false);
  }

  private publishFailure(f: CallFailure, page: number, model: M | undefined | null): void {
    const base: Partial<PagingFlags<R>> = {
      isAdditionalLoading: false,
      isTimeOut: f.isTimeOut,
      isError: true,
      errMsg: f.errMsg,
      statusCode: f.httpStatus,
      resultCode: f.unfit ? undefined : f.resultCode,
      failedPage: page,
      failureSeq: this.state.failureSeq + 1,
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
    const { table, column, label } = this.paging;
    if (!table || !column) return;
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
    const { table, column, label } = this.paging;
    if (!table || !column) return;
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
  private async readOffline(userId: string): Promise<void> {
    if (userId === '') return;
    const p = this.paging;
    const { table, column } = p;
    if (!table || !column) return;
    let rows: Record<string, unknown>[];
    let db;
    try {
      db = await this.cacheProvider(table).database;
      rows = await db.getAll<Record<string, unknown>>(`SELECT id, ${column} FROM ${table} WHERE userId = ? ORDER BY id`, [userId]);
    } catch (e) {
      this.services.log.error(`${p.label}: the cache could not be read`, e instanceof Error ? e : undefined);
      return;
    }
    if (rows.length === 0) return;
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
    if (!this.isCurrent(ticket)) return;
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
      p.make(joined),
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
