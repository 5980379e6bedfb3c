import { isMockMode, type ApiOutcome } from '@/core/api/call_api';
import { callFenu } from '@/core/api/fenu_api_client';
import { readUserId } from '@/core/api/session_keys';
import { replaceRows } from '@/core/cache/cache_write';
import { TourScheduleKaigaiDatabaseProvider } from '@/core/cache/tour_schedule_kaigai_database_provider';
import { BaseController } from '@/core/controller/base_controller';
import {
  NumberListModel,
  NumberListViewFlagModel,
  RequestKaigaiTourScheduleModel,
  RequestViewFlagModel,
} from '@/core/model/request_kaigai_models';
import type { Services } from '@/core/services';
import { Messages } from '@/core/util/error_message';

import { refreshDateText } from './refresh_date';
import { copyTourScheduleKaigai, parseTourScheduleKaigaiText, readTourScheduleKaigaiModel } from './tour_schedule_kaigai_model';
import type { TourScheduleKaigaiModel } from './tour_schedule_kaigai_model';
import { initialTourScheduleKaigaiState, tourScheduleKaigaiStateEquals, type TourScheduleKaigaiState } from './tour_schedule_kaigai_state';

export type { TourScheduleKaigaiState } from './tour_schedule_kaigai_state';

/** Key-value store key of the time of the last successful load, shown by the itinerary. */
export const REFRESH_DATE_KEY = 'RefreshDate';
const MOCK_FILE = 'tour_schedule_kaigai_response_2.json';

export interface TourScheduleRequestOptions {
  /** Rebuild the number list from the trip's tour numbers (true when not given). */
  reset?: boolean;
  /** The share code when the schedule is read from a share. */
  shareCode?: string;
}

/** A new list with the first element of each key, in input order. */
export function dedupe<T, K>(list: readonly T[], keyOf: (e: T) => K): T[] {
  const seen = new Set<K>();
  const out: T[] = [];
  for (const e of list) {
    const k = keyOf(e);
    if (seen.has(k)) continue;
    seen.add(k);
    out.push(e);
  }
  return out;
}

/**
 * The request actually sent: with `reset`, one item per tour number for each item asked (the
 * representative's tours for the representative or no traveller chosen, every tour for another
 * traveller), then one item per booking number.
 */
export function buildTourScheduleRequest(
  request: RequestKaigaiTourScheduleModel,
  allTourNumbers: readonly string[],
  repTourNumbers: readonly string[],
  options: TourScheduleRequestOptions = {},
): RequestKaigaiTourScheduleModel {
  const reset = options.reset ?? true;
  let list: NumberListModel[];
  let base: RequestKaigaiTourScheduleModel['values'];
  if (reset) {
    list = [];
    for (const item of request.values.NumberList ?? []) {
      const nameNo = item.values.NameNo ?? null;
      const numbers = nameNo === null || nameNo === 1 ? repTourNumbers : allTourNumbers;
      for (const n of numbers) list.push(new NumberListModel({ Number: n, NameNo: nameNo }));
    }
    base = { ShareCode: options.shareCode ?? null, CustNo: request.values.CustNo ?? null, TrvNo: request.values.TrvNo ?? null };
  } else {
    list = [...(request.values.NumberList ?? [])];
    base = request.values;
  }
  return new RequestKaigaiTourScheduleModel({ ...base, NumberList: dedupe(list, (n) => n.values.Number ?? '') });
}

/**
 * The identity of a cached schedule: every booking number with its traveller number, and the share
 * code. A row is only ever shown for the same request.
 */
export function tourScheduleCacheKey(request: RequestKaigaiTourScheduleModel): string {
  return JSON.stringify({
    NumberList: (request.values.NumberList ?? []).map((n) => [n.values.Number ?? '', n.values.NameNo ?? null]),
    ShareCode: request.values.ShareCode ?? null,
  });
}

/**
 * The overseas tour schedule of one trip ("/10/01/getOvsTourSchedule/v1"), kept per member and
 * request in `tour_schedule_kaigai` for offline reading. A successful load tells the back-end that
 * the representative viewed the itinerary.
 */
export class TourScheduleKaigaiController extends BaseController<TourScheduleKaigaiState> {
  constructor(services: Services, initial: TourScheduleKaigaiState = initialTourScheduleKaigaiState) {
    super(services, initial);
  }

  protected override setState(next: TourScheduleKaigaiState): void {
    if (!tourScheduleKaigaiStateEquals(this.state, next)) super.setState(next);
  }

  /** Ready to show, without a schedule. */
  setReady(): void {
    this.setState({ ...initialTourScheduleKaigaiState, statusCode: this.state.statusCode, isDataReady: true });
  }

  /** A fresh state that keeps only the last status; a reply still on its way is dropped. */
  override reset(): void {
    const statusCode = this.state.statusCode;
    super.reset();
    this.setState({ ...initialTourScheduleKaigaiState, statusCode });
  }

  /**
   * Loads the schedule for `request`: from the cache unless `forceFetch` (or when offline), otherwise
   * from the back-end. `allTourNumbers` are the trip's tour numbers, `repTourNumbers` those the
   * representative takes part in. Completes when the state for this request is final.
   */
  async requestTourSchedule(
    request: RequestKaigaiTourScheduleModel,
    forceFetch: boolean,
    allTourNumbers: readonly string[],
    repTourNumbers: readonly string[],
    options: TourScheduleRequestOptions = {},
  ): Promise<void> {
    const ticket = this.beginRequest();
    const mock = isMockMode(this.services);
    const userId = (await readUserId(this.services)) ?? '';
    const online = await this.services.network.isConnected();
    if (!this.isCurrent(ticket)) return;

    let sent = buildTourScheduleRequest(request, allTourNumbers, repTourNumbers, options);
    if (mock) sent = new RequestKaigaiTourScheduleModel({ NumberList: sent.values.NumberList });
    const numbers = sent.values.NumberList ?? [];
    if (numbers.length === 0) {
      // No tour to ask for (the representative takes part in none): ready without a schedule.
      this.setReady();
      return;
    }
    const key = tourScheduleCacheKey(sent);
    const provider = new TourScheduleKaigaiDatabaseProvider(this.services.db);

    if (!forceFetch || !online) {
      const cached = await this.readCache(provider, userId, key);
      if (!this.isCurrent(ticket)) return;
      if (cached) {
        this.setState({ ...this.state, tourScheduleKaigaiModel: undefined, isLoading: true, isDataReady: false });
        this.publishData(cached);
        return;
      }
    }

    this.setState({ ...this.state, isLoading: true, isDataReady: false, isError: false });
    const outcome: ApiOutcome = await callFenu(this.services, 'getOvsTourSchedule', [sent], MOCK_FILE);
    if (!this.isCurrent(ticket)) return;
    if (outcome.kind === 'timeout') {
      this.services.log.error('overseas schedule: connection time-out');
      this.setState({
        ...this.state,
        tourScheduleKaigaiModel: undefined,
        isLoading: false,
        isDataReady: false,
        isTimeOut: true,
        isError: true,
      });
      return;
    }
    if (outcome.kind === 'httpError') {
      this.services.log.error(`overseas schedule: request failed (${outcome.statusCode ?? 'no response'})`);
      this.publishSystemError(outcome.statusCode);
      return;
    }
    const read = outcome.kind === 'reply' ? readTourScheduleKaigaiModel(outcome.json) : undefined;
    if (!read || !read.ok) {
      this.services.log.error(`overseas schedule: unreadable reply${read && !read.ok ? `: ${read.error}` : ''}`);
      this.publishSystemError(undefined);
      return;
    }
    const model = read.model;
    const code = model.ResultCode;
    if (mock) {
      await this.writeRefreshDate();
      if (!this.isCurrent(ticket)) return;
      if (code === '10') {
        this.setState({
          ...this.state,
          tourScheduleKaigaiModel: model,
          errMsg: model.ErrorMessage,
          isLoading: false,
          isDataReady: false,
          isTimeOut: true,
          isError: true,
        });
        return;
      }
      if (code === '00' || code === '31') this.publishReply(model, false, sent);
      else this.publishError(model);
      return;
    }
    if (code === '00') {
      // Only a successful reply replaces the cached copy; an error reply leaves it for offline reading.
      await this.writeCache(provider, userId, key, numbers[0]?.values.Number ?? '', outcome.kind === 'reply' ? outcome.text : '');
      if (!this.isCurrent(ticket)) return;
      await this.writeRefreshDate();
      if (!this.isCurrent(ticket)) return;
    }
    this.publishReply(model, true, sent, options.shareCode);
  }

  private publishReply(model: TourScheduleKaigaiModel, real: boolean, sent: RequestKaigaiTourScheduleModel, shareCode?: string): void {
    const code = model.ResultCode;
    if (code === '00') {
      const first = sent.values.NumberList?.[0];
      if (real && (first?.values.NameNo ?? null) === null) this.sendViewFlag(sent, shareCode);
      this.publishData(model);
      return;
    }
    if (code === '31') {
      // The schedule shown stays, marked "31"; without one the reply's own model (also "31") stands in.
      const held = this.state.tourScheduleKaigaiModel;
      this.setState({
        ...this.state,
        tourScheduleKaigaiModel: held ? copyTourScheduleKaigai(held, { ResultCode: '31' }) : model,
        errMsg: model.ErrorMessage,
        isLoading: false,
        isDataReady: false,
        isTimeOut: false,
        isError: true,
      });
      return;
    }
    if (code === '54' && real) {
      this.setState({
        ...this.state,
        tourScheduleKaigaiModel: model,
        errMsg: model.ErrorMessage,
        isLoading: false,
        isDataReady: true,
        isTimeOut: false,
        isError: false,
      });
      return;
    }
    this.publishError(model);
  }

  /** A schedule to show: the flags of an earlier failure are cleared. */
  private publishData(model: TourScheduleKaigaiModel): void {
    this.setState({
      ...this.state,
      tourScheduleKaigaiModel: model,
      errMsg: undefined,
      statusCode: undefined,
      isLoading: false,
      isDataReady: true,
      isTimeOut: false,
      isError: false,
    });
  }

  private publishError(model: TourScheduleKaigaiModel): void {
    this.setState({
      ...this.state,
      tourScheduleKaigaiModel: model,
      errMsg: model.ErrorMessage || Messages.system,
      isLoading: false,
      isDataReady: false,
      isTimeOut: false,
      isError: true,
    });
  }

  private publishSystemError(statusCode: number | undefined): void {
    this.setState({
      ...this.state,
      tourScheduleKaigaiModel: undefined,
      errMsg: Messages.system,
      statusCode,
      isLoading: false,
      isDataReady: false,
      isTimeOut: false,
      isError: true,
    });
  }

  /** Tells the back-end the itinerary was viewed; not awaited, its reply and failure are ignored. */
  private sendViewFlag(sent: RequestKaigaiTourScheduleModel, shareCode?: string): void {
    const flag = new RequestViewFlagModel({
      NumberList: (sent.values.NumberList ?? []).map((n) => new NumberListViewFlagModel({ Number: n.values.Number })),
      ShareCode: shareCode ?? sent.values.ShareCode ?? null,
    });
    void callFenu(this.services, 'regItineraryViewFlag', [flag]).catch(() => undefined);
  }

  private async writeRefreshDate(): Promise<void> {
    try {
      await this.services.kv.setString(REFRESH_DATE_KEY, refreshDateText(this.services.clock.now()));
    } catch (e) {
      this.services.log.error('overseas schedule: the refresh date could not be stored', e instanceof Error ? e : undefined);
    }
  }

  /** The stored "00" schedule of this request; an unreadable row is removed. */
  private async readCache(
    provider: TourScheduleKaigaiDatabaseProvider,
    userId: string,
    key: string,
  ): Promise<TourScheduleKaigaiModel | undefined> {
    try {
      const db = await provider.database;
      const rows = await db.getAll<{ id: number; tourScheduleKaigai: string | null }>(
        'SELECT id, tourScheduleKaigai FROM tour_schedule_kaigai WHERE userId = ? AND requestKey = ? ORDER BY id',
        [userId, key],
      );
      const row = rows[0];
      if (!row) return undefined;
      const read = parseTourScheduleKaigaiText(row.tourScheduleKaigai ?? '');
      if (!read.ok) {
        await db.run('DELETE FROM tour_schedule_kaigai WHERE id = ?', [row.id]).catch(() => undefined);
        return undefined;
      }
      return read.model.ResultCode === '00' ? read.model : undefined;
    } catch (e) {
      this.services.log.error('overseas schedule: the cache could not be read', e instanceof Error ? e : undefined);
      return undefined;
    }
  }

  private async writeCache(
    provider: TourScheduleKaigaiDatabaseProvider,
    userId: string,
    key: string,
    firstNumber: string,
    text: string,
  ): Promise<void> {
    try {
      const db = await provider.database;
      await replaceRows(db, { sql: 'DELETE FROM tour_schedule_kaigai WHERE userId = ? AND requestKey = ?', args: [userId, key] }, [
        {
          sql: 'INSERT INTO tour_schedule_kaigai (userId, numberList, requestKey, tourScheduleKaigai) VALUES (?, ?, ?, ?)',
          args: [userId, firstNumber, key, text],
        },
      ]);
    } catch (e) {
      this.services.log.error('overseas schedule: the cache could not be written', e instanceof Error ? e : undefined);
    }
  }
}
