import { isMockMode } from '@/core/api/call_api';
import { failureToFlags, type CallFailure, type ResultCodeTable } from '@/core/controller/call_outcome';
import { RequestController, requestHolder, type RequestSpec } from '@/core/controller/request_controller';
import { dataFlags, errorFlags } from '@/core/controller/request_flags';
import { readModel, readOnlyList } from '@/core/model/define_model';
import type { RequestCreateMemoModel, RequestDeleteMemoModel } from '@/core/model/request_memo_models';
import type { Services } from '@/core/services';
import { Messages } from '@/core/util/error_message';
import { NetworkUtil } from '@/core/util/network_util';

import {
  EditType,
  memoInitial,
  UserMemoCreateModelSpec,
  UserMemoDeleteModelSpec,
  type MemoListState,
  type UserMemoInfoModel,
} from './memo_models';
import { MemoTexts } from './memo_rules';
import { MemoTable } from './memo_table';

type Reply = Record<string, unknown>;

/**
 * How a save or delete ended: `done` (the back-end took it and the table follows), `offline` (nothing
 * was sent: no network), `notSent` (nothing was sent: no reservation, or developer mock data),
 * `failed` (the state holds the error), `stale` (a later call or a reset took the state over).
 */
export type MemoWriteOutcome = 'done' | 'offline' | 'notSent' | 'failed' | 'stale';

const SAVE_CODES: ResultCodeTable = {
  '99': { message: MemoTexts.system },
  '20': { message: MemoTexts.system },
  '40': { message: MemoTexts.overLimit },
  '60': { message: MemoTexts.overLimit },
  '21': { message: MemoTexts.mismatch },
};

const DELETE_CODES: ResultCodeTable = {
  '99': { message: MemoTexts.system },
  '20': { message: MemoTexts.system },
  '21': { message: MemoTexts.mismatch },
};

/**
 * A save answered with a code that its table does not name is refused with the save's own system
 * text (without the full stop of an HTTP failure's), carrying that code.
 */
function saveFailure(f: CallFailure): CallFailure {
  const code = f.resultCode;
  const unnamed = !f.client && !f.unfit && code !== undefined && code !== '' && !Object.prototype.hasOwnProperty.call(SAVE_CODES, code);
  return unnamed ? { ...f, errMsg: MemoTexts.system } : f;
}

/** The delete, a one-shot post: its answer is read here, the holder publishes the result. */
class DeleteMemoPost extends requestHolder<MemoListState, Reply, RequestDeleteMemoModel>(memoInitial, {
  label: 'memo delete',
  method: 'delUserMemo',
  codes: DELETE_CODES,
}) {}

/** The back-end's own text of a refused save, when it sends one. */
function errorMessageOf(reply: Reply): string | undefined {
  const m = reply.ErrorMessage;
  return typeof m === 'string' && m !== '' ? m : undefined;
}

/**
 * The base of the two holders that write memos: a save (new or changed memo) and a delete, each sent
 * only online; on "00" the member's rows of the reservation follow the back-end and the data state
 * carries them.
 */
export abstract class MemoWriteController extends RequestController<MemoListState, Reply, RequestCreateMemoModel> {
  protected readonly spec: RequestSpec<Reply, RequestCreateMemoModel, MemoListState> = {
    label: 'memo save',
    method: 'regUserMemo',
    codes: SAVE_CODES,
    messageOf: errorMessageOf,
    toState: () => ({}),
  };

  constructor(services: Services, initial: MemoListState = memoInitial) {
    super(services, initial);
  }

  /**
   * What a memo screen does as it opens: any reply still on its way is dropped and the state is the
   * ready one (no memos, no error), so the screen shows its content. `reset` alone gives the initial
   * state back, as every holder does when the member signs out.
   */
  resetForScreen(): void {
    this.reset();
    this.setState({ ...memoInitial, isDataReady: true });
  }

  /** Whether a write may go out now; the reason it may not. */
  private async blocked(shop: string): Promise<MemoWriteOutcome | undefined> {
    if (shop === '' || isMockMode(this.services)) return 'notSent';
    if (!(await NetworkUtil.isNetworkConnected(this.services))) return 'offline';
    return undefined;
  }

  private fail(ticket: number, shop: string, f: CallFailure): MemoWriteOutcome {
    if (!this.isCurrent(ticket)) return 'stale';
    this.setState({ ...memoInitial, ...failureToFlags(f), resultCode: f.resultCode, shopReserveNo: shop });
    return 'failed';
  }

  private unreadable(ticket: number, shop: string, what: string, error: Error): MemoWriteOutcome {
    this.services.log.error(`${what}: the reply does not fit its model`, error);
    if (!this.isCurrent(ticket)) return 'stale';
    this.setState({ ...memoInitial, ...errorFlags(Messages.system), shopReserveNo: shop });
    return 'failed';
  }

  private publish(ticket: number, shop: string, list: readonly UserMemoInfoModel[]): MemoWriteOutcome {
    if (!this.isCurrent(ticket)) return 'stale';
    this.setState({ ...memoInitial, ...dataFlags(), memoList: readOnlyList([...list]), shopReserveNo: shop });
    return 'done';
  }

  /** Sends a new memo (`MEMO_CREATE`) or a changed one (`MEMO_EDIT`). */
  protected async write(request: RequestCreateMemoModel, editType: EditType): Promise<MemoWriteOutcome> {
    const shop = request.values.ShopReserveNo ?? '';
    const blocked = await this.blocked(shop);
    if (blocked) return blocked;
    const ticket = this.beginRequest();
    this.update({ isLoading: true });
    const result = await this.call(request);
    if (!result.ok) return this.fail(ticket, shop, saveFailure(result.failure));
    const read = readModel(UserMemoCreateModelSpec, result.json);
    if (!read.ok) return this.unreadable(ticket, shop, 'memo save', read.error);
    const flag = result.json.ShareableFlag;
    const saved: UserMemoInfoModel = {
      UserMemoSeq: read.value.UserMemoSeq,
      UserMemoText: read.value.UserMemoText,
      ShareableFlag: typeof flag === 'string' ? flag : (request.values.ShareableFlag ?? '0'),
      LastUpdateDateTime: read.value.LastUpdateDateTime,
    };
    let list: UserMemoInfoModel[] = [];
    try {
      const table = await MemoTable.open(this.services, shop);
      if (table) {
        list = await table.read();
        const at = list.findIndex((m) => m.UserMemoSeq === saved.UserMemoSeq);
        if (editType === EditType.MEMO_EDIT && at >= 0) {
          await table.update(saved);
          list[at] = saved;
        } else {
          // A new memo, or a changed one the table did not hold yet: kept for offline reading.
          await table.insert(saved);
          list.push(saved);
        }
      }
    } catch (e) {
      this.services.log.error('memo save: the memo table could not be written', e instanceof Error ? e : undefined);
    }
    return this.publish(ticket, shop, list);
  }

  /** Deletes one memo of the reservation. */
  protected async remove(request: RequestDeleteMemoModel): Promise<MemoWriteOutcome> {
    const shop = request.values.ShopReserveNo ?? '';
    const blocked = await this.blocked(shop);
    if (blocked) return blocked;
    const ticket = this.beginRequest();
    this.update({ isLoading: true });
    const result = await new DeleteMemoPost(this.services).send(request);
    if (!result.ok) return this.fail(ticket, shop, result.failure);
    const read = readModel(UserMemoDeleteModelSpec, result.json);
    if (!read.ok) return this.unreadable(ticket, shop, 'memo delete', read.error);
    const seq = request.values.UserMemoSeq ?? 0;
    let list: UserMemoInfoModel[] = [];
    try {
      const table = await MemoTable.open(this.services, shop);
      if (table) {
        await table.remove(seq);
        list = await table.read();
      }
    } catch (e) {
      this.services.log.error('memo delete: the memo table could not be written', e instanceof Error ? e : undefined);
    }
    return this.publish(ticket, shop, list);
  }
}
