import { PagingController } from '@/core/controller/paging_controller';
import type { RequestThreadModel } from '@/core/model/request_reserve_models';
import type { Services } from '@/core/services';

import type { AnyThreadListModel, ThreadModel } from './thread_model';
import { threadPaging } from './thread_paging';
import { initialThreadState, type ThreadCountState } from './thread_state';

export type { ThreadCountState } from './thread_state';

const paging = threadPaging('ThreadListModel', ['thread_all_response_1.json', 'thread_all_response_2.json']);

/** The first page of all threads: the all tab's count, the reply titles and the description text. */
export class ContactThreadCountController extends PagingController<ThreadCountState, AnyThreadListModel, ThreadModel, RequestThreadModel> {
  protected readonly paging = paging;
  protected readonly modelKey = 'threadListModel';

  constructor(services: Services, initial: ThreadCountState = initialThreadState) {
    super(services, initial);
  }

  /** Fetches the first page; returns at once, the state follows when the reply arrives. */
  requestThreadList(request: RequestThreadModel): void {
    void this.load(request);
  }

  /** Clears the list after its failure has been shown (the paging marks and the failure count stay). */
  override reset(): void {
    this.clearList();
  }
}
