import { PagingController } from '@/core/controller/paging_controller';
import type { RequestReserveModel } from '@/core/model/request_reserve_models';
import type { Services } from '@/core/services';
import { parseReservedHistoryModel, ReservedHistoryModel, type ReserveModel } from '@/features/reservations';

import { boardListPaging, initialReservedListFlags, type ReservedListFlags } from './board_paging';

export interface ReservedHistoryState extends ReservedListFlags {
  /** Page 1's reply with the rows of later pages joined; on a page-1 failure the failing reply. */
  readonly reservedHistoryModel?: ReservedHistoryModel;
}

export const initialReservedHistoryState: ReservedHistoryState = Object.freeze({
  ...initialReservedListFlags,
  reservedHistoryModel: undefined,
});

const paging = boardListPaging(
  (json) => {
    const r = parseReservedHistoryModel(json);
    return r.ok ? r : { ok: false, error: r.error };
  },
  (list, resultCode) => new ReservedHistoryModel({ ResultCode: resultCode, ReserveList: list }),
  ['reserve_list_history_response_1.json', 'reserve_list_history_response_2.json'],
);

/** The departed and cancelled reservations that have a contact board ("出発後・取消済"). */
export class ContactReservedHistoryController extends PagingController<
  ReservedHistoryState,
  ReservedHistoryModel,
  ReserveModel,
  RequestReserveModel
> {
  protected readonly paging = paging;
  protected readonly modelKey = 'reservedHistoryModel';

  constructor(services: Services) {
    super(services, initialReservedHistoryState);
  }

  /** "Page" 1 reloads the list; any later page asks for the page after the last one that arrived. */
  async requestReserveHistoryList(model: RequestReserveModel): Promise<void> {
    await this.request(model);
  }

  /** Back to neutral after a shown time-out: the rows and message go, the paging marks stay. */
  clearFailure(): void {
    this.clearList();
  }
}
