import type { RequestReserveModel } from '@/core/model/request_reserve_models';
import type { Services } from '@/core/services';
import { parseReservedHistoryModel, ReservedHistoryModel } from '@/features/reservations';

import {
  initialReservedListFlags,
  ReservedListController,
  type ReservedListConfig,
  type ReservedListFlags,
} from './contact_reserved_paging';

export interface ReservedHistoryState extends ReservedListFlags {
  /** Page 1's reply with the rows of later pages joined; on a page-1 failure the failing reply. */
  readonly reservedHistoryModel?: ReservedHistoryModel;
}

export const initialReservedHistoryState: ReservedHistoryState = Object.freeze({
  ...initialReservedListFlags,
  reservedHistoryModel: undefined,
});

const config: ReservedListConfig<ReservedHistoryModel> = {
  parse: (json) => {
    const r = parseReservedHistoryModel(json);
    return r.ok ? r : { ok: false, error: r.error };
  },
  make: (list, resultCode) => new ReservedHistoryModel({ ResultCode: resultCode, ReserveList: list }),
  mockFiles: ['reserve_list_history_response_1.json', 'reserve_list_history_response_2.json'],
};

/** The departed and cancelled reservations that have a contact board ("出発後・取消済"). */
export class ContactReservedHistoryController extends ReservedListController<ReservedHistoryState, ReservedHistoryModel> {
  protected readonly config = config;
  protected readonly modelKey = 'reservedHistoryModel';

  constructor(services: Services) {
    super(services, initialReservedHistoryState);
  }

  requestReserveHistoryList(model: RequestReserveModel): Promise<void> {
    return this.request(model);
  }
}
