import { isMockMode } from '@/core/api/call_api';
import { callFenu } from '@/core/api/fenu_api_client';
import { readUserId } from '@/core/api/session_keys';
import { replaceRows } from '@/core/cache/cache_write';
import { KaigaiFitFlightDatabaseProvider, type KaigaiFitFlightRow } from '@/core/cache/kaigai_fit_flight_database_provider';
import { BaseController } from '@/core/controller/base_controller';
import { f5Initial, type F5Flags } from '@/core/controller/flag_sets';
import { FitFlightNumberListModel, RequestKaigaiFitFlightModel } from '@/core/model/request_kaigai_models';
import type { SqlDatabase } from '@/core/platform/sqlite';
import type { Services } from '@/core/services';
import { getMessage, Messages } from '@/core/util/error_message';

import { readFitFlightTicketModel, withResultCode, type FitFlightTicketModel } from './fit_flight_ticket_model';

/** The state of `FitFlightTicketController`. */
export interface FitFlightTicketState extends F5Flags {
  readonly fitFlightTicketModel?: FitFlightTicketModel;
  /** The booking the state answers for (`fitFlightKey`); absent before the first request. */
  readonly requestKey?: string;
}

export const initialFitFlightTicketState: FitFlightTicketState = f5Initial;

export const FIT_FLIGHT_MOCK_FILE = 'fit_flight_ticket_response_1.json';

/**
 * The management number as the back-end takes it: the shown reservation number without "-", only
 * when that leaves exactly 12 characters; otherwise none.
 */
export function normaliseIkkatukanriNo(value: string | null | undefined): string | null {
  const plain = (value ?? '').replace(/-/g, '');
  return plain.length === 12 ? plain : null;
}

function numbersOf(request: RequestKaigaiFitFlightModel): string[] {
  return (request.values.NumberList ?? []).map((n: FitFlightNumberListModel) => n.values.Number ?? '');
}

/**
 * The identity of a request: every air number in order, and the share code when a shared itinerary
 * asks. The cache row and the published state carry it, so one booking never shows another's flights.
 */
export function fitFlightKey(numbers: readonly string[], shareCode?: string | null): string {
  return numbers.join(',') + (shareCode ? `#${shareCode}` : '');
}

/** The air-ticket request of a booking's flight tab, with the share code when a shared itinerary asks. */
export function fitFlightRequest(
  reserveNo: string,
  numbers: readonly string[],
  shareCode: string | null = null,
): RequestKaigaiFitFlightModel {
  return new RequestKaigaiFitFlightModel({
    IkkatukanriNo: reserveNo,
    NumberList: numbers.map((n) => new FitFlightNumberListModel({ Number: n })),
    ShareCode: shareCode,
  });
}

/**
 * The separately booked flights of an overseas booking, cached per member and booking. Only a
 * successful reply replaces the cached row; a reply for an older request than the latest is dropped.
 */
export class FitFlightTicketController extends BaseController<FitFlightTicketState> {
  constructor(services: Services, initial: FitFlightTicketState = initialFitFlightTicketState) {
    super(services, initial);
  }

  /** No separately booked flights: ready, nothing to show, no error. */
  noFitState(requestKey = ''): void {
    this.beginRequest();
    this.setState({
      ...f5Initial,
      statusCode: this.state.statusCode,
      isDataReady: true,
      requestKey,
    });
  }

  /** Reads the cached row (unless refreshing while online), else asks the back-end. */
  async requestFitFlightTicket(request: RequestKaigaiFitFlightModel, isRefresh: boolean): Promise<void> {
    const ticket = this.beginRequest();
    const numbers = numbersOf(request);
    const key = fitFlightKey(numbers, request.values.ShareCode);
    if (this.state.requestKey !== key) {
      // Another booking's outcome is never shown, nor carried into this one.
      this.setState({ ...f5Initial, requestKey: key });
    }
    const { services } = this;
    const userId = (await readUserId(services)) ?? '';
    const connected = await services.network.isConnected();
    if (!this.isCurrent(ticket)) return;
    const provider = new KaigaiFitFlightDatabaseProvider(services.db);
    const db = await this.open(provider);
    if (!this.isCurrent(ticket)) return;

    if (db && (!isRefresh || !connected)) {
      const row = await this.readRow(db, provider.tableName, userId, key);
      if (!this.isCurrent(ticket)) return;
      if (row) {
        this.update({ fitFlightTicketModel: undefined, isLoading: true, isDataReady: false });
        const cached = this.decode(row.kaigaiFitFlight ?? '');
        if (cached?.ResultCode === '00') {
          this.update({ fitFlightTicketModel: cached, isLoading: false, isDataReady: true, isError: false });
          return;
        }
        if (!cached) await this.deleteRow(db, provider.tableName, row.id);
        if (!this.isCurrent(ticket)) return;
      }
    }

    const fromMock = isMockMode(services);
    this.update({ isLoading: true, isDataReady: false, isError: false });
    const sent = fromMock
      ? request
      : new RequestKaigaiFitFlightModel({ ...request.values, IkkatukanriNo: normaliseIkkatukanriNo(request.values.IkkatukanriNo) });
    const outcome = await callFenu(services, 'getOvsFITFlight', [sent], FIT_FLIGHT_MOCK_FILE);
    if (!this.isCurrent(ticket)) return;

    const base = { ...this.state, isLoading: false, isAdditionalLoading: false };
    switch (outcome.kind) {
      case 'timeout':
        this.setState({
          ...base,
          fitFlightTicketModel: undefined,
          errMsg: Messages.timeout,
          isDataReady: false,
          isTimeOut: true,
          isError: true,
        });
        return;
      case 'httpError':
        // A failed call is an error to show beside the tour flights, never "no separately booked flights".
        this.setState({
          ...base,
          fitFlightTicketModel: undefined,
          errMsg: Messages.system,
          statusCode: outcome.statusCode,
          isDataReady: !fromMock,
          isTimeOut: false,
          isError: true,
        });
        return;
      case 'unreadable':
        this.unreadable(base);
        return;
    }
    const read = readFitFlightTicketModel(outcome.json);
    if (!read.ok) {
      services.log.error(`separately booked flights: unreadable reply: ${read.error}`);
      this.unreadable(base);
      return;
    }
    const model = read.value;
    if (model.ResultCode === '00') {
      if (db && !fromMock && userId) await this.writeRow(db, provider.tableName, userId, key, outcome.text);
      if (!this.isCurrent(ticket)) return;
      this.setState({ ...base, fitFlightTicketModel: model, isDataReady: true, isError: false });
      return;
    }
    if (model.ResultCode === '31') {
      // The flights shown before for this booking stay, marked with the code.
      const kept = base.fitFlightTicketModel ? withResultCode(base.fitFlightTicketModel, '31') : model;
      this.setState({
        ...base,
        fitFlightTicketModel: kept,
        errMsg: kept.ErrorMessage ?? model.ErrorMessage ?? getMessage(Messages.system, '31'),
        isDataReady: true,
        isError: true,
      });
      return;
    }
    this.setState({
      ...base,
      fitFlightTicketModel: model,
      errMsg: model.ErrorMessage || getMessage(Messages.system, model.ResultCode),
      isDataReady: !fromMock,
      isTimeOut: fromMock ? false : base.isTimeOut,
      isError: true,
    });
  }

  private unreadable(base: FitFlightTicketState): void {
    this.setState({
      ...base,
      fitFlightTicketModel: undefined,
      errMsg: Messages.system,
      isDataReady: true,
      isTimeOut: false,
      isError: true,
    });
  }

  private decode(text: string): FitFlightTicketModel | undefined {
    try {
      const read = readFitFlightTicketModel(JSON.parse(text));
      return read.ok ? read.value : undefined;
    } catch {
      return undefined;
    }
  }

  private async open(provider: KaigaiFitFlightDatabaseProvider): Promise<SqlDatabase | null> {
    try {
      return await provider.database;
    } catch (e) {
      this.services.log.error('separately booked flights: the cache cannot be opened', e instanceof Error ? e : undefined);
      return null;
    }
  }

  private async readRow(db: SqlDatabase, table: string, userId: string, key: string): Promise<KaigaiFitFlightRow | null> {
    try {
      return await db.getFirst<KaigaiFitFlightRow>(`SELECT * FROM ${table} WHERE userId=? and numberList=? ORDER BY id DESC LIMIT 1`, [
        userId,
        key,
      ]);
    } catch (e) {
      this.services.log.error('separately booked flights: the cache cannot be read', e instanceof Error ? e : undefined);
      return null;
    }
  }

  private async deleteRow(db: SqlDatabase, table: string, id: number): Promise<void> {
    try {
      await db.run(`DELETE FROM ${table} WHERE id = ?`, [id]);
    } catch (e) {
      this.services.log.error('separately booked flights: the bad row cannot be deleted', e instanceof Error ? e : undefined);
    }
  }

  private async writeRow(db: SqlDatabase, table: string, userId: string, key: string, body: string): Promise<void> {
    try {
      await replaceRows(db, { sql: `DELETE FROM ${table} WHERE userId=? and numberList=?`, args: [userId, key] }, [
        { sql: `INSERT INTO ${table} (userId, numberList, kaigaiFitFlight) VALUES (?, ?, ?)`, args: [userId, key, body] },
      ]);
    } catch (e) {
      this.services.log.error('separately booked flights: the cache cannot be written', e instanceof Error ? e : undefined);
    }
  }
}
