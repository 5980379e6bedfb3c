import type { RequestThreadModel } from '@/core/model/request_reserve_models';
import type { Services } from '@/core/services';

import { ThreadListRequester, type ThreadListConfig } from './thread_list_requester';
import { initialUnReadThreadState, type UnReadThreadCountState } from './thread_state';

export type { UnReadThreadCountState } from './thread_state';

const config: ThreadListConfig = {
  kind: 'UnReadThreadListModel',
  modelKey: 'unReadThreadListModel',
  mockFiles: ['thread_unread_response_1.json', 'thread_unread_response_2.json'],
};

/** The first page of the unread threads: the unread tab's count. */
export class ContactUnReadThreadCountController extends ThreadListRequester<UnReadThreadCountState> {
  protected readonly config = config;

  constructor(services: Services, initial: UnReadThreadCountState = initialUnReadThreadState) {
    super(services, initial);
  }

  /** Fetches the first page; returns at once, the state follows when the reply arrives. */
  requestThreadList(request: RequestThreadModel): void {
    void this.load(request);
  }
}
