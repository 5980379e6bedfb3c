import { isMockMode } from '@/core/api/call_api';
import { callFenu } from '@/core/api/fenu_api_client';
import { readUserId } from '@/core/api/session_keys';
import { replaceRows } from '@/core/cache/cache_write';
import { TourScheduleDatabaseProvider, type TourScheduleRow } from '@/core/cache/tour_schedule_database_provider';
import { WendleInfoDatabaseProvider, type WendleInfoRow } from '@/core/cache/wendle_info_database_provider';
import { mapOutcome, type CallFailure, type ResultCodeTable } from '@/core/controller/call_outcome';
import { RequestController, type LoadResult, type RequestSpec } from '@/core/controller/request_controller';
import type { RequestDomesticTourScheduleModel } from '@/core/model/request_schedule_models';
import type { SqlDatabase } from '@/core/platform/sqlite';
import type { Services } from '@/core/services';
import { getMessage, Messages } from '@/core/util/error_message';

import { DomesticTourScheduleSpec, WendleInfoSpec, type DomesticTourScheduleModel } from './domestic_tour_schedule_model';
import { copyTourScheduleState, initialTourScheduleState, tourScheduleStateEquals, type TourScheduleState } from './tour_schedule_state';

export type { TourScheduleState } from './tour_schedule_state';

/** The canned reply of the developer mock-data folder. */
export const TOUR_SCHEDULE_MOCK_FILE = 'tour_schedule_response_1.json';

/** The members every cached flight seat must name for the row to be shown without a new request. */
export const FLIGHT_SEAT_MEMBERS = [
  'RoundTripCode',
  'PersonNo',
  'ReserveName',
  'InfantName',
  'AirPnrNo',
  'ConfirmNo',
  'QrCdImgGnrtionParamStrng',
] as const;

/**
 * The error codes of the itinerary reply, each with its fixed text (the reply's own "ErrorMessage"
 * goes first when it is not empty); "00" shows the data, and any other code is a system error that
 * shows the code.
 */
export const TOUR_SCHEDULE_RESULT_CODES: ResultCodeTable = {
  '10': { message: Messages.timeout, isTimeOut: true, hideCode: true },
  '21': { message: Messages.sessionTimeout, isTimeOut: true, hideCode: true },
  '50': { message: Messages.sessionTimeout, isTimeOut: true, hideCode: true },
  '99': { message: Messages.system, hideCode: true },
  '20': { message: Messages.system, hideCode: true },
  '30': { message: '現在、お申込箇所にて準備中です。', hideCode: true },
  '31': { message: '運休などの理由により、旅程を表示できません。', hideCode: true },
  '40': { message: Messages.system, hideCode: true },
};

/** The key of one itinerary: member, basket, shop reservation number ("" when absent) and type. */
interface ScheduleKey {
  userId: string;
  basketNo: string;
  shopReserveNo: string;
  reserveType: string;
}

function keyOf(userId: string, request: RequestDomesticTourScheduleModel): ScheduleKey {
  const v = request.values;
  return {
    userId,
    basketNo: v.BasketNo ?? '',
    shopReserveNo: v.ShopReserveNo ?? '',
    reserveType: v.ReserveType === null || v.ReserveType === undefined ? '' : String(v.ReserveType),
  };
}

const KEY_WHERE = 'userId=? and basketNo=? and shopReserveNo=? and reserveType=?';
const keyArgs = (k: ScheduleKey) => [k.userId, k.basketNo, k.shopReserveNo, k.reserveType];
const MARKS_WHERE = 'userId=? and basketNo=? and shopReserveNo=?';

/**
 * Whether a stored reply may be shown without a new request: it has a flight list, its first flight
 * names every seat member (older replies lack the QR data of the boarding pass), and it succeeded.
 */
export function isUsableCachedReply(text: string, model: DomesticTourScheduleModel): boolean {
  if (model.ResultCode !== '00') return false;
  if (!model.FlightInfo) return false;
  if (model.FlightInfo.length === 0) return true;
  const raw = (JSON.parse(text) as { FlightInfo?: unknown[] }).FlightInfo;
  const first = Array.isArray(raw) ? JSON.stringify(raw[0]) : '';
  return FLIGHT_SEAT_MEMBERS.every((m) => first.includes(m));
}

/** The reply's own text for a listed error code: its top-level "ErrorMessage" when not empty. */
function serverText(text: string, json: Record<string, unknown>): string | undefined {
  const m = json.ErrorMessage;
  return text.includes('ErrorMessage') && typeof m === 'string' && m !== '' ? m : undefined;
}

/** The reply read into the schedule record, or null when it is not one. */
function decodeSchedule(text: string): DomesticTourScheduleModel | null {
  try {
    return DomesticTourScheduleSpec.fromJson(JSON.parse(text));
  } catch {
    return null;
  }
}

/**
 * The notices with the member's stored marks: a notice takes the mark of the first row with its
 * reservation and registration number, and none when there is no row (the reply's own value is not
 * kept, on a fresh reply and on a cached one alike).
 */
function withStoredMarks(model: DomesticTourScheduleModel, rows: readonly WendleInfoRow[]): DomesticTourScheduleModel {
  if (!model.WendleInfo) return model;
  const notices = model.WendleInfo.map((w) => {
    const hit = rows.find((r) => r.receiptNo === (w.ReserveNo ?? null) && r.infoId === (w.WendleRegistNo ?? null));
    return WendleInfoSpec.copyWith(w, { isRead: hit?.isRead ?? undefined });
  });
  return DomesticTourScheduleSpec.copyWith(model, { WendleInfo: notices });
}

/** A copy of the schedule in which the notices `infoIds` are read. */
function withNoticesRead(model: DomesticTourScheduleModel, infoIds: ReadonlySet<string>): DomesticTourScheduleModel {
  const list = model.WendleInfo;
  if (!list || list.length === 0) return model;
  if (!list.some((w) => w.WendleRegistNo !== undefined && infoIds.has(w.WendleRegistNo))) return model;
  const next = list.map((w) =>
    w.WendleRegistNo !== undefined && infoIds.has(w.WendleRegistNo) ? WendleInfoSpec.copyWith(w, { isRead: '1' }) : w,
  );
  return DomesticTourScheduleSpec.copyWith(model, { WendleInfo: next });
}

/**
 * What a failure leaves in the schedule's state. Offline without a usable row: the offline text. A
 * connection time-out: the time-out dialog's flags, the message and status of the state before stay.
 * Any other client error, or a reply that does not read as a schedule: the system error with the HTTP
 * status. An error reply: its model stays for the screen to read the code, with the code's own text
 * (a code the table does not know shows the code after the system text).
 */
function failureFields(f: CallFailure, model: DomesticTourScheduleModel | undefined, shown: TourScheduleState): Partial<TourScheduleState> {
  const failed = { isLoading: false, isDataReady: false, isError: true, isAdditionalLoading: shown.isAdditionalLoading };
  if (f.offline === true) {
    return { ...failed, domesticTourScheduleModel: undefined, errMsg: f.errMsg, statusCode: undefined, isTimeOut: false };
  }
  if (f.client && f.isTimeOut) {
    return { ...failed, domesticTourScheduleModel: undefined, errMsg: shown.errMsg, statusCode: shown.statusCode, isTimeOut: true };
  }
  if (f.client || !model) {
    return { ...failed, domesticTourScheduleModel: undefined, errMsg: Messages.system, statusCode: f.httpStatus, isTimeOut: false };
  }
  return {
    ...failed,
    domesticTourScheduleModel: model,
    errMsg: f.hideCode === true ? f.errMsg : getMessage(f.errMsg, f.resultCode),
    statusCode: shown.statusCode,
    isTimeOut: f.isTimeOut,
  };
}

/**
 * The domestic itinerary of the reservation asked for last: served from the `tour_schedule` row of
 * the member and reservation when it is usable, else fetched, stored and published, with the notices'
 * read marks of `wendle_info` applied. App-wide; a reply for an older request is dropped.
 */
export class TourScheduleController extends RequestController<
  TourScheduleState,
  DomesticTourScheduleModel,
  RequestDomesticTourScheduleModel
> {
  protected readonly spec: RequestSpec<DomesticTourScheduleModel, RequestDomesticTourScheduleModel, TourScheduleState> = {
    label: 'tour schedule',
    method: 'postTourSchedule',
    mockFile: TOUR_SCHEDULE_MOCK_FILE,
    codes: TOUR_SCHEDULE_RESULT_CODES,
    // Whatever its code, the reply must read as a schedule (the screen reads an error reply's code).
    parse: (json) => DomesticTourScheduleSpec.fromJson(json),
    parseFirst: true,
    toState: (domesticTourScheduleModel) => ({ domesticTourScheduleModel }),
    // The base publishes the failure and raises `failureSeq`; the fields are the schedule's own.
    failureState: failureFields,
  };

  private readonly schedules: TourScheduleDatabaseProvider;
  private readonly marks: WendleInfoDatabaseProvider;

  constructor(services: Services) {
    super(services, initialTourScheduleState);
    this.schedules = new TourScheduleDatabaseProvider(services.db);
    this.marks = new WendleInfoDatabaseProvider(services.db);
  }

  protected override setState(next: TourScheduleState): void {
    // Only the schedule's own fields are kept (the base's failure state has fields of its own).
    const own = copyTourScheduleState(next, {});
    if (!tourScheduleStateEquals(this.state, own)) super.setState(own);
  }

  private publish(patch: Partial<TourScheduleState>): void {
    this.setState(copyTourScheduleState(this.state, patch));
  }

  /** Shows the itinerary of `request`; from the cache unless forced while online. */
  async requestTourSchedule(request: RequestDomesticTourScheduleModel, forceFetch: boolean): Promise<void> {
    const ticket = this.beginRequest();
    const userId = (await readUserId(this.services)) ?? '';
    const online = await this.services.network.isConnected();
    if (!this.isCurrent(ticket)) return;
    const key = keyOf(userId, request);

    if (!forceFetch || !online) {
      const served = await this.serveFromCache(key, ticket);
      if (served || !this.isCurrent(ticket)) return;
      if (!online) {
        // Nothing usable stored and no network: say so instead of sending a request that cannot go.
        this.failWith({ errMsg: Messages.noNetwork, isTimeOut: false, client: true, offline: true }, undefined);
        return;
      }
    }

    const mock = isMockMode(this.services);
    this.publish({
      domesticTourScheduleModel: undefined,
      isLoading: true,
      isDataReady: false,
      isError: false,
      ...(mock ? {} : { isTimeOut: false }),
    });
    const outcome = await callFenu(this.services, 'postTourSchedule', [request], TOUR_SCHEDULE_MOCK_FILE);
    // A listed code shows the reply's own text first (not for a canned reply).
    const messageOf = () => (!mock && outcome.kind === 'reply' ? serverText(outcome.text, outcome.json) : undefined);
    const result = mapOutcome(outcome, { ...this.spec, log: this.services.log, messageOf });
    if (!this.isCurrent(ticket)) return;
    if (!result.ok) {
      this.failWith(result.failure, result.data);
      return;
    }
    // Only a readable successful reply replaces the stored copy and the notice rows.
    const model = await this.storeReply(key, result.text, result.data);
    if (!this.isCurrent(ticket)) return;
    this.publish({
      domesticTourScheduleModel: model,
      errMsg: undefined,
      isLoading: false,
      isDataReady: true,
      isTimeOut: false,
      isError: false,
    });
  }

  /** Opens the itinerary as the screen does when it opens (not forced). */
  override async load(request: RequestDomesticTourScheduleModel): Promise<LoadResult<DomesticTourScheduleModel>> {
    await this.requestTourSchedule(request, false);
    return this.settled(this.state.domesticTourScheduleModel);
  }

  /** The cached row of `key` when usable: loading, then the data state with the read marks applied. */
  private async serveFromCache(key: ScheduleKey, ticket: number): Promise<boolean> {
    let db: SqlDatabase;
    let row: TourScheduleRow | null;
    try {
      db = await this.schedules.database;
      row = await db.getFirst<TourScheduleRow>(`SELECT * FROM tour_schedule WHERE ${KEY_WHERE} ORDER BY id DESC`, keyArgs(key));
    } catch (e) {
      this.services.log.error('tour schedule: the cache cannot be read', e instanceof Error ? e : undefined);
      return false;
    }
    if (!row || !this.isCurrent(ticket)) return false;
    this.publish({ domesticTourScheduleModel: undefined, isLoading: true, isDataReady: false });
    const text = row.tourSchedule ?? '';
    const model = decodeSchedule(text);
    if (!model) {
      // A row that cannot be read is of no use to anyone: drop it.
      await db.run(`DELETE FROM tour_schedule WHERE ${KEY_WHERE}`, keyArgs(key)).catch(() => undefined);
      return false;
    }
    if (!isUsableCachedReply(text, model)) return false;
    const rows = await this.readMarks(key);
    if (!this.isCurrent(ticket)) return false;
    // The marks are in the model before it is shown.
    this.publish({
      domesticTourScheduleModel: withStoredMarks(model, rows),
      errMsg: undefined,
      isLoading: false,
      isDataReady: true,
      isTimeOut: false,
      isError: false,
    });
    return true;
  }

  private async readMarks(key: ScheduleKey): Promise<WendleInfoRow[]> {
    try {
      const db = await this.marks.database;
      return await db.getAll<WendleInfoRow>(`SELECT * FROM wendle_info WHERE ${MARKS_WHERE} ORDER BY id`, [
        key.userId,
        key.basketNo,
        key.shopReserveNo,
      ]);
    } catch (e) {
      this.services.log.error('tour schedule: the read marks cannot be read', e instanceof Error ? e : undefined);
      return [];
    }
  }

  /**
   * Replaces the itinerary's row with the reply text as received and rebuilds its notice rows,
   * carrying over the member's read marks; gives the model with those marks.
   */
  private async storeReply(key: ScheduleKey, text: string, model: DomesticTourScheduleModel): Promise<DomesticTourScheduleModel> {
    try {
      const db = await this.schedules.database;
      await replaceRows(db, { sql: `DELETE FROM tour_schedule WHERE ${KEY_WHERE}`, args: keyArgs(key) }, [
        {
          sql: 'INSERT INTO tour_schedule (userId, basketNo, shopReserveNo, reserveType, tourSchedule) VALUES (?, ?, ?, ?, ?)',
          args: [...keyArgs(key), text],
        },
      ]);
    } catch (e) {
      this.services.log.error('tour schedule: the reply cannot be stored', e instanceof Error ? e : undefined);
    }
    const marked = withStoredMarks(model, await this.readMarks(key));
    const notices = marked.WendleInfo ?? [];
    try {
      const db = await this.marks.database;
      await replaceRows(
        db,
        { sql: `DELETE FROM wendle_info WHERE ${MARKS_WHERE}`, args: [key.userId, key.basketNo, key.shopReserveNo] },
        notices.map((w) => ({
          sql: 'INSERT INTO wendle_info (userId, receiptNo, basketNo, shopReserveNo, infoId, isRead) VALUES (?, ?, ?, ?, ?, ?)',
          args: [key.userId, w.ReserveNo ?? null, key.basketNo, key.shopReserveNo, w.WendleRegistNo ?? null, w.isRead ?? ''],
        })),
      );
    } catch (e) {
      this.services.log.error('tour schedule: the read marks cannot be stored', e instanceof Error ? e : undefined);
    }
    return marked;
  }

  /**
   * Marks the notice `infoId` read: in the shown itinerary and, with `needUpdate`, in the member's
   * stored marks. Without a shown itinerary the state is left as it is.
   */
  async updateWendleInfo(
    basketNo: string,
    shopReserveNo: string | null | undefined,
    infoId: string,
    options: { needUpdate?: boolean } = {},
  ): Promise<void> {
    const needUpdate = options.needUpdate ?? true;
    // Only an itinerary that is shown changes; an error reply's model is not made "ready".
    const shown = this.state.isDataReady ? this.state.domesticTourScheduleModel : undefined;
    if (shown) this.publish({ isLoading: true });
    if (needUpdate) {
      const userId = (await readUserId(this.services)) ?? '';
      try {
        const db = await this.marks.database;
        await db.run(`UPDATE wendle_info SET isRead = ? WHERE ${MARKS_WHERE} and infoId=?`, [
          '1',
          userId,
          basketNo,
          shopReserveNo ?? '',
          infoId,
        ]);
      } catch (e) {
        this.services.log.error('tour schedule: the read mark cannot be stored', e instanceof Error ? e : undefined);
      }
    }
    // A request that started meanwhile has cleared the model: its own states follow.
    const model = this.state.domesticTourScheduleModel;
    if (!shown || !model) return;
    this.publish({
      domesticTourScheduleModel: withNoticesRead(model, new Set([infoId])),
      errMsg: undefined,
      isLoading: false,
      isDataReady: true,
      isTimeOut: false,
      isError: false,
    });
  }

  /** Back to the all-false state; only the HTTP status of the last failure and the failure count stay. */
  override reset(): void {
    this.beginRequest();
    const { statusCode, failureSeq } = this.state;
    this.setState(copyTourScheduleState(initialTourScheduleState, { statusCode, failureSeq }));
  }
}
