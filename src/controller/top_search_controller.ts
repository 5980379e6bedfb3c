import { BaseController } from './base_controller';

/** The state of `TopSearchController`; the feature adds its data fields beside the flags. */
export interface TopSearchState {
  readonly isLoading: boolean;
  readonly isDataReady?: boolean;
  readonly isTimeOut?: boolean;
  readonly isError?: boolean;
  readonly errMsg?: string;
  readonly statusCode?: number | string;
}

export class TopSearchController extends BaseController<TopSearchState> {}
