import { BaseController } from './base_controller';

/** The state of `FlightInfoController`; the feature adds its data fields beside the flags. */
export interface FlightInfoState {
  readonly isLoading: boolean;
  readonly isDataReady?: boolean;
  readonly isTimeOut?: boolean;
  readonly isError?: boolean;
  readonly errMsg?: string;
  readonly statusCode?: number | string;
}

export class FlightInfoController extends BaseController<FlightInfoState> {}
