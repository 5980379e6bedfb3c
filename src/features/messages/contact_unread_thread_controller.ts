import type { RequestThreadModel } from '@/core/model/request_reserve_models';
import type { Services } from '@/core/services';

import { ThreadListRequester, type ThreadListConfig } from './thread_list_requester';
import { initialUnReadThreadState, type UnReadThreadState } from './thread_state';

export type { UnReadThreadState } from './thread_state';

const config: ThreadListConfig = {
  kind: 'UnReadThreadListModel',
  modelKey: 'unReadThreadListModel',
  mockFiles: ['thread_unread_response_1.json', 'thread_unread_response_2.json'],
};

/** The threads with unread messages, ten a page (the unread tab). */
export class ContactUnReadThreadController extends ThreadListRequester<UnReadThreadState> {
  protected readonly config = config;

  constructor(services: Services, initial: UnReadThreadState = initialUnReadThreadState) {
    super(services, initial);
  }

  /** Page 1 replaces the list, a later page is appended; answers the reply's "ThreadCount" (0 after a failure). */
  requestThreadList(request: RequestThreadModel): Promise<number | undefined> {
    return this.load(request);
  }

  /** Asks for the page after the last one that arrived (nothing while a page is on its way). */
  requestNextPage(request: RequestThreadModel): Promise<number | undefined> {
    return this.loadNext(request);
  }
}
