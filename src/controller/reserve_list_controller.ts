import type { Services } from '../services';
import { BaseController } from './base_controller';

// Placeholder until the feature lands; the registry and screens already reach it by this name.
export interface ReserveListState {
  isLoading: boolean;
  isAdditionalLoading?: boolean;
  isDataReady?: boolean;
  isRestEmpty?: boolean;
  isShowSnackbar?: boolean;
  isTimeOut?: boolean;
  isError?: boolean;
}

export class ReserveListController extends BaseController<ReserveListState> {
  constructor(services: Services, initial: ReserveListState = { isLoading: false }) {
    super(services, initial);
  }
}
