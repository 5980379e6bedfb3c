import { BaseController } from '@/core/controller/base_controller';
import type { Services } from '@/core/services';

import { readNoticeInfo, type NoticeInfoModel, type NoticeInfoState } from './notice_info';

/** The notice of the thread lists ("ThreadInfo"). */
export type ThreadInfoModel = NoticeInfoModel;
export type ThreadInfoState = NoticeInfoState;

/** The agency's notice above every thread list, from the remote configuration. */
export class ThreadInfoController extends BaseController<ThreadInfoState> {
  constructor(services: Services, initial: ThreadInfoState = { isLoading: false, threadInfo: undefined }) {
    super(services, initial);
  }

  /** 1 when a notice was published, 0 otherwise. */
  async getInfoData(): Promise<number> {
    const ticket = this.beginRequest();
    return readNoticeInfo(this.services, 'ThreadInfo', (s) => {
      if (this.isCurrent(ticket)) this.setState(s);
    });
  }
}
