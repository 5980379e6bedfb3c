import type { ApiOutcome } from '@/core/api/call_api';
import { callFenu } from '@/core/api/fenu_api_client';
import { readUserId } from '@/core/api/session_keys';
import { replaceRows } from '@/core/cache/cache_write';
import type { DatabaseProvider } from '@/core/cache/database_provider';
import { BaseController } from '@/core/controller/base_controller';
import { RequestReserveModel } from '@/core/model/request_reserve_models';
import type { Services } from '@/core/services';
import { Messages } from '@/core/util/error_message';

import type { ReserveListFlags } from './reserve_list_state';
import type { ModelResult, ReserveModel } from './reserve_model';

/** What the two list controllers differ in. */
export interface ReserveListConfig<M> {
  /** The cached default view: ReservationPlace 0 with this Order (0 upcoming, 1 past). */
  defaultOrder: number;
  table: 'reserve_list' | 'reserve_list_history';
  column: 'reserveList' | 'reserveListHistory';
  provider: (services: Services) => DatabaseProvider;
  parse: (json: unknown) => ModelResult<M>;
  make: (list: readonly ReserveModel[] | undefined, resultCode?: string) => M;
  /** Canned reply files of pages 1 and 2 in developer mock mode. */
  mockFiles: readonly [string, string];
}

type ListModel = { readonly ResultCode?: string; readonly ReserveList?: readonly ReserveModel[] };

/** The result codes of the list and how each fails; only "00" shows the list. */
const FAILURE_CODES: Readonly<Record<string, { message: string; isTimeOut: boolean }>> = {
  '10': { message: Messages.timeout, isTimeOut: true },
  '50': { message: Messages.sessionTimeout, isTimeOut: true },
  '99': { message: Messages.system, isTimeOut: false },
  '20': { message: Messages.system, isTimeOut: false },
};

interface Failure {
  errMsg: string;
  statusCode?: number;
  resultCode?: string;
  isTimeOut: boolean;
  /** No usable reply came (time-out or HTTP failure). */
  client?: boolean;
}

type PageResult<M> = { ok: true; model: M; text: string } | { ok: false; failure: Failure; model?: M };

function pageOf(request: RequestReserveModel): number {
  const p = request.values.Page;
  return typeof p === 'number' && p > 1 ? Math.trunc(p) : 1;
}

function withPage(request: RequestReserveModel, page: number): RequestReserveModel {
  return new RequestReserveModel({ ...request.values, Page: page });
}

/** Two requests ask for the same list when everything but the page number agrees. */
export function sameView(a: RequestReserveModel, b: RequestReserveModel): boolean {
  const keys = ['DisplayType', 'NumPp', 'ContactBoardFlag', 'ReservationPlace', 'Order'] as const;
  return keys.every((k) => (a.values[k] ?? null) === (b.values[k] ?? null));
}

/**
 * The upcoming and the past list share this: page 1 replaces the list (and, for the default view, the
 * member's cached rows), later pages are joined to it one at a time, offline the cached rows are shown.
 * Only a "00" reply is shown or cached; a failed later page keeps the rows shown and can be retried.
 * A reply for an older request than the latest is dropped.
 */
export abstract class ReserveListPagingController<S extends ReserveListFlags, M extends ListModel> extends BaseController<S> {
  protected abstract readonly config: ReserveListConfig<M>;
  /** The state field that holds the list. */
  protected abstract readonly modelKey: keyof S & string;
  /** How many pages of the current default view the cache holds in order (0: none written by us). */
  private cachedPages = 0;
  private cachedUser: string | null = null;
  /** The ticket of the latest non-forced request; a forced refresh publishes only while it is current. */
  private latestTicket = 0;

  protected constructor(services: Services, initial: S) {
    super(services, initial);
  }

  protected listOf(s: S = this.state): M | undefined {
    return (s as unknown as Record<string, M | undefined>)[this.modelKey];
  }

  private publish(patch: Partial<ReserveListFlags>, model?: M | null): void {
    const next = { ...this.state, ...patch } as S;
    if (model !== null) (next as unknown as Record<string, unknown>)[this.modelKey] = model;
    this.setState(next);
  }

  /** The default view (unfiltered, in order of use) is the only one kept in the cache. */
  isDefaultView(request: RequestReserveModel): boolean {
    const v = request.values;
    return (v.ReservationPlace ?? 0) === 0 && v.Order === this.config.defaultOrder && (v.ContactBoardFlag ?? 0) === 0;
  }

  /**
   * Page 1 replaces the list; a later page continues the list shown (its page number is always the page
   * after the last one that arrived). `force` sends page 1 even offline and, for the default view, only
   * refreshes the cache: it publishes nothing but a client error.
   */
  async request(request: RequestReserveModel, force = false): Promise<void> {
    if (pageOf(request) > 1) {
      const shown = this.state.request;
      if (!shown || !sameView(shown, request)) {
        this.services.log.debug(`reserve list: page ${pageOf(request)} of a list that is not shown is not requested`);
        return;
      }
      return this.requestNextPage();
    }
    return this.requestFirstPage(request, force);
  }

  private async requestFirstPage(request: RequestReserveModel, force: boolean): Promise<void> {
    const userId = (await readUserId(this.services)) ?? '';
    const provider = this.config.provider(this.services);
    const online = await this.services.network.isConnected();
    if (!online && !force) {
      await this.readOffline(userId, provider);
      return;
    }
    const cacheable = this.isDefaultView(request) && userId !== '';

    if (force && this.isDefaultView(request)) {
      const seen = this.latestTicket;
      const result = await this.fetchPage(request, 1);
      if (result.ok) {
        if (cacheable) await this.writeFirstPage(provider, userId, result.text);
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
        request: withPage(request, 1),
      },
      undefined,
    );
    const result = await this.fetchPage(request, 1);
    if (!this.isCurrent(ticket)) return;
    if (!result.ok) {
      this.publishFailure(result.failure, 1, result.model);
      return;
    }
    if (cacheable) await this.writeFirstPage(provider, userId, result.text);
    if (!this.isCurrent(ticket)) return;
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
  }

  /**
   * Asks for the page after the last one that arrived. Only one page request runs at a time; nothing
   * is asked while page 1 loads, after the last page, or for a list read from the cache.
   */
  async requestNextPage(): Promise<void> {
    const s = this.state;
    const shown = s.request;
    if (!shown || s.isLoading || s.isAdditionalLoading || s.isRestEmpty || !s.isDataReady || s.isOffline) return;
    const page = pageOf(shown) + 1;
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
    const more = result.model.ReserveList ?? [];
    if (more.length === 0) {
      this.publish({ isAdditionalLoading: false, isRestEmpty: true }, null);
      return;
    }
    if (this.isDefaultView(shown) && userId !== '' && this.cachedUser === userId && this.cachedPages === page - 1) {
      await this.appendPage(this.config.provider(this.services), userId, result.text, page);
      if (!this.isCurrent(ticket)) return;
    }
    const joined = this.config.make([...(this.listOf()?.ReserveList ?? []), ...more]);
    this.publish({ isAdditionalLoading: false, isError: false, request: withPage(shown, page) }, joined);
  }

  private publishFailure(f: Failure, page: number, model: M | undefined | null): void {
    const base: Partial<ReserveListFlags> = {
      isAdditionalLoading: false,
      isTimeOut: f.isTimeOut,
      isError: true,
      errMsg: f.errMsg,
      statusCode: f.statusCode,
      resultCode: f.resultCode,
      failedPage: page,
      failureSeq: this.state.failureSeq + 1,
    };
    if (page > 1) {
      this.publish(base, null);
      return;
    }
    this.publish({ ...base, isLoading: false, isDataReady: false }, model ?? undefined);
  }

  private mockFileFor(page: number): string | undefined {
    if (page === 1) return this.config.mockFiles[0];
    if (page === 2) return this.config.mockFiles[1];
    return undefined;
  }

  private async fetchPage(request: RequestReserveModel, page: number): Promise<PageResult<M>> {
    const mock = this.services.runtime.isDevelopmentBuild && this.services.runtime.mockDataFolder !== '';
    const mockFile = this.mockFileFor(page);
    if (mock && !mockFile) {
      // The canned replies hold two pages; there is nothing after them.
      return { ok: true, model: this.config.make([]), text: '' };
    }
    const outcome: ApiOutcome = await callFenu(this.services, 'postReserveRequest', [withPage(request, page)], mockFile);
    return this.resolve(outcome);
  }

  private resolve(outcome: ApiOutcome): PageResult<M> {
    switch (outcome.kind) {
      case 'timeout':
        return { ok: false, failure: { errMsg: Messages.timeout, isTimeOut: true, client: true } };
      case 'httpError':
        return { ok: false, failure: { errMsg: Messages.system, statusCode: outcome.statusCode, isTimeOut: false, client: true } };
      case 'unreadable':
        this.services.log.error('reserve list: the reply is not a JSON object');
        return { ok: false, failure: { errMsg: Messages.system, isTimeOut: false } };
      case 'reply': {
        const parsed = this.config.parse(outcome.json);
        const code = outcome.resultCode;
        if (code === '00') {
          if (!parsed.ok) {
            this.services.log.error(`reserve list: the reply does not fit its model: ${parsed.error.message}`);
            return { ok: false, failure: { errMsg: Messages.system, isTimeOut: false } };
          }
          return { ok: true, model: parsed.value, text: outcome.text };
        }
        const known = code !== undefined ? FAILURE_CODES[code] : undefined;
        const failure: Failure = known
          ? { errMsg: known.message, resultCode: code, isTimeOut: known.isTimeOut }
          : { errMsg: Messages.system, resultCode: code, isTimeOut: false };
        return { ok: false, failure, model: parsed.ok ? parsed.value : undefined };
      }
    }
  }

  /** Page 1 of the default view replaces the member's rows: delete and insert in one transaction. */
  private async writeFirstPage(provider: DatabaseProvider, userId: string, text: string): Promise<void> {
    const { table, column } = this.config;
    try {
      const db = await provider.database;
      await replaceRows(db, { sql: `DELETE FROM ${table} WHERE userId = ?`, args: [userId] }, [
        { sql: `INSERT INTO ${table} (userId, ${column}) VALUES (?, ?)`, args: [userId, text] },
      ]);
      this.cachedPages = 1;
      this.cachedUser = userId;
    } catch (e) {
      this.cachedPages = 0;
      this.services.log.error('reserve list: the cache could not be written', e instanceof Error ? e : undefined);
    }
  }

  private async appendPage(provider: DatabaseProvider, userId: string, text: string, page: number): Promise<void> {
    const { table, column } = this.config;
    try {
      const db = await provider.database;
      await db.run(`INSERT INTO ${table} (userId, ${column}) VALUES (?, ?)`, [userId, text]);
      this.cachedPages = page;
    } catch (e) {
      this.cachedPages = 0;
      this.services.log.error('reserve list: the cache could not be extended', e instanceof Error ? e : undefined);
    }
  }

  /** Offline: the member's cached pages in order, as one list; nothing is published without rows. */
  private async readOffline(userId: string, provider: DatabaseProvider): Promise<void> {
    if (userId === '') return;
    const { table, column } = this.config;
    let rows: Record<string, unknown>[];
    let db;
    try {
      db = await provider.database;
      rows = await db.getAll<Record<string, unknown>>(`SELECT id, ${column} FROM ${table} WHERE userId = ? ORDER BY id`, [userId]);
    } catch (e) {
      this.services.log.error('reserve list: the cache could not be read', e instanceof Error ? e : undefined);
      return;
    }
    if (rows.length === 0) return;
    const ticket = this.beginRequest();
    this.latestTicket = ticket;
    this.publish({ isLoading: true, isDataReady: false, isAdditionalLoading: false }, undefined);
    const joined: ReserveModel[] = [];
    for (const row of rows) {
      const text = row[column];
      let parsed: ModelResult<M> | null = null;
      try {
        parsed = typeof text === 'string' ? this.config.parse(JSON.parse(text)) : null;
      } catch {
        parsed = null;
      }
      if (!parsed || !parsed.ok) {
        // An unreadable row is removed; the others are still shown.
        await db.run(`DELETE FROM ${table} WHERE id = ?`, [Number(row.id)]).catch(() => undefined);
        continue;
      }
      joined.push(...(parsed.value.ReserveList ?? []));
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
      this.config.make(joined),
    );
  }

  /** Back to the initial state (another member, or signed out); replies on their way are dropped. */
  override reset(): void {
    this.cachedPages = 0;
    this.cachedUser = null;
    super.reset();
    this.latestTicket = this.beginRequest();
  }
}
