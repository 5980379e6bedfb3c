import { readUserId } from '@/core/api/session_keys';
import { replaceRows } from '@/core/cache/cache_write';
import type { DatabaseProvider } from '@/core/cache/database_provider';
import type { ReserveDetailsRow } from '@/core/cache/reserve_details_database_provider';
import type { OutcomeRules } from '@/core/controller/call_outcome';
import { RequestController, type LoadResult, type RequestSpec } from '@/core/controller/request_controller';
import type { RequestReserveDetailModel } from '@/core/model/request_schedule_models';
import type { SqlDatabase } from '@/core/platform/sqlite';
import type { Services } from '@/core/services';
import { Messages } from '@/core/util/error_message';
import { withLimit } from '@/core/util/time_limit';

import { isDetailChanged, parseReserveDetailModel, readReserveDetailText, type ReserveDetailModel } from './reserve_detail_model';
import { initialReserveDetailState, reserveDetailStateEquals, reserveKeyOf, type ReserveDetailState } from './reserve_detail_state';

/** How long the cache may take to open, read or write before the request goes on without it. */
export const CACHE_LIMIT_MS = 3000;

export const OFFLINE_MESSAGE = 'ネットワークに接続されていません。\n最新情報を確認するにはネットワークへの接続が必要です。';

interface Failure {
  errMsg: string;
  isTimeOut: boolean;
  statusCode?: number;
  resultCode?: string;
}

/**
 * The request, cache and reply handling that the domestic and the overseas detail controllers share.
 * The cache row of a member is kept per reservation, so a screen only ever shows the row of the
 * reservation it asked for; every publication of a request that is no longer the latest is dropped.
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
      toState: (reserveDetailModel) => ({ reserveDetailModel }),
    };
  }

  private createProvider(): DatabaseProvider {
    return this.cacheProvider(this.table);
  }

  /** The detail of the reservation asked for (`requestReserveDetail`). */
  override async load(request: RequestReserveDetailModel): Promise<LoadResult<ReserveDetailModel>> {
    await this.requestReserveDetail(request);
    return this.settled(this.state.reserveDetailModel);
  }

  private readonly claims = new Map<string, number>();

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

  /** Reads the cached detail of the reservation, then fetches it (offline: the cache alone). */
  async requestReserveDetail(request: RequestReserveDetailModel): Promise<void> {
    const ticket = this.beginRequest();
    const custNo = request.values.CustNo ?? null;
    const trvNo = request.values.TrvNo ?? null;
    const key = reserveKeyOf(custNo, trvNo);
    if (this.state.reserveKey !== key) {
      // Never start from another reservation's detail.
      this.setState({ ...initialReserveDetailState, reserveKey: key, requestId: ticket });
    } else {
      // The new request is no failure yet: a time-out of the last one must not read as its own.
      this.update({ requestId: ticket, isTimeOut: false });
    }

    const userId = await readUserId(this.services);
    const connected = await this.services.network.isConnected();
    if (!this.isCurrent(ticket)) return;
    const provider = this.createProvider();
    // A cache that does not answer in time is left out; the request goes on without it.
    const db = await withLimit(this.openDatabase(provider), CACHE_LIMIT_MS, null);
    if (!this.isCurrent(ticket)) return;
    let badRow = false;
    if (db && userId) {
      let reading = true;
      const read = this.fetchDataFromDb(db, provider.tableName, userId, custNo, trvNo, () => reading && this.isCurrent(ticket));
      badRow = !(await withLimit(read, CACHE_LIMIT_MS, true));
      reading = false;
      if (!this.isCurrent(ticket)) return;
    }

    if (!connected) {
      this.update({
        errMsg: badRow ? Messages.system : OFFLINE_MESSAGE,
        isError: true,
        isOffline: true,
        isTimeOut: false,
        statusCode: undefined,
        resultCode: undefined,
        isLoading: false,
      });
      return;
    }

    this.update({ isLoading: true });
    const result = await this.call(request, this.outcomeRules(this.fromMock));
    if (!this.isCurrent(ticket)) return;
    if (!result.ok) {
      const f = result.failure;
      this.fail({ errMsg: f.errMsg, isTimeOut: f.isTimeOut, statusCode: f.httpStatus, resultCode: f.resultCode });
      return;
    }
    const model = result.data;
    const fetchedAt = this.services.clock.now().getTime();
    if (db && userId) {
      await withLimit(
        this.insertToDb(db, provider.tableName, { userId, custNo, trvNo, body: result.text, fetchedAt }),
        CACHE_LIMIT_MS,
        undefined,
      );
      if (!this.isCurrent(ticket)) return;
    }
    this.setState({
      ...this.state,
      reserveDetailModel: model,
      errMsg: result.message,
      statusCode: undefined,
      resultCode: undefined,
      isLoading: false,
      isDataReady: true,
      isShowSnackbar: isDetailChanged(model, this.state.reserveDetailModel),
      isTimeOut: false,
      isError: false,
      isOffline: false,
      fetchedAt,
    });
  }

  /**
   * A failed request. A detail of the same reservation already on screen stays there and the error
   * is reported once (snack bar, or the time-out dialog); otherwise the tabs show the error.
   */
  private fail(f: Failure): void {
    const s = this.state;
    const keep = s.isDataReady && s.reserveDetailModel !== undefined;
    this.setState({
      ...s,
      reserveDetailModel: keep ? s.reserveDetailModel : undefined,
      fetchedAt: keep ? s.fetchedAt : undefined,
      errMsg: f.errMsg,
      statusCode: f.statusCode,
      resultCode: f.resultCode,
      isLoading: false,
      isDataReady: keep,
      isShowSnackbar: keep && !f.isTimeOut,
      isTimeOut: f.isTimeOut,
      isError: true,
      isOffline: false,
    });
  }

  private async openDatabase(provider: DatabaseProvider): Promise<SqlDatabase | null> {
    try {
      return await provider.database;
    } catch (e) {
      this.services.log.error('reservation detail: the cache cannot be opened', e);
      return null;
    }
  }

  /**
   * The cache read: the newest row of the member for this reservation. Publishes it when readable;
   * an unreadable row is deleted and ends in the system error. False when the row was unreadable.
   */
  private async fetchDataFromDb(
    db: SqlDatabase,
    table: string,
    userId: string,
    custNo: string | null,
    trvNo: string | null,
    canPublish: () => boolean,
  ): Promise<boolean> {
    let row: ReserveDetailsRow | null;
    try {
      row = await db.getFirst<ReserveDetailsRow>(
        `SELECT * FROM ${table} WHERE userId = ? AND custNo IS ? AND trvNo IS ? ORDER BY id DESC LIMIT 1`,
        [userId, custNo, trvNo],
      );
    } catch (e) {
      this.services.log.error('reservation detail: the cache cannot be read', e);
      return true;
    }
    if (!row || !canPublish()) return true;
    const read = readReserveDetailText(row.reserveDetails ?? '');
    if (!read.ok) {
      this.services.log.error(`reservation detail: unreadable cached row: ${read.error.message}`);
      try {
        await db.run(`DELETE FROM ${table} WHERE id = ?`, [row.id]);
      } catch (e) {
        this.services.log.error('reservation detail: the bad row cannot be deleted', e);
      }
      if (canPublish()) {
        this.setState({
          ...this.state,
          reserveDetailModel: undefined,
          fetchedAt: undefined,
          errMsg: Messages.system,
          statusCode: undefined,
          resultCode: undefined,
          isLoading: false,
          isDataReady: false,
          isTimeOut: false,
          isError: true,
          isOffline: false,
        });
      }
      return false;
    }
    if (!canPublish()) return true;
    this.setState({
      ...this.state,
      reserveDetailModel: read.value,
      fetchedAt: row.fetchedAt ?? undefined,
      errMsg: undefined,
      statusCode: undefined,
      resultCode: undefined,
      isLoading: false,
      isDataReady: true,
      isTimeOut: false,
      isError: false,
      isOffline: false,
    });
    return true;
  }

  /** The cache write: the reservation's row of the member replaced in one transaction. */
  private async insertToDb(
    db: SqlDatabase,
    table: string,
    row: { userId: string; custNo: string | null; trvNo: string | null; body: string; fetchedAt: number },
  ): Promise<void> {
    try {
      await replaceRows(
        db,
        { sql: `DELETE FROM ${table} WHERE userId = ? AND custNo IS ? AND trvNo IS ?`, args: [row.userId, row.custNo, row.trvNo] },
        [
          {
            sql: `INSERT INTO ${table} (userId, custNo, trvNo, reserveDetails, fetchedAt) VALUES (?, ?, ?, ?, ?)`,
            args: [row.userId, row.custNo, row.trvNo, row.body, row.fetchedAt],
          },
        ],
      );
    } catch (e) {
      this.services.log.error('reservation detail: the cache cannot be written', e);
    }
  }
}
