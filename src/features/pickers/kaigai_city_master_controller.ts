import { sendDorv } from '@/core/api/dorv_api_client';
import { m4Initial, type M4Flags } from '@/core/controller/flag_sets';
import { RequestController, type LoadResult, type RequestSpec } from '@/core/controller/request_controller';
import type { RequestKaigaiCityMasterModel } from '@/core/model/request_master_models';
import type { Services } from '@/core/services';

import { deriveCityLists, readCityList, type CityMasterKind, type KaigaiCityListModel, type CityLists } from './kaigai_city_models';
import { masterResultCodes } from './master_request';

/** The lists every city master publishes (the reply model sits beside them under its own name). */
export type CityMasterState = M4Flags & Partial<CityLists>;

export type KaigaiCityMasterState = CityMasterState & { readonly kaigaiCityListModel?: KaigaiCityListModel };

/** The request and reply rules of a city master: the reply under `modelKey`, the tree, the popular cities. */
export function cityMasterSpec<S extends CityMasterState, A>(
  label: string,
  invoke: RequestSpec<KaigaiCityListModel, A, S>['invoke'],
  mockFile: string,
  kind: CityMasterKind,
  modelKey: string,
): RequestSpec<KaigaiCityListModel, A, S> {
  return {
    label,
    invoke,
    mockFile,
    codes: masterResultCodes,
    parse: (json) => readCityList(json, kind),
    // Every request starts without an earlier reply's lists.
    requestFields: () => ({ [modelKey]: undefined, areaList: undefined, majorCityList: undefined }) as Partial<S>,
    toState: (model) => ({ [modelKey]: model, ...deriveCityLists(model, kind) }) as Partial<S>,
  };
}

/** The destination cities of the overseas tour search. */
export class KaigaiCityMasterController extends RequestController<
  KaigaiCityMasterState,
  KaigaiCityListModel,
  RequestKaigaiCityMasterModel
> {
  protected readonly spec = cityMasterSpec<KaigaiCityMasterState, RequestKaigaiCityMasterModel>(
    'overseas tour cities',
    sendDorv('postKaigaiCityMasterRequest'),
    'kaigai_city.json',
    'tour',
    'kaigaiCityListModel',
  );

  constructor(services: Services) {
    super(services, m4Initial);
  }

  requestKaigaiCityMaster(request: RequestKaigaiCityMasterModel): Promise<LoadResult<KaigaiCityListModel>> {
    return this.load(request);
  }
}
