import type { RequestReserveModel } from '@/core/model/request_reserve_models';
import type { Services } from '@/core/services';

import { ReserveListPagingController, type ReserveListConfig } from './reserve_list_paging';
import { initialReserveListState, type ReserveListState } from './reserve_list_state';
import { parseReservedModel, ReservedModel } from './reserve_model';

export type { ReserveListState } from './reserve_list_state';

const config: ReserveListConfig<ReservedModel> = {
  defaultOrder: 0,
  table: 'reserve_list',
  column: 'reserveList',
  parse: parseReservedModel,
  make: (list, resultCode) => new ReservedModel({ ResultCode: resultCode, ReserveList: list }),
  mockFiles: ['reserve_list_response_1.json', 'reserve_list_response_2.json'],
};

/** The member's upcoming reservations ("出発前"), page by page, cached for offline reading. */
export class ReserveListController extends ReserveListPagingController<ReserveListState, ReservedModel> {
  protected readonly config = config;
  protected readonly modelKey = 'reservedModel';

  constructor(services: Services, initial: ReserveListState = initialReserveListState) {
    super(services, initial);
  }

  /** Page 1 replaces the list, a later page is joined to it; `force` refreshes the cache only. */
  requestReserveList(request: RequestReserveModel, force = false): Promise<ReservedModel | undefined> {
    return this.request(request, force);
  }
}
