import type { RequestThreadModel } from '@/core/model/request_reserve_models';
import type { Services } from '@/core/services';

import { ThreadListRequester, type ThreadListConfig } from './thread_list_requester';
import { initialThreadState, type ThreadState } from './thread_state';

export type { ThreadState } from './thread_state';

const config: ThreadListConfig = {
  kind: 'ThreadListModel',
  modelKey: 'threadListModel',
  mockFiles: ['thread_all_response_1.json', 'thread_all_response_2.json'],
};

/** All threads of one reservation's contact board, ten a page (the all tab). */
export class ContactThreadController extends ThreadListRequester<ThreadState> {
  protected readonly config = config;

  constructor(services: Services, initial: ThreadState = initialThreadState) {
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
