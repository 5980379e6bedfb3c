import type { ResultCodeTable } from '@/core/controller/call_outcome';
import { failureToFlags } from '@/core/controller/call_outcome';
import { RequestController, type RequestSpec } from '@/core/controller/request_controller';
import { dataFlags, loadingFlags } from '@/core/controller/request_flags';
import { readOnlyList } from '@/core/model/define_model';
import type { RequestGetMemoModel } from '@/core/model/request_memo_models';
import type { Services } from '@/core/services';
import { NetworkUtil } from '@/core/util/network_util';

import { memoInitial, UserMemoListModelSpec, type UserMemoInfoModel, type UserMemoListModel, type UserMemoState } from './memo_models';
import { MemoTexts, sortNewestFirst } from './memo_rules';
import { MemoTable } from './memo_table';

const LIST_CODES: ResultCodeTable = {
  '20': { message: MemoTexts.system },
  '99': { message: MemoTexts.system },
  '21': { message: MemoTexts.mismatch },
};

/**
 * Reads the member's memos of one reservation: online from the back-end, newest first, keeping
 * them in `user_memo`; offline from that table, in the order the rows were written.
 */
export class GetUserMemoController extends RequestController<UserMemoState, UserMemoListModel, RequestGetMemoModel> {
  protected readonly spec: RequestSpec<UserMemoListModel, RequestGetMemoModel, UserMemoState> = {
    label: 'memo list',
    method: 'getUserMemoList',
    mockFile: 'tour_schedule_response_1.json',
    parse: (json) => UserMemoListModelSpec.fromJson(json),
    codes: LIST_CODES,
    toState: (m) => ({ memoList: readOnlyList(sortNewestFirst(m.UserMemoList)) }),
  };

  constructor(services: Services, initial: UserMemoState = memoInitial) {
    super(services, initial);
  }

  /**
   * The list of the request's reservation. Each call starts from a clean state for that reservation;
   * a reply for an older call is dropped, and only a good reply rewrites the table.
   */
  async getMemoData(request: RequestGetMemoModel): Promise<void> {
    const shop = request.values.ShopReserveNo ?? '';
    const ticket = this.beginRequest();
    if (shop === '') {
      this.setState({ ...memoInitial, ...dataFlags(), memoList: readOnlyList([]), shopReserveNo: '' });
      return;
    }
    this.setState({ ...memoInitial, ...loadingFlags, shopReserveNo: shop });
    if (!(await NetworkUtil.isNetworkConnected(this.services))) {
      if (this.isCurrent(ticket)) await this.readTable(ticket, shop);
      return;
    }
    const result = await this.call(request);
    if (!this.isCurrent(ticket)) return;
    if (!result.ok) {
      this.setState({ ...memoInitial, ...failureToFlags(result.failure), resultCode: result.failure.resultCode, shopReserveNo: shop });
      return;
    }
    const memos = sortNewestFirst(result.data.UserMemoList);
    try {
      const table = await MemoTable.open(this.services, shop);
      await table?.rewrite(memos);
    } catch (e) {
      this.services.log.error('memo list: the memo table could not be written', e instanceof Error ? e : undefined);
    }
    if (!this.isCurrent(ticket)) return;
    this.setState({ ...memoInitial, ...dataFlags(), memoList: readOnlyList(memos), shopReserveNo: shop });
  }

  /** The reservation's memos kept on the device, as the last good list and later saves left them. */
  async getDataBaseMemoData(request: RequestGetMemoModel): Promise<void> {
    const shop = request.values.ShopReserveNo ?? '';
    const ticket = this.beginRequest();
    this.setState({ ...memoInitial, ...loadingFlags, shopReserveNo: shop });
    await this.readTable(ticket, shop);
  }

  private async readTable(ticket: number, shop: string): Promise<void> {
    let memos: UserMemoInfoModel[] = [];
    try {
      const table = await MemoTable.open(this.services, shop);
      memos = (await table?.read()) ?? [];
    } catch (e) {
      this.services.log.error('memo list: the memo table could not be read', e instanceof Error ? e : undefined);
    }
    if (!this.isCurrent(ticket)) return;
    this.setState({ ...memoInitial, ...dataFlags(), memoList: readOnlyList(memos), shopReserveNo: shop, isOffline: true });
  }
}
