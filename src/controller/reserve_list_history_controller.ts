import type { Services } from '../services';
import { BaseController } from './base_controller';

// Placeholder until the feature lands; the registry and screens already reach it by this name.
export interface ReserveListHistoryState {
  isLoading: boolean;
  isAdditionalLoading?: boolean;
  isDataReady?: boolean;
  isRestEmpty?: boolean;
  isShowSnackbar?: boolean;
  isTimeOut?: boolean;
  isError?: boolean;
}

export class ReserveListHistoryController extends BaseController<ReserveListHistoryState> {
  constructor(services: Services, initial: ReserveListHistoryState = { isLoading: false }) {
    super(services, initial);
  }
}
