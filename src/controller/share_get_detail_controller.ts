import type { Services } from '../services';
import { BaseController } from './base_controller';

/** The state of `ShareGetDetailController`; the feature adds its data fields beside the flags. */
export interface ShareGetDetailState {
  readonly isLoading: boolean;
  readonly isAdditionalLoading: boolean;
  readonly isDataReady: boolean;
  readonly isTimeOut: boolean;
  readonly isError: boolean;
  readonly errMsg?: string;
  readonly statusCode?: number | string;
}

export class ShareGetDetailController extends BaseController<ShareGetDetailState> {
  constructor(services: Services) {
    super(services, { isLoading: false, isAdditionalLoading: false, isDataReady: false, isTimeOut: false, isError: false });
  }
}
