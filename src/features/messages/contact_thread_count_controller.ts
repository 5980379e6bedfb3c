import type { RequestThreadModel } from '@/core/model/request_reserve_models';
import type { Services } from '@/core/services';

import { ThreadListRequester, type ThreadListConfig } from './thread_list_requester';
import { initialThreadState, type ThreadCountState } from './thread_state';

export type { ThreadCountState } from './thread_state';

const config: ThreadListConfig = {
  kind: 'ThreadListModel',
  modelKey: 'threadListModel',
  mockFiles: ['thread_all_response_1.json', 'thread_all_response_2.json'],
};

/** The first page of all threads: the all tab's count, the reply titles and the description text. */
export class ContactThreadCountController extends ThreadListRequester<ThreadCountState> {
  protected readonly config = config;

  constructor(services: Services, initial: ThreadCountState = initialThreadState) {
    super(services, initial);
  }

  /** Fetches the first page; returns at once, the state follows when the reply arrives. */
  requestThreadList(request: RequestThreadModel): void {
    void this.load(request);
  }
}
