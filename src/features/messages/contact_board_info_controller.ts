import { BaseController } from '@/core/controller/base_controller';
import type { Services } from '@/core/services';

import { readNoticeInfo, type NoticeInfoModel, type NoticeInfoState } from './notice_info';

/** The notice of the contact board ("ContactBoardInfo"). */
export type ContactBoardInfoModel = NoticeInfoModel;
export type ContactBoardInfoState = NoticeInfoState;

/** The agency's notice above the contact board's two tabs, from the remote configuration. */
export class ContactBoardInfoController extends BaseController<ContactBoardInfoState> {
  constructor(services: Services, initial: ContactBoardInfoState = { isLoading: false, threadInfo: undefined }) {
    super(services, initial);
  }

  /** 1 when a notice was published, 0 otherwise. */
  async getInfoData(): Promise<number> {
    const ticket = this.beginRequest();
    return readNoticeInfo(this.services, 'ContactBoardInfo', (s) => {
      if (this.isCurrent(ticket)) this.setState(s);
    });
  }
}
