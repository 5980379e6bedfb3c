import type { ResultCodeTable } from '@/core/controller/call_outcome';
import { RequestController, type RequestSpec } from '@/core/controller/request_controller';
import { dataFlags, loadingFlags } from '@/core/controller/request_flags';
import type { RequestShareDetailModel } from '@/core/model/request_schedule_models';
import type { Services } from '@/core/services';
import { Messages } from '@/core/util/error_message';
import type { DomesticTourScheduleModel } from '@/features/itinerary_domestic';

import { readShareReply, storeShare } from './share_schedule_rows';
import { shareValidFlagInitial, type ShareGetDetailState } from './share_valid_flag_state';

export type { ShareGetDetailState } from './share_valid_flag_state';

const DETAIL_RESULT_CODES: ResultCodeTable = {
  '10': { message: Messages.timeout },
  '20': { message: 'システムエラーが発生しました' },
  '31': { message: 'システムエラーが発生しました' },
  '99': { message: 'システムエラーが発生しました' },
  '30': { message: '一部手配が完了していません' },
};

/** What a fetch by code came to, for the shared list. */
export type FetchByCodeOutcome = 'stored' | 'wrongCode' | 'failed';

/** Stored: a good itinerary was kept; wrong code: the back-end answered with another code; failed: no usable reply. */
export function fetchByCodeOutcome(state: ShareGetDetailState): FetchByCodeOutcome {
  if (state.isDataReady) return 'stored';
  const code = state.resultCode;
  if (state.isError && code !== undefined && code !== '' && code !== '00') return 'wrongCode';
  return 'failed';
}

/** Fetches the itinerary of a typed share code and keeps it, one row per code. No session is sent. */
export class ShareGetDetailController extends RequestController<ShareGetDetailState, DomesticTourScheduleModel, RequestShareDetailModel> {
  protected readonly spec: RequestSpec<DomesticTourScheduleModel, RequestShareDetailModel, ShareGetDetailState> = {
    label: 'shared itinerary',
    method: 'postShareInfo',
    mockFile: 'share_schedule_response_3.json',
    codes: DETAIL_RESULT_CODES,
    parse: readShareReply,
    toState: () => ({}),
    // A refused reply keeps its itinerary under the code asked for; the caller reads its result code.
    failureState: (failure, data) => ({
      resultCode: failure.unfit ? undefined : failure.resultCode,
      domesticTourScheduleModelMap: data ? new Map([[this.asking, data]]) : undefined,
    }),
  };

  /** The code of the request that runs. */
  private asking = '';

  constructor(services: Services) {
    super(services, shareValidFlagInitial);
  }

  /** Completes once the state of the reply is published; only "00" writes the table. */
  async requestShareDetail(request: RequestShareDetailModel): Promise<void> {
    const code = request.values.ShareCode ?? '';
    this.asking = code;
    const ticket = this.beginRequest();
    this.update({ ...loadingFlags, resultCode: undefined, shareValidFlagModel: undefined, domesticTourScheduleModelMap: undefined });
    const result = await this.call(request);
    if (!this.isCurrent(ticket)) return;
    if (!result.ok) {
      this.failWith(result.failure, result.data);
      return;
    }
    try {
      await storeShare(this.services, code, result.text);
    } catch (e) {
      this.services.log.error('shared itinerary: the itinerary could not be stored', e instanceof Error ? e : undefined);
      if (!this.isCurrent(ticket)) return;
      this.failWith({ errMsg: Messages.system, isTimeOut: false, client: false }, undefined);
      return;
    }
    if (!this.isCurrent(ticket)) return;
    this.update({ ...dataFlags(), resultCode: '00', domesticTourScheduleModelMap: new Map([[code, result.data]]) });
  }
}
