import type { ResultCodeTable } from '@/core/controller/call_outcome';
import { RequestController, type RequestSpec } from '@/core/controller/request_controller';
import { dataFlags, loadingFlags } from '@/core/controller/request_flags';
import { RequestShareValidFlagListModel, RequestShareValidFlagModel } from '@/core/model/request_schedule_models';
import type { Services } from '@/core/services';
import { Messages } from '@/core/util/error_message';
import type { DomesticTourScheduleModel } from '@/features/itinerary_domestic';

import { ShareValidFlagModelSpec, type ShareValidFlagModel } from './share_models';
import { deleteShare, readStoredShares, type StoredShare } from './share_schedule_rows';
import { shareValidFlagInitial, type ShareValidFlagState } from './share_valid_flag_state';

export { shareValidFlagInitial, type ShareValidFlagState } from './share_valid_flag_state';

const VALID_RESULT_CODES: ResultCodeTable = {
  '20': { message: 'システムエラーが発生しました' },
  '99': { message: 'システムエラーが発生しました' },
};

/** The sentence after the list's error text, by the validity reply's result code. */
export function getValidExtraMsg(resultCode: string | undefined): string {
  if (resultCode === undefined || !/^\d+$/.test(resultCode)) return '';
  const n = Number(resultCode);
  return n === 20 || n === 99 ? '。時間を空けて再度お試しください。' : '';
}

/**
 * Asks which stored shares are still valid and publishes their itineraries in the back-end's order;
 * also deletes a stored share and carries the shared list's loading flag. No session is sent: the
 * list works signed out.
 */
export class ShareInfoValidController extends RequestController<ShareValidFlagState, ShareValidFlagModel, RequestShareValidFlagModel> {
  protected readonly spec: RequestSpec<ShareValidFlagModel, RequestShareValidFlagModel, ShareValidFlagState> = {
    label: 'share code validity',
    method: 'postShareInfoValidList',
    mockFile: 'share_schedule_response_2.json',
    codes: VALID_RESULT_CODES,
    parse: (json) => ShareValidFlagModelSpec.fromJson(json),
    toState: (shareValidFlagModel) => ({ shareValidFlagModel }),
    // A refused reply stays readable for its result code; the list goes.
    onFailure: 'keepReply',
  };

  constructor(services: Services) {
    super(services, shareValidFlagInitial);
  }

  /**
   * Completes once the check's final state is published. Overlapping checks keep only the latest
   * reply. A stored share the reply leaves out is not listed but stays on the device, and is asked
   * about again at the next check. A table that cannot be read is the system error, not an empty list.
   */
  async requestShareInfoValid(): Promise<void> {
    const ticket = this.beginRequest();
    let rows: StoredShare[];
    try {
      rows = await readStoredShares(this.services);
    } catch (e) {
      this.services.log.error('share code validity: the stored shares cannot be read', e instanceof Error ? e : undefined);
      if (this.isCurrent(ticket)) this.failWith({ errMsg: Messages.system, isTimeOut: false, client: false }, undefined);
      return;
    }
    if (!this.isCurrent(ticket)) return;
    if (rows.length === 0) {
      this.setState({ ...shareValidFlagInitial, isDataReady: true });
      return;
    }
    this.update({ ...loadingFlags, resultCode: undefined, domesticTourScheduleModelMap: undefined });
    const request = new RequestShareValidFlagModel({
      ShopReserveNoValidList: rows.map(
        (r) => new RequestShareValidFlagListModel({ ShopReserveNo: r.schedule.ShopReserveNo ?? '', ShareCode: r.shareCode }),
      ),
    });
    const result = await this.call(request);
    if (!this.isCurrent(ticket)) return;
    if (!result.ok) {
      this.failWith(result.failure, result.data);
      return;
    }
    const map = new Map<string, DomesticTourScheduleModel>();
    for (const pair of result.data.ShopReserveNoValidList) {
      for (const row of rows) {
        if (pair.ShareCode === row.shareCode && pair.ShopReserveNo === (row.schedule.ShopReserveNo ?? '')) {
          map.set(row.shareCode, row.schedule);
        }
      }
    }
    this.update({ ...dataFlags(), resultCode: undefined, shareValidFlagModel: result.data, domesticTourScheduleModelMap: map });
  }

  startLoading(): void {
    this.update({ isLoading: true });
  }

  stopLoading(): void {
    this.update({ isLoading: false });
  }

  /**
   * A listed share whose itinerary was fetched again: the card shows the newer itinerary. A code
   * that is not listed stays unlisted.
   */
  refreshListed(shareCode: string, itinerary: DomesticTourScheduleModel): void {
    const map = this.state.domesticTourScheduleModelMap;
    if (!map?.has(shareCode)) return;
    const next = new Map(map);
    next.set(shareCode, itinerary);
    this.update({ domesticTourScheduleModelMap: next });
  }

  /** Deletes the stored share of the code; the state stays as it is. A failure is thrown to the caller. */
  async deleteShareDetail(shareCode: string): Promise<void> {
    await deleteShare(this.services, shareCode);
  }
}
