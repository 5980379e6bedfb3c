import { BaseController } from './base_controller';

/** The state of `QrTrainInfoController`; the feature adds its data fields beside the flags. */
export interface QrTrainInfoState {
  readonly isLoading: boolean;
  readonly isDataReady?: boolean;
  readonly isTimeOut?: boolean;
  readonly isError?: boolean;
  readonly errMsg?: string;
  readonly statusCode?: number | string;
}

export class QrTrainInfoController extends BaseController<QrTrainInfoState> {}
