import type { Services } from '../services';
import { BaseController } from './base_controller';

/** The state of `KaigaiCityMasterController`; the feature adds its data fields beside the flags. */
export interface KaigaiCityMasterState {
  readonly isLoading: boolean;
  readonly isDataReady: boolean;
  readonly isError: boolean;
  readonly isTimeOut: boolean;
  readonly errMsg?: string;
  readonly statusCode?: number | string;
}

export class KaigaiCityMasterController extends BaseController<KaigaiCityMasterState> {
  constructor(services: Services) {
    super(services, { isLoading: false, isDataReady: false, isError: false, isTimeOut: false });
  }
}
