import { BaseController } from '@/core/controller/base_controller';
import type { Services } from '@/core/services';

import { readReserveDetailInfo } from './reserve_detail_info_model';
import { initialReserveDetailInfoState, reserveDetailInfoStateEquals, type ReserveDetailInfoState } from './reserve_detail_info_state';

export type { ReserveDetailInfoState } from './reserve_detail_info_state';

/** The remote-configuration key of the detail screens' notice. */
export const RESERVE_DETAIL_INFO_KEY = 'ReserveDetailInfo';

/** Reads the detail notice from the remote configuration; the two detail screens each have one. */
export abstract class DetailNoticeController extends BaseController<ReserveDetailInfoState> {
  protected override setState(next: ReserveDetailInfoState): void {
    if (!reserveDetailInfoStateEquals(this.state, next)) super.setState(next);
  }

  /** Fetches and activates the remote values, then publishes the first notice of "ReserveDetailInfo". */
  async getInfoData(): Promise<void> {
    const ticket = this.beginRequest();
    // A notice shown before disappears while the value is read.
    this.setState({ isLoading: true, detailInfo: undefined });
    const rc = this.services.remoteConfig;
    try {
      await rc.ensureInitialized();
      await rc.fetchAndActivate();
    } catch (e) {
      // No network, for instance: the values activated last still serve.
      this.services.log.error('detail notice: remote configuration fetch failed', e);
    }
    if (!this.isCurrent(ticket)) return;
    let text = '';
    try {
      text = rc.getString(RESERVE_DETAIL_INFO_KEY);
    } catch (e) {
      this.services.log.error('detail notice: value cannot be read', e);
    }
    const read = readReserveDetailInfo(text);
    if (!read.ok) {
      // A value of another form is no notice.
      this.services.log.error(`detail notice: unreadable "${RESERVE_DETAIL_INFO_KEY}": ${read.error.message}`);
      this.setState({ isLoading: false, detailInfo: undefined });
      return;
    }
    this.setState({ isLoading: false, detailInfo: read.value });
  }
}

/** The notice of the domestic detail screen. */
export class ReserveDetailInfoController extends DetailNoticeController {
  constructor(services: Services, initial: ReserveDetailInfoState = initialReserveDetailInfoState) {
    super(services, { ...initialReserveDetailInfoState, ...initial });
  }
}
