import type { Services } from '../services';
import { BaseController } from './base_controller';

// Placeholder until the feature lands; the registry and screens already reach it by this name.
export interface ReserveInfoState {
  isLoading: boolean;
  isAdditionalLoading?: boolean;
  isDataReady?: boolean;
  isRestEmpty?: boolean;
  isShowSnackbar?: boolean;
  isTimeOut?: boolean;
  isError?: boolean;
}

export class ReserveInfoController extends BaseController<ReserveInfoState> {
  constructor(services: Services, initial: ReserveInfoState = { isLoading: false }) {
    super(services, initial);
  }
}
