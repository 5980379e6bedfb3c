import type { RequestReserveModel } from '@/core/model/request_reserve_models';
import type { Services } from '@/core/services';

import { initialReserveListHistoryState, type ReserveListHistoryState } from './reserve_list_history_state';
import { ReserveListPagingController, type ReserveListConfig } from './reserve_list_paging';
import { parseReservedHistoryModel, ReservedHistoryModel } from './reserve_model';

export type { ReserveListHistoryState } from './reserve_list_history_state';

const config: ReserveListConfig<ReservedHistoryModel> = {
  defaultOrder: 1,
  table: 'reserve_list_history',
  column: 'reserveListHistory',
  parse: parseReservedHistoryModel,
  make: (list, resultCode) => new ReservedHistoryModel({ ResultCode: resultCode, ReserveList: list }),
  mockFiles: ['reserve_list_history_response_1.json', 'reserve_list_history_response_2.json'],
};

/** The member's past and cancelled reservations ("出発後・取消済"), page by page, cached for offline reading. */
export class ReserveListHistoryController extends ReserveListPagingController<ReserveListHistoryState, ReservedHistoryModel> {
  protected readonly config = config;
  protected readonly modelKey = 'reservedHistoryModel';

  constructor(services: Services, initial: ReserveListHistoryState = initialReserveListHistoryState) {
    super(services, initial);
  }

  /** Page 1 replaces the list, a later page is joined to it; `force` refreshes the cache only. */
  requestReserveHistoryList(request: RequestReserveModel, force = false): Promise<ReservedHistoryModel | undefined> {
    return this.request(request, force);
  }
}
