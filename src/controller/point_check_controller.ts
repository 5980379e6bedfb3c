import type { Services } from '../services';
import { BaseController } from './base_controller';

/** The state of `PointCheckController`; the feature adds its data fields beside the flags. */
export interface PointCheckState {
  readonly isLoading: boolean;
  readonly isAdditionalLoading: boolean;
  readonly isDataReady: boolean;
  readonly isTimeOut: boolean;
  readonly isError: boolean;
  readonly isRestEmpty: boolean;
  readonly errMsg?: string;
  readonly statusCode?: number | string;
}

export class PointCheckController extends BaseController<PointCheckState> {
  constructor(services: Services) {
    super(services, { isLoading: false, isAdditionalLoading: false, isDataReady: false, isTimeOut: false, isError: false, isRestEmpty: false });
  }
}
