import { BaseController } from '@/core/controller/base_controller';
import type { Services } from '@/core/services';

import { readNoticeList, type NotificationInfoModel } from './notification_info_model';

/** The state of a notice-list holder: whether a read runs and the notices to show (at most two). */
export interface NoticeListState {
  readonly isLoading: boolean;
  readonly infoList?: readonly NotificationInfoModel[];
}

export const initialNoticeListState: NoticeListState = Object.freeze({ isLoading: false, infoList: undefined });

/**
 * Reads one notice list of the remote configuration. A failed fetch goes on with the values
 * activated last; a value that cannot be read ends the read with no notices.
 */
export abstract class KaigaiNoticeListController extends BaseController<NoticeListState> {
  protected abstract readonly key: string;

  constructor(services: Services, initial: NoticeListState = initialNoticeListState) {
    super(services, initial);
  }

  async getInfoData(): Promise<void> {
    const ticket = this.beginRequest();
    this.setState({ isLoading: true, infoList: undefined });
    const { remoteConfig, log } = this.services;
    try {
      await remoteConfig.fetchAndActivate();
    } catch (e) {
      log.error(`${this.key}: fetch and activate failed`, e instanceof Error ? e : undefined);
    }
    let value = '';
    try {
      value = remoteConfig.getString(this.key);
    } catch (e) {
      log.error(`${this.key}: could not be read`, e instanceof Error ? e : undefined);
    }
    const { list, error } = readNoticeList(value);
    if (error) log.error(`${this.key}: ${error}`);
    if (this.isCurrent(ticket)) this.setState({ isLoading: false, infoList: list });
  }
}
