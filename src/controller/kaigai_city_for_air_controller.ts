import type { Services } from '../services';
import { BaseController } from './base_controller';

/** The state of `KaigaiCityForAirController`; the feature adds its data fields beside the flags. */
export interface KaigaiCityForAirState {
  readonly isLoading: boolean;
  readonly isDataReady: boolean;
  readonly isError: boolean;
  readonly isTimeOut: boolean;
  readonly errMsg?: string;
  readonly statusCode?: number | string;
}

export class KaigaiCityForAirController extends BaseController<KaigaiCityForAirState> {
  constructor(services: Services) {
    super(services, { isLoading: false, isDataReady: false, isError: false, isTimeOut: false });
  }
}
