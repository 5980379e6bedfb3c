import type { ApiOutcome } from '@/core/api/call_api';
import { callFenu } from '@/core/api/fenu_api_client';
import { BaseController } from '@/core/controller/base_controller';
import { RequestThreadModel } from '@/core/model/request_reserve_models';
import type { Services } from '@/core/services';
import { Messages } from '@/core/util/error_message';

import { readThreadList, withMoreThreads, type AnyThreadListModel, type ThreadListKind, type ThreadModel } from './thread_model';
import type { ThreadListFlags } from './thread_state';

export const NO_BOARD_MESSAGE = '該当するコンタクトボードが存在しません。';

/** The result codes of the thread list; only "00" shows the list, any code not listed is a system error. */
const FAILURE_CODES: Readonly<Record<string, { message: string; isTimeOut: boolean }>> = {
  '10': { message: Messages.timeout, isTimeOut: true },
  '21': { message: Messages.sessionTimeout, isTimeOut: true },
  '50': { message: Messages.sessionTimeout, isTimeOut: true },
  '99': { message: Messages.system, isTimeOut: false },
  '20': { message: Messages.system, isTimeOut: false },
  '30': { message: NO_BOARD_MESSAGE, isTimeOut: false },
};

export interface ThreadListConfig {
  kind: ThreadListKind;
  /** The state field that holds the list. */
  modelKey: 'threadListModel' | 'unReadThreadListModel';
  /** Canned reply files of pages 1 and 2 in developer mock mode. */
  mockFiles: readonly [string, string];
}

type PageResult =
  | { ok: true; model: AnyThreadListModel }
  | {
      ok: false;
      errMsg?: string;
      isTimeOut: boolean;
      statusCode?: number;
      resultCode?: string;
      /** The reply's page when it could be read (kept so the screen can show its code). */
      model?: AnyThreadListModel;
      /** A connection time-out keeps the message shown before. */
      keepMessage?: boolean;
    };

function pageOf(request: RequestThreadModel): number {
  const p = request.values.Page;
  return typeof p === 'number' && p > 1 ? Math.trunc(p) : 1;
}

/**
 * Fetches the thread list of one reservation page by page. Page 1 replaces the list, a later page is
 * appended. Only one later page runs at a time; a failed later page keeps the rows and the page number
 * and can be asked again; a reply for an older request than the latest is dropped.
 */
export abstract class ThreadListRequester<S extends ThreadListFlags> extends BaseController<S> {
  protected abstract readonly config: ThreadListConfig;

  protected constructor(services: Services, initial: S) {
    super(services, initial);
  }

  protected listOf(s: S = this.state): AnyThreadListModel | undefined {
    return (s as unknown as Record<string, AnyThreadListModel | undefined>)[this.config.modelKey];
  }

  private publish(patch: Partial<ThreadListFlags>, model?: AnyThreadListModel | null): void {
    const next = { ...this.state, ...patch } as S;
    if (model !== null) (next as unknown as Record<string, unknown>)[this.config.modelKey] = model;
    this.setState(next);
  }

  /**
   * Fetches the page that `request` names: "Page" 1 is a first page, any other value the page after
   * the last one that arrived. Answers the reply's "ThreadCount", or 0 after a failure.
   */
  protected async load(request: RequestThreadModel): Promise<number | undefined> {
    return pageOf(request) === 1 ? this.loadFirst(request) : this.loadNext(request);
  }

  private async loadFirst(request: RequestThreadModel): Promise<number> {
    const ticket = this.beginRequest();
    this.publish(
      { isLoading: true, isDataReady: false, isRestEmpty: false, isTimeOut: false, isError: false, failedPage: undefined, page: 0 },
      undefined,
    );
    const result = await this.fetch(new RequestThreadModel({ ...request.values, Page: 1 }), 1);
    if (!this.isCurrent(ticket)) return 0;
    if (!result.ok) {
      this.publish(
        {
          isLoading: false,
          isAdditionalLoading: false,
          isDataReady: false,
          isTimeOut: result.isTimeOut,
          isError: true,
          ...(result.keepMessage ? {} : { errMsg: result.errMsg }),
          statusCode: result.statusCode,
          resultCode: result.resultCode,
          failureSeq: this.state.failureSeq + 1,
        },
        result.model,
      );
      return 0;
    }
    this.publish(
      {
        isLoading: false,
        isAdditionalLoading: false,
        isDataReady: true,
        isError: false,
        isTimeOut: false,
        resultCode: undefined,
        page: 1,
      },
      result.model,
    );
    return result.model.ThreadCount;
  }

  /** The page after the last one that arrived, whatever page `request` names. */
  protected async loadNext(request: RequestThreadModel): Promise<number | undefined> {
    const s = this.state;
    const shown = this.listOf(s);
    // Nothing to continue, or a page is already on its way.
    if (!shown || !s.isDataReady || s.isLoading || s.isAdditionalLoading) return 0;
    const page = s.page + 1;
    if (this.isMock() && page > 2) {
      // The canned replies hold two pages; there is nothing after them.
      this.publish({ isAdditionalLoading: true }, null);
      this.publish({ isAdditionalLoading: false }, null);
      return undefined;
    }
    const ticket = this.beginRequest();
    this.publish({ isAdditionalLoading: true, isTimeOut: false, isError: false, failedPage: undefined }, null);
    const result = await this.fetch(new RequestThreadModel({ ...request.values, Page: page }), page);
    if (!this.isCurrent(ticket)) return 0;
    const current = this.listOf();
    if (!current) return 0;
    if (!result.ok) {
      // The rows shown stay and the page number does not move on; the same page can be asked again.
      this.publish(
        {
          isAdditionalLoading: false,
          isTimeOut: result.isTimeOut,
          isError: true,
          ...(result.keepMessage ? {} : { errMsg: result.errMsg }),
          statusCode: result.statusCode,
          resultCode: result.resultCode ?? result.model?.ResultCode,
          failedPage: page,
          failureSeq: this.state.failureSeq + 1,
        },
        null,
      );
      return 0;
    }
    const more: readonly ThreadModel[] = result.model.ThreadList;
    if (more.length === 0 && !this.isMock()) {
      this.publish({ isAdditionalLoading: false, isRestEmpty: true }, null);
      return result.model.ThreadCount;
    }
    this.publish({ isAdditionalLoading: false, isError: false, page }, withMoreThreads(current, more));
    return result.model.ThreadCount;
  }

  private isMock(): boolean {
    return this.services.runtime.isDevelopmentBuild && this.services.runtime.mockDataFolder !== '';
  }

  private async fetch(request: RequestThreadModel, page: number): Promise<PageResult> {
    const mockFile = page === 1 ? this.config.mockFiles[0] : page === 2 ? this.config.mockFiles[1] : undefined;
    const outcome = await callFenu(this.services, 'postThreadRequest', [request], mockFile);
    return this.resolve(outcome);
  }

  private resolve(outcome: ApiOutcome): PageResult {
    switch (outcome.kind) {
      case 'timeout':
        return { ok: false, isTimeOut: true, keepMessage: true };
      case 'httpError':
        return { ok: false, errMsg: Messages.system, statusCode: outcome.statusCode, isTimeOut: false };
      case 'unreadable':
        this.services.log.error(`${this.config.kind}: the reply is not a JSON object`);
        return { ok: false, errMsg: Messages.system, isTimeOut: false };
      case 'reply': {
        const read = readThreadList(this.config.kind, outcome.json);
        const code = outcome.resultCode;
        if (code === '00') {
          if (!read.ok) {
            this.services.log.error(`${this.config.kind}: the reply does not fit its model: ${read.error.message}`);
            return { ok: false, errMsg: Messages.system, isTimeOut: false };
          }
          return { ok: true, model: read.value };
        }
        const known = code !== undefined ? FAILURE_CODES[code] : undefined;
        return {
          ok: false,
          errMsg: known?.message ?? Messages.system,
          isTimeOut: known?.isTimeOut ?? false,
          resultCode: code,
          model: read.ok ? read.value : undefined,
        };
      }
    }
  }

  /** Clears the list and the outcome flags after a failure has been shown; replies on their way are dropped. */
  override reset(): void {
    this.beginRequest();
    this.publish(
      {
        errMsg: undefined,
        isLoading: false,
        // A page on its way is dropped, so nothing is pending any more.
        isAdditionalLoading: false,
        isDataReady: false,
        isTimeOut: false,
        isError: false,
        resultCode: undefined,
        failedPage: undefined,
        page: 0,
      },
      undefined,
    );
  }
}
