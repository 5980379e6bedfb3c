import { BaseController } from './base_controller';

/** The state of `HotelInfoController`; the feature adds its data fields beside the flags. */
export interface HotelInfoState {
  readonly isLoading: boolean;
  readonly isDataReady?: boolean;
  readonly isTimeOut?: boolean;
  readonly isError?: boolean;
  readonly errMsg?: string;
  readonly statusCode?: number | string;
}

export class HotelInfoController extends BaseController<HotelInfoState> {}
