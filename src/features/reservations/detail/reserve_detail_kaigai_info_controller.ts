/*
 * Gives the overseas screen its own notice controller, which inherits fetching, reading and
 * publishing from `DetailNoticeController` and supplies only the starting state.
 */
import type { Services } from '@/core/services';

import { DetailNoticeController } from './reserve_detail_info_controller';
import { initialReserveDetailKaigaiInfoState, type ReserveDetailKaigaiInfoState } from './reserve_detail_kaigai_info_state';

export type { ReserveDetailKaigaiInfoState } from './reserve_detail_kaigai_info_state';

/** The notice of the overseas detail screen. */
export class ReserveDetailKaigaiInfoController extends DetailNoticeController {
  constructor(services: Services, initial: ReserveDetailKaigaiInfoState = initialReserveDetailKaigaiInfoState) {
    // A key that `initial` leaves out keeps its default.
    super(services, { ...initialReserveDetailKaigaiInfoState, ...initial });
  }
}
