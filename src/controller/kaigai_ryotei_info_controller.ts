import { BaseController } from './base_controller';

/** The state of `KaigaiRyoteiInfoController`; the feature adds its data fields beside the flags. */
export interface KaigaiRyoteiInfoState {
  readonly isLoading: boolean;
  readonly isDataReady?: boolean;
  readonly isTimeOut?: boolean;
  readonly isError?: boolean;
  readonly errMsg?: string;
  readonly statusCode?: number | string;
}

export class KaigaiRyoteiInfoController extends BaseController<KaigaiRyoteiInfoState> {}
