import type { ApiOutcome } from '@/core/api/call_api';
import { callFenu } from '@/core/api/fenu_api_client';
import { BaseController } from '@/core/controller/base_controller';
import { RequestReserveModel } from '@/core/model/request_reserve_models';
import { Messages } from '@/core/util/error_message';
import type { ReserveModel } from '@/features/reservations';

/** The paging fields and request flags the two board lists share. */
export interface ReservedListFlags {
  readonly errMsg?: string;
  /** HTTP status of the last transport failure that had a response. */
  readonly statusCode?: number;
  /** Result code of the last failed reply, as received. */
  readonly resultCode?: string;
  readonly isLoading: boolean;
  readonly isAdditionalLoading: boolean;
  readonly isDataReady: boolean;
  readonly isError: boolean;
  readonly isTimeOut: boolean;
  readonly isRestEmpty: boolean;
  /** The last page that arrived (0 before the first). */
  readonly page: number;
  /** The page of the last failure: 1 the list itself, more a later page (the rows shown stay). */
  readonly failedPage?: number;
  /** Counts the failures, so a screen opens each failure's dialog once. */
  readonly failureSeq: number;
}

export const initialReservedListFlags: ReservedListFlags = Object.freeze({
  errMsg: undefined,
  statusCode: undefined,
  resultCode: undefined,
  isLoading: false,
  isAdditionalLoading: false,
  isDataReady: false,
  isError: false,
  isTimeOut: false,
  isRestEmpty: false,
  page: 0,
  failedPage: undefined,
  failureSeq: 0,
});

type ListModel = { readonly ResultCode?: string; readonly ReserveList?: readonly ReserveModel[] };
type Parsed<M> = { ok: true; value: M } | { ok: false; error: Error };

export interface ReservedListConfig<M extends ListModel> {
  parse: (json: unknown) => Parsed<M>;
  make: (list: readonly ReserveModel[], resultCode?: string) => M;
  /** The canned replies of pages 1 and 2 in developer mock mode. */
  mockFiles: readonly [string, string];
}

/** The result codes of the board lists; only "00" shows the list. */
const FAILURE_CODES: Readonly<Record<string, { message: string; isTimeOut: boolean }>> = {
  '10': { message: Messages.timeout, isTimeOut: true },
  '50': { message: Messages.sessionTimeout, isTimeOut: true },
  '99': { message: Messages.system, isTimeOut: false },
  '20': { message: Messages.system, isTimeOut: false },
  '30': { message: '該当予約なし', isTimeOut: false },
};

type PageResult<M> =
  { ok: true; model: M } | { ok: false; errMsg: string; isTimeOut: boolean; statusCode?: number; resultCode?: string; model?: M };

function pageOf(request: RequestReserveModel): number {
  const p = request.values.Page;
  return typeof p === 'number' && p > 1 ? Math.trunc(p) : 1;
}

/**
 * One list of the contact board (upcoming or past), page by page, with no cache. Page 1 replaces the
 * list; a later page (always the one after the last that arrived, one at a time) is joined to it, and
 * when it fails the rows shown stay and the same page can be asked again. A reply for an older
 * request than the latest is dropped.
 */
export abstract class ReservedListController<S extends ReservedListFlags, M extends ListModel> extends BaseController<S> {
  protected abstract readonly config: ReservedListConfig<M>;
  protected abstract readonly modelKey: keyof S & string;
  /** The page-1 request of the list shown; later pages take its other five values. */
  private shown?: RequestReserveModel;

  listOf(s: S = this.state): M | undefined {
    return (s as unknown as Record<string, M | undefined>)[this.modelKey];
  }

  private publish(patch: Partial<ReservedListFlags>, model?: M | null): void {
    const next = { ...this.state, ...patch } as S;
    if (model !== null) (next as unknown as Record<string, unknown>)[this.modelKey] = model;
    this.setState(next);
  }

  /** "Page" 1 reloads the list; any later page asks for the page after the last one that arrived. */
  protected async request(model: RequestReserveModel): Promise<void> {
    if (pageOf(model) > 1) return this.requestNextPage();
    this.shown = new RequestReserveModel({ ...model.values, Page: 1 });
    const ticket = this.beginRequest();
    this.publish(
      {
        isLoading: true,
        isAdditionalLoading: false,
        isDataReady: false,
        isError: false,
        isTimeOut: false,
        isRestEmpty: false,
        errMsg: undefined,
        resultCode: undefined,
        failedPage: undefined,
        page: 0,
      },
      undefined,
    );
    const result = await this.fetch(this.shown, 1);
    if (!this.isCurrent(ticket)) return;
    if (!result.ok) {
      this.publish(
        {
          isLoading: false,
          isDataReady: false,
          isError: true,
          isTimeOut: result.isTimeOut,
          errMsg: result.errMsg,
          statusCode: result.statusCode ?? this.state.statusCode,
          resultCode: result.resultCode,
          failedPage: 1,
          failureSeq: this.state.failureSeq + 1,
        },
        result.model,
      );
      return;
    }
    this.publish({ isLoading: false, isDataReady: true, isError: false, isTimeOut: false, page: 1 }, result.model);
  }

  /** The next page, unless one is loading, the list is not shown, or the last page has come. */
  async requestNextPage(): Promise<void> {
    const s = this.state;
    const shown = this.shown;
    if (!shown || s.isLoading || s.isAdditionalLoading || s.isRestEmpty || !s.isDataReady || !this.listOf()) return;
    const page = s.page + 1;
    const ticket = this.beginRequest();
    this.publish({ isAdditionalLoading: true, isError: false, isTimeOut: false, errMsg: undefined, failedPage: undefined }, null);
    const result = await this.fetch(shown, page);
    if (!this.isCurrent(ticket)) return;
    if (!result.ok) {
      this.publish(
        {
          isAdditionalLoading: false,
          isError: true,
          isTimeOut: result.isTimeOut,
          errMsg: result.errMsg,
          statusCode: result.statusCode ?? this.state.statusCode,
          resultCode: result.resultCode,
          failedPage: page,
          failureSeq: this.state.failureSeq + 1,
        },
        null,
      );
      return;
    }
    const more = result.model.ReserveList ?? [];
    if (more.length === 0) {
      this.publish({ isAdditionalLoading: false, isRestEmpty: true }, null);
      return;
    }
    const held = this.listOf();
    this.publish(
      { isAdditionalLoading: false, isError: false, page },
      this.config.make([...(held?.ReserveList ?? []), ...more], held?.ResultCode),
    );
  }

  private async fetch(request: RequestReserveModel, page: number): Promise<PageResult<M>> {
    const mock = this.services.runtime.isDevelopmentBuild && this.services.runtime.mockDataFolder !== '';
    const mockFile = page <= 2 ? this.config.mockFiles[page - 1] : undefined;
    // The canned replies hold two pages; there is nothing after them.
    if (mock && !mockFile) return { ok: true, model: this.config.make([]) };
    const outcome: ApiOutcome = await callFenu(
      this.services,
      'postReserveRequest',
      [new RequestReserveModel({ ...request.values, Page: page })],
      mockFile,
    );
    switch (outcome.kind) {
      case 'timeout':
        return { ok: false, errMsg: Messages.timeout, isTimeOut: true };
      case 'httpError':
        return { ok: false, errMsg: Messages.system, isTimeOut: false, statusCode: outcome.statusCode };
      case 'unreadable':
        this.services.log.error('contact board list: the reply is not a JSON object');
        return { ok: false, errMsg: Messages.system, isTimeOut: false };
      case 'reply': {
        const parsed = this.config.parse(outcome.json);
        const code = outcome.resultCode;
        if (code === '00') {
          if (parsed.ok) return { ok: true, model: parsed.value };
          this.services.log.error(`contact board list: the reply does not fit its model: ${parsed.error.message}`);
          return { ok: false, errMsg: Messages.system, isTimeOut: false };
        }
        const known = code !== undefined ? FAILURE_CODES[code] : undefined;
        return {
          ok: false,
          errMsg: known?.message ?? Messages.system,
          isTimeOut: known?.isTimeOut ?? false,
          resultCode: code,
          model: parsed.ok ? parsed.value : undefined,
        };
      }
    }
  }

  /** Back to neutral after a shown time-out: the reply and message go, the paging marks stay. */
  clearFailure(): void {
    this.publish({ errMsg: undefined, isLoading: false, isDataReady: false, isError: false, isTimeOut: false }, undefined);
  }

  override reset(): void {
    this.shown = undefined;
    super.reset();
  }
}
