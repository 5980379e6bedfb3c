import { PagingController } from '@/core/controller/paging_controller';
import type { RequestThreadModel } from '@/core/model/request_reserve_models';
import type { Services } from '@/core/services';

import type { AnyThreadListModel, ThreadModel } from './thread_model';
import { threadPaging } from './thread_paging';
import { initialUnReadThreadState, type UnReadThreadState } from './thread_state';

export type { UnReadThreadState } from './thread_state';

const paging = threadPaging('UnReadThreadListModel', ['thread_unread_response_1.json', 'thread_unread_response_2.json']);

/** The threads with unread messages, ten a page (the unread tab). */
export class ContactUnReadThreadController extends PagingController<
  UnReadThreadState,
  AnyThreadListModel,
  ThreadModel,
  RequestThreadModel
> {
  protected readonly paging = paging;
  protected readonly modelKey = 'unReadThreadListModel';

  constructor(services: Services, initial: UnReadThreadState = initialUnReadThreadState) {
    super(services, initial);
  }

  /** Page 1 replaces the list, a later page is appended; answers the reply's "ThreadCount" (0 after a failure). */
  async requestThreadList(request: RequestThreadModel): Promise<number | undefined> {
    return (await this.load(request))?.ThreadCount ?? 0;
  }

  /** Asks for the page after the last one that arrived (nothing while a page is on its way). */
  async requestNextPage(request: RequestThreadModel): Promise<number | undefined> {
    const shown = this.state.request;
    if (!shown || !paging.sameView(shown, request)) return 0;
    return (await this.loadNextPage())?.ThreadCount ?? 0;
  }

  /** Clears the list after its failure has been shown (the paging marks and the failure count stay). */
  override reset(): void {
    this.clearList();
  }
}
