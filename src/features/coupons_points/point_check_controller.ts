import type { ResultCodeTable } from '@/core/controller/call_outcome';
import { initialPagingFlags, PagingController, type PagingFlags, type PagingSpec } from '@/core/controller/paging_controller';
import { RequestPointModel } from '@/core/model/request_schedule_models';
import type { Services } from '@/core/services';
import { Messages } from '@/core/util/error_message';

import { PointCheckModelSpec, replyErrorMessage, type PointCheckModel, type PointHistoryModel } from './point_check_model';

/** The points screen's state: the summary and the history loaded so far, with the paging flags. */
export interface PointCheckState extends PagingFlags<RequestPointModel> {
  readonly pointCheckModel?: PointCheckModel;
}

export const initialPointCheckState: PointCheckState = Object.freeze({ ...initialPagingFlags, pointCheckModel: undefined });

export const POINT_MAINTENANCE_TEXT = 'システムメンテナンス中です。しばらくたってからお試しください。';

/** The result codes of the points; only "00" is data, an unlisted code is a system error with its code. */
const POINT_CODES: ResultCodeTable = {
  '10': { message: Messages.timeout, isTimeOut: true },
  '50': { message: Messages.sessionTimeout, isTimeOut: true },
  '99': { message: Messages.system },
  '20': { message: Messages.system },
  '40': { message: POINT_MAINTENANCE_TEXT },
  '98': { message: POINT_MAINTENANCE_TEXT },
};

function pageOf(request: RequestPointModel): number {
  const p = request.values.Page;
  return typeof p === 'number' && p > 1 ? Math.trunc(p) : 1;
}

const paging: PagingSpec<PointCheckModel, PointHistoryModel, RequestPointModel> = {
  label: 'point history',
  method: 'postPointRequest',
  codes: POINT_CODES,
  parse: (json) => PointCheckModelSpec.fromJson(json),
  items: (m) => m.History,
  make: (items, resultCode) => PointCheckModelSpec.fromJson({ ResultCode: resultCode, History: items ?? null }),
  // A later page adds its rows; the summary stays the first page's.
  join: (current, rows) =>
    current
      ? PointCheckModelSpec.copyWith(current, { History: [...(current.History ?? []), ...rows] })
      : PointCheckModelSpec.fromJson({ History: rows }),
  messageOf: (_data, _code, json) => replyErrorMessage(json),
  pageOf,
  withPage: (request, page) => new RequestPointModel({ ...request.values, Page: page }),
  sameView: (a, b) => (a.values.NumPp ?? null) === (b.values.NumPp ?? null),
  mockFiles: ['point_check_response_1.json', 'point_check_response_2.json'],
};

/**
 * The member's travel points and their history, ten rows a page. Points are not cached: the screen
 * asks again each time it opens.
 */
export class PointCheckController extends PagingController<PointCheckState, PointCheckModel, PointHistoryModel, RequestPointModel> {
  protected readonly paging = paging;
  protected readonly modelKey = 'pointCheckModel';

  constructor(services: Services, initial: PointCheckState = initialPointCheckState) {
    super(services, initial);
  }

  /** Page 1 replaces the summary and the history; a later page joins its rows to the history shown. */
  requestPointHistory(request: RequestPointModel): Promise<PointCheckModel | undefined> {
    return this.request(request);
  }
}
