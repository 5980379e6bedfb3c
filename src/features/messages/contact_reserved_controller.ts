import type { RequestReserveModel } from '@/core/model/request_reserve_models';
import type { Services } from '@/core/services';
import { parseReservedModel, ReservedModel } from '@/features/reservations';

import {
  initialReservedListFlags,
  ReservedListController,
  type ReservedListConfig,
  type ReservedListFlags,
} from './contact_reserved_paging';

export interface ReservedState extends ReservedListFlags {
  /** Page 1's reply with the rows of later pages joined; on a page-1 failure the failing reply. */
  readonly reservedModel?: ReservedModel;
}

export const initialReservedState: ReservedState = Object.freeze({ ...initialReservedListFlags, reservedModel: undefined });

const config: ReservedListConfig<ReservedModel> = {
  parse: (json) => {
    const r = parseReservedModel(json);
    return r.ok ? r : { ok: false, error: r.error };
  },
  make: (list, resultCode) => new ReservedModel({ ResultCode: resultCode, ReserveList: list }),
  mockFiles: ['reserve_list_response_1.json', 'reserve_list_response_2.json'],
};

/** The upcoming reservations that have a contact board ("出発前"). */
export class ContactReservedController extends ReservedListController<ReservedState, ReservedModel> {
  protected readonly config = config;
  protected readonly modelKey = 'reservedModel';

  constructor(services: Services) {
    super(services, initialReservedState);
  }

  requestReserveList(model: RequestReserveModel): Promise<void> {
    return this.request(model);
  }
}
