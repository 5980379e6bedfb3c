import { BaseController } from '@/core/controller/base_controller';
import type { Services } from '@/core/services';

import { readNoticeList, type NotificationInfoModel } from './notification_info_model';

/** The state of an overseas tab's help texts: at most the first two notices. */
export interface NoticeInfoState {
  readonly isLoading: boolean;
  readonly infoList?: readonly NotificationInfoModel[];
}

export const initialNoticeInfoState: NoticeInfoState = Object.freeze({ isLoading: false, infoList: undefined });

/** The help texts of one overseas tab, read from the remote configuration key `configKey`. */
export abstract class NoticeInfoController extends BaseController<NoticeInfoState> {
  protected abstract readonly configKey: string;

  constructor(services: Services, initial: NoticeInfoState = initialNoticeInfoState) {
    super(services, initial);
  }

  async getInfoData(): Promise<void> {
    this.setState({ ...this.state, isLoading: true });
    let text = '';
    try {
      await this.services.remoteConfig.ensureInitialized();
      await this.services.remoteConfig.fetchAndActivate();
      text = this.services.remoteConfig.getString(this.configKey);
    } catch (e) {
      this.services.log.error(`help texts: "${this.configKey}" could not be fetched`, e instanceof Error ? e : undefined);
      text = this.services.remoteConfig.getString(this.configKey);
    }
    this.setState({ isLoading: false, infoList: readNoticeList(text, 2) });
  }
}
