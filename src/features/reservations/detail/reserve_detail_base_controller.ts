import { isMockMode } from '@/core/api/call_api';
import type { OutcomeRules } from '@/core/controller/call_outcome';
import { RequestController, type RequestSpec } from '@/core/controller/request_controller';
import type { RequestReserveDetailModel } from '@/core/model/request_schedule_models';
import type { Services } from '@/core/services';

import { isDetailChanged, parseReserveDetailModel, prepareReserveDetailReader, type ReserveDetailModel } from './reserve_detail_model';
import { initialReserveDetailState, reserveDetailStateEquals, reserveKeyOf, type ReserveDetailState } from './reserve_detail_state';

/** How long the cache may take to open and read, or write, before the request goes on without it. */
export const CACHE_LIMIT_MS = 3000;

export const OFFLINE_MESSAGE = 'ネットワークに接続されていません。\n最新情報を確認するにはネットワークへの接続が必要です。';

/** How long after a card's tap the detail page opening goes on with the load the tap started. */
export const TAP_START_WINDOW_MS = 3000;

let readerPrepared = false;

/** Readies the detail reply's reader once per app run, in an idle moment where there is one. */
function prepareReaderWhenIdle(): void {
  if (readerPrepared) return;
  readerPrepared = true;
  const idle = (globalThis as { requestIdleCallback?: (work: () => void, options?: { timeout: number }) => number }).requestIdleCallback;
  const run = () => {
    try {
      prepareReserveDetailReader();
    } catch {
      // A reader that cannot be readied is made by the first read, as without this step.
    }
  };
  if (idle) idle(run, { timeout: 2000 });
  else setTimeout(run, 0);
}

/** The reservation a request asks for. */
const keyOf = (r: RequestReserveDetailModel) => reserveKeyOf(r.values.CustNo, r.values.TrvNo);

/**
 * The request, cache and reply handling that the domestic and the overseas detail controllers share.
 * The cache row of a member is kept per reservation (with the time it was fetched) and shown at once
 * while the request runs; another reservation starts from the initial state; a failure keeps the
 * detail shown (reported once, by snack bar or the time-out dialog).
 */
export abstract class ReserveDetailBaseController extends RequestController<
  ReserveDetailState,
  ReserveDetailModel,
  RequestReserveDetailModel
> {
  /** The developer mock-data file of this controller. */
  protected abstract readonly mockFile: string;
  /** The member-owned table of this controller's rows. */
  protected abstract readonly table: 'reserve_details' | 'reserve_details_kaigai';
  /** The result codes and texts of the reply (a developer mock reply may read differently). */
  protected abstract outcomeRules(fromMock: boolean): Partial<OutcomeRules<ReserveDetailModel>>;

  protected get spec(): RequestSpec<ReserveDetailModel, RequestReserveDetailModel, ReserveDetailState> {
    return {
      label: 'reservation detail',
      method: 'getReserveDetailRequest',
      mockFile: this.mockFile,
      parse: parseReserveDetailModel,
      parseFirst: true,
      toState: (reserveDetailModel, shown, { source, fetchedAt }) => ({
        reserveDetailModel,
        fetchedAt,
        ...(source === 'reply' ? { isShowSnackbar: isDetailChanged(reserveDetailModel, shown.reserveDetailModel) } : {}),
      }),
      cache: {
        table: this.table,
        column: 'reserveDetails',
        key: (r) => ({ custNo: r.values.CustNo ?? null, trvNo: r.values.TrvNo ?? null }),
        read: 'shownFirst',
        limitMs: CACHE_LIMIT_MS,
        fetchedAtColumn: 'fetchedAt',
        unreadable: 'error',
      },
      scope: keyOf,
      requestFields: (r, ticket) => ({ reserveKey: keyOf(r), requestId: ticket }),
      onFailure: 'keepShown',
      // A detail on screen stays and the failure is told once by snack bar (a time-out by its dialog);
      // `statusCode` is the HTTP status alone, the code of a failed reply is `resultCode`.
      failureState: (f, _reply, shown) => ({
        statusCode: f.httpStatus,
        ...(f.offline ? {} : { isShowSnackbar: shown.isDataReady && shown.reserveDetailModel !== undefined && !f.isTimeOut }),
      }),
      offlineMessage: OFFLINE_MESSAGE,
      // Not `fromMock`: it reads this spec.
      ...this.outcomeRules(isMockMode(this.services)),
    };
  }

  private readonly claims = new Map<string, number>();
  /** The reservation whose load a card's tap started, and when (epoch ms). */
  private startedAtTap: { key: string; at: number } | null = null;

  constructor(services: Services, initial: ReserveDetailState = initialReserveDetailState) {
    super(services, initial);
  }

  protected override setState(next: ReserveDetailState): void {
    // An equal state is not published, so the screens watching it are not rebuilt.
    if (!reserveDetailStateEquals(this.state, next)) super.setState(next);
  }

  /** Clears the snack-bar flag, every other field kept. */
  clearSnackbar(): void {
    this.update({ isShowSnackbar: false });
  }

  /**
   * True once per request and kind ("timeout", "snackbar", ...): the first tab that asks opens the
   * dialog or the snack bar of the current outcome; the others and later builds do not.
   */
  claimOnce(kind: string, requestId: number = this.state.requestId): boolean {
    if (this.claims.get(kind) === requestId) return false;
    this.claims.set(kind, requestId);
    return true;
  }

  /**
   * Opens this controller's cache file ahead of a detail's opening (the list calls it while it
   * stands): the first detail then reads its cached copy at once instead of waiting for the file
   * to open. A file that does not open is tried again by the read itself. The reply's reader is
   * made ready too, once, when the main thread is idle.
   */
  openCacheAhead(): void {
    this.cacheProvider(this.table).database.catch(() => undefined);
    prepareReaderWhenIdle();
  }

  /** Shows the cached detail of the reservation, then fetches it (offline: the cache alone). */
  async requestReserveDetail(request: RequestReserveDetailModel): Promise<void> {
    await this.load(request);
  }

  /**
   * A card's tap: the detail starts loading now, from a clean state, while its page is still being
   * pushed and drawn. The page, opening within `TAP_START_WINDOW_MS`, goes on with this load
   * instead of starting its own (see `isStartedFromTap`).
   */
  startFromTap(request: RequestReserveDetailModel): Promise<void> {
    this.reset();
    this.startedAtTap = { key: keyOf(request), at: this.services.clock.now().getTime() };
    return this.requestReserveDetail(request);
  }

  /** Whether a tap started this reservation's load a moment ago: its page then neither resets nor asks again. */
  isStartedFromTap(request: RequestReserveDetailModel): boolean {
    const started = this.startedAtTap;
    if (!started || started.key !== keyOf(request)) return false;
    const age = this.services.clock.now().getTime() - started.at;
    return age >= 0 && age < TAP_START_WINDOW_MS;
  }

  override reset(): void {
    this.startedAtTap = null;
    super.reset();
  }
}
