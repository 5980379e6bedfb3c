import type { Services } from '../services';
import { BaseController } from './base_controller';

// Placeholder until the feature lands; the registry and screens already reach it by this name.
export interface ReserveDetailKaigaiState {
  isLoading: boolean;
  isAdditionalLoading?: boolean;
  isDataReady?: boolean;
  isRestEmpty?: boolean;
  isShowSnackbar?: boolean;
  isTimeOut?: boolean;
  isError?: boolean;
}

export class ReserveDetailKaigaiController extends BaseController<ReserveDetailKaigaiState> {
  constructor(services: Services, initial: ReserveDetailKaigaiState = { isLoading: false }) {
    super(services, initial);
  }
}
