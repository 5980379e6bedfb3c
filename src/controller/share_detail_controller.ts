import type { Services } from '../services';
import { BaseController } from './base_controller';

/** The state of `ShareDetailController`; the feature adds its data fields beside the flags. */
export interface ShareDetailState {
  readonly isLoading: boolean;
  readonly isAdditionalLoading: boolean;
  readonly isDataReady: boolean;
  readonly isTimeOut: boolean;
  readonly isError: boolean;
  readonly errMsg?: string;
  readonly statusCode?: number | string;
}

export class ShareDetailController extends BaseController<ShareDetailState> {
  constructor(services: Services) {
    super(services, { isLoading: false, isAdditionalLoading: false, isDataReady: false, isTimeOut: false, isError: false });
  }
}
