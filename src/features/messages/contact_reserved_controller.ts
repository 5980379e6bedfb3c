import { PagingController } from '@/core/controller/paging_controller';
import type { RequestReserveModel } from '@/core/model/request_reserve_models';
import type { Services } from '@/core/services';
import { parseReservedModel, ReservedModel, type ReserveModel } from '@/features/reservations';

import { boardListPaging, initialReservedListFlags, type ReservedListFlags } from './board_paging';

export interface ReservedState extends ReservedListFlags {
  /** Page 1's reply with the rows of later pages joined; on a page-1 failure the failing reply. */
  readonly reservedModel?: ReservedModel;
}

export const initialReservedState: ReservedState = Object.freeze({ ...initialReservedListFlags, reservedModel: undefined });

const paging = boardListPaging(
  (json) => {
    const r = parseReservedModel(json);
    return r.ok ? r : { ok: false, error: r.error };
  },
  (list, resultCode) => new ReservedModel({ ResultCode: resultCode, ReserveList: list }),
  ['reserve_list_response_1.json', 'reserve_list_response_2.json'],
);

/** The upcoming reservations that have a contact board ("出発前"). */
export class ContactReservedController extends PagingController<ReservedState, ReservedModel, ReserveModel, RequestReserveModel> {
  protected readonly paging = paging;
  protected readonly modelKey = 'reservedModel';

  constructor(services: Services) {
    super(services, initialReservedState);
  }

  /** "Page" 1 reloads the list; any later page asks for the page after the last one that arrived. */
  async requestReserveList(model: RequestReserveModel): Promise<void> {
    await this.request(model);
  }

  /** Back to neutral after a shown time-out: the rows and message go, the paging marks stay. */
  clearFailure(): void {
    this.clearList();
  }
}
