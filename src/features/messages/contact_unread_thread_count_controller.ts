import { PagingController } from '@/core/controller/paging_controller';
import type { RequestThreadModel } from '@/core/model/request_reserve_models';
import type { Services } from '@/core/services';

import type { AnyThreadListModel, ThreadModel } from './thread_model';
import { threadPaging } from './thread_paging';
import { initialUnReadThreadState, type UnReadThreadCountState } from './thread_state';

export type { UnReadThreadCountState } from './thread_state';

const paging = threadPaging('UnReadThreadListModel', ['thread_unread_response_1.json', 'thread_unread_response_2.json']);

/** The first page of the unread threads: the unread tab's count. */
export class ContactUnReadThreadCountController extends PagingController<
  UnReadThreadCountState,
  AnyThreadListModel,
  ThreadModel,
  RequestThreadModel
> {
  protected readonly paging = paging;
  protected readonly modelKey = 'unReadThreadListModel';

  constructor(services: Services, initial: UnReadThreadCountState = initialUnReadThreadState) {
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
