import type { ReserveInfoModel } from './reserve_info_model';

/** The notices of the reservations tab. */
export interface ReserveInfoState {
  /** The remote value is being read. */
  readonly isLoading: boolean;
  /** The notices to show, at most three, in the order of the remote value; absent when there are none. */
  readonly infoList?: readonly ReserveInfoModel[];
}

export const initialReserveInfoState: ReserveInfoState = Object.freeze({ isLoading: false, infoList: undefined });
