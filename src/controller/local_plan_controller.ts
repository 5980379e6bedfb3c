import type { Services } from '../services';
import { BaseController } from './base_controller';

/** The state of `LocalPlanController`; the feature adds its data fields beside the flags. */
export interface LocalPlanState {
  readonly isLoading: boolean;
  readonly isDataReady: boolean;
  readonly isError: boolean;
  readonly isTimeOut: boolean;
  readonly listPlans: readonly unknown[];
  readonly errMsg?: string;
  readonly statusCode?: number | string;
}

export class LocalPlanController extends BaseController<LocalPlanState> {
  constructor(services: Services) {
    super(services, { isLoading: false, isDataReady: false, isError: false, isTimeOut: false, listPlans: [] });
  }
}
