/*
 * Gives the shared notice controller the overseas screen's state, filled up from that state's
 * defaults.
 */
import type { Services } from '../services';
import { initialReserveDetailKaigaiInfoState, type ReserveDetailKaigaiInfoState } from '../state/reserve_detail_kaigai_info_state';
import { DetailNoticeController } from './reserve_detail_info_controller';

export type { ReserveDetailKaigaiInfoState } from '../state/reserve_detail_kaigai_info_state';

/** The notice of the overseas detail screen. */
export class ReserveDetailKaigaiInfoController extends DetailNoticeController {
  constructor(services: Services, initial: ReserveDetailKaigaiInfoState = initialReserveDetailKaigaiInfoState) {
    // The later spread wins, so passing only { isLoading: false } keeps the defaults of the other
    // fields.
    super(services, { ...initialReserveDetailKaigaiInfoState, ...initial });
  }
}
