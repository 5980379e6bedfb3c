import { BaseController } from '@/core/controller/base_controller';
import type { Services } from '@/core/services';

import { readReserveInfoList } from './reserve_info_model';
import { initialReserveInfoState, type ReserveInfoState } from './reserve_info_state';

export type { ReserveInfoState } from './reserve_info_state';

/** Remote configuration key of the reservations tab's notices. */
export const RESERVE_INFO_KEY = 'ReserveInfo';

/** The reservations tab's notices, read from the remote configuration ("ReserveInfo"). */
export class ReserveInfoController extends BaseController<ReserveInfoState> {
  constructor(services: Services, initial: ReserveInfoState = initialReserveInfoState) {
    super(services, initial);
  }

  /** Fetches and activates, reads the notices and publishes them; gives how many are kept (0 to 3). */
  async getInfoData(): Promise<number> {
    const ticket = this.beginRequest();
    this.setState({ isLoading: true, infoList: undefined });
    const { remoteConfig, log } = this.services;
    try {
      await remoteConfig.fetchAndActivate();
    } catch (e) {
      // The values activated last are read.
      log.error('ReserveInfo: fetch and activate failed', e instanceof Error ? e : undefined);
    }
    let value = '';
    try {
      value = remoteConfig.getString(RESERVE_INFO_KEY);
    } catch (e) {
      log.error('ReserveInfo: could not be read', e instanceof Error ? e : undefined);
    }
    const { list, error } = readReserveInfoList(value);
    if (error) log.error(error);
    if (this.isCurrent(ticket)) this.setState({ isLoading: false, infoList: list });
    return list?.length ?? 0;
  }
}
