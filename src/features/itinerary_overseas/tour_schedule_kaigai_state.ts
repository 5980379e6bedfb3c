import { f5Initial, type F5Flags } from '@/core/controller/flag_sets';

import { TourScheduleKaigaiModelSpec, type TourScheduleKaigaiModel } from './tour_schedule_kaigai_model';

/** The overseas schedule of the trip asked for last, with the request flags. */
export interface TourScheduleKaigaiState extends F5Flags {
  /** The schedule shown; after "31" the previous schedule marked "31". */
  readonly tourScheduleKaigaiModel?: TourScheduleKaigaiModel;
  /** The last error's text, or the notice of a "54" reply. */
  readonly errMsg?: string;
  /** HTTP status of the last client error. */
  readonly statusCode?: number;
  /** The result code of the last error reply, as received. */
  readonly resultCode?: string;
}

export const initialTourScheduleKaigaiState: TourScheduleKaigaiState = Object.freeze({
  ...f5Initial,
  tourScheduleKaigaiModel: undefined,
  errMsg: undefined,
  statusCode: undefined,
});

export function tourScheduleKaigaiStateEquals(a: TourScheduleKaigaiState, b: TourScheduleKaigaiState): boolean {
  return (
    a.isLoading === b.isLoading &&
    a.isAdditionalLoading === b.isAdditionalLoading &&
    a.isDataReady === b.isDataReady &&
    a.isTimeOut === b.isTimeOut &&
    a.isError === b.isError &&
    a.errMsg === b.errMsg &&
    a.statusCode === b.statusCode &&
    a.resultCode === b.resultCode &&
    TourScheduleKaigaiModelSpec.equals(a.tourScheduleKaigaiModel, b.tourScheduleKaigaiModel)
  );
}
