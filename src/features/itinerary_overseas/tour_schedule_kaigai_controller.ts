import { callFenu } from '@/core/api/fenu_api_client';
import { readUserId } from '@/core/api/session_keys';
import { RequestController, type CacheSpec, type RequestSpec } from '@/core/controller/request_controller';
import {
  NumberListModel,
  NumberListViewFlagModel,
  RequestKaigaiTourScheduleModel,
  RequestViewFlagModel,
} from '@/core/model/request_kaigai_models';
import type { Services } from '@/core/services';
import { getMessage, Messages } from '@/core/util/error_message';
import { setMemberValue } from '@/core/util/member_values';

import { refreshDateText } from './refresh_date';
import { TourScheduleKaigaiModelSpec, readTourScheduleKaigaiModel } from './tour_schedule_kaigai_model';
import type { TourScheduleKaigaiModel } from './tour_schedule_kaigai_model';
import { initialTourScheduleKaigaiState, tourScheduleKaigaiStateEquals, type TourScheduleKaigaiState } from './tour_schedule_kaigai_state';

export type { TourScheduleKaigaiState } from './tour_schedule_kaigai_state';

/** Key-value store key of the time of the last successful load, shown by the itinerary. */
export const REFRESH_DATE_KEY = 'RefreshDate';

/** The text of "31" when the reply gives none, as on the domestic itinerary. */
export const SCHEDULE_UNAVAILABLE = '運休などの理由により、旅程を表示できません。';
/** The text of "31" for a schedule read by share code: there it means the code is no longer valid. */
export const SHARE_CODE_INVALID = '確認コードが無効です。\n再度代表者の方から確認コードの共有を受けてください。';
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

/** Reads a reply or a stored row; throws when it is not a schedule reply. */
function parseSchedule(json: Record<string, unknown>): TourScheduleKaigaiModel {
  const r = readTourScheduleKaigaiModel(json);
  if (!r.ok) throw r.error;
  return r.value;
}

const CACHE: CacheSpec<RequestKaigaiTourScheduleModel> = {
  table: 'tour_schedule_kaigai',
  column: 'tourScheduleKaigai',
  key: (sent) => ({ numberList: sent.values.NumberList?.[0]?.values.Number ?? '', requestKey: tourScheduleCacheKey(sent) }),
};

/**
 * The overseas tour schedule of one trip ("/10/01/getOvsTourSchedule/v1"), kept per member and
 * request in `tour_schedule_kaigai` for offline reading. A successful load tells the back-end that
 * the representative viewed the itinerary.
 */
export class TourScheduleKaigaiController extends RequestController<
  TourScheduleKaigaiState,
  TourScheduleKaigaiModel,
  RequestKaigaiTourScheduleModel
> {
  protected readonly spec: RequestSpec<TourScheduleKaigaiModel, RequestKaigaiTourScheduleModel, TourScheduleKaigaiState> = {
    label: 'overseas schedule',
    method: 'getOvsTourSchedule',
    mockFile: MOCK_FILE,
    // "31" and any other code are errors that carry their reply; "54" shows the schedule with a notice.
    codes: { '31': {}, '54': { success: true } },
    parse: parseSchedule,
    parseFirst: true,
    toState: (tourScheduleKaigaiModel) => ({ tourScheduleKaigaiModel }),
    cache: CACHE,
  };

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
    const mock = this.fromMock;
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
    const cacheable = userId !== '' && !mock;

    if (cacheable && (!forceFetch || !online)) {
      const cached = await this.readCache(CACHE, userId, sent);
      if (!this.isCurrent(ticket)) return;
      // Only a stored "00" reply of this very request is shown; any other row leads to a fetch.
      if (cached?.ResultCode === '00') {
        this.setState({ ...this.state, tourScheduleKaigaiModel: undefined, isLoading: true, isDataReady: false });
        this.publishData(cached);
        return;
      }
    }

    this.setState({ ...this.state, isLoading: true, isDataReady: false, isError: false });
    const result = await this.call(sent, mock ? { codes: { '10': { isTimeOut: true }, '31': {} } } : {});
    if (!this.isCurrent(ticket)) return;
    if (mock) {
      await this.writeRefreshDate();
      if (!this.isCurrent(ticket)) return;
    }

    if (result.ok) {
      if (result.resultCode === '00') {
        if (cacheable) {
          // Only a successful reply replaces the stored copy; an error reply leaves it for offline reading.
          await this.writeCache(CACHE, userId, sent, result.text);
          if (!this.isCurrent(ticket)) return;
        }
        if (!mock) {
          await this.writeRefreshDate();
          if (!this.isCurrent(ticket)) return;
          if ((numbers[0]?.values.NameNo ?? null) === null) this.sendViewFlag(sent, options.shareCode);
        }
        this.publishData(result.data);
        return;
      }
      // "54": the schedule with the back-end's notice.
      this.setState({
        ...this.state,
        tourScheduleKaigaiModel: result.data,
        errMsg: result.data.ErrorMessage,
        resultCode: undefined,
        isLoading: false,
        isDataReady: true,
        isTimeOut: false,
        isError: false,
      });
      return;
    }

    const { failure, data } = result;
    if (failure.client || !data) {
      this.services.log.error(`overseas schedule: ${failure.isTimeOut ? 'connection time-out' : 'request failed'}`);
      if (failure.isTimeOut) {
        this.setState({
          ...this.state,
          tourScheduleKaigaiModel: undefined,
          isLoading: false,
          isDataReady: false,
          isTimeOut: true,
          isError: true,
        });
      } else {
        this.setState({
          ...this.state,
          tourScheduleKaigaiModel: undefined,
          errMsg: Messages.system,
          statusCode: failure.httpStatus,
          resultCode: undefined,
          isLoading: false,
          isDataReady: false,
          isTimeOut: false,
          isError: true,
        });
      }
      return;
    }
    if (data.ResultCode === '31') {
      // The schedule shown stays, marked "31"; without one the reply's own model (also "31") stands in.
      const held = this.state.tourScheduleKaigaiModel;
      this.setState({
        ...this.state,
        tourScheduleKaigaiModel: held ? TourScheduleKaigaiModelSpec.copyWith(held, { ResultCode: '31' }) : data,
        errMsg: data.ErrorMessage || (sent.values.ShareCode ? SHARE_CODE_INVALID : SCHEDULE_UNAVAILABLE),
        resultCode: '31',
        isLoading: false,
        isDataReady: false,
        isTimeOut: false,
        isError: true,
      });
      return;
    }
    // Any other code (and, from mock data, "54"): the reply's model with its own message; the system
    // text with the code only when the reply gives none.
    this.setState({
      ...this.state,
      tourScheduleKaigaiModel: data,
      errMsg: data.ErrorMessage?.trim() ? data.ErrorMessage : getMessage(Messages.system, data.ResultCode),
      resultCode: data.ResultCode,
      isLoading: false,
      isDataReady: false,
      isTimeOut: failure.isTimeOut,
      isError: true,
    });
  }

  /** A schedule to show: the flags of an earlier failure are cleared. */
  private publishData(model: TourScheduleKaigaiModel): void {
    this.setState({
      ...this.state,
      tourScheduleKaigaiModel: model,
      errMsg: undefined,
      statusCode: undefined,
      resultCode: undefined,
      isLoading: false,
      isDataReady: true,
      isTimeOut: false,
      isError: false,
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
      await setMemberValue(this.services.kv, REFRESH_DATE_KEY, refreshDateText(this.services.clock.now()));
    } catch (e) {
      this.services.log.error('overseas schedule: the refresh date could not be stored', e instanceof Error ? e : undefined);
    }
  }
}
