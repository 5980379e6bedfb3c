import type { ResultCodeTable } from '@/core/controller/call_outcome';
import { RequestController, type RequestSpec, type RequestState } from '@/core/controller/request_controller';
import type { RequestMessageModel } from '@/core/model/request_reserve_models';
import type { Services } from '@/core/services';
import { Messages } from '@/core/util/error_message';

import { MessagesModelSpec, type MessagesModel } from './messages_model';

export interface MessageState extends RequestState {
  /** The last reply, kept also with a failure code. */
  readonly messagesModel?: MessagesModel;
  readonly errMsg?: string;
  /** Result code, else HTTP status, of the last failure. */
  readonly statusCode?: number | string;
  readonly isLoading: boolean;
  /** Always false: the message list has no pages. */
  readonly isAdditionalLoading: boolean;
  readonly isDataReady: boolean;
  readonly isTimeOut: boolean;
  readonly isError: boolean;
  /** Counts the failures, so a screen opens each failure's dialog once. */
  readonly failureSeq: number;
}

export const initialMessageState: MessageState = Object.freeze({
  messagesModel: undefined,
  errMsg: undefined,
  statusCode: undefined,
  isLoading: false,
  isAdditionalLoading: false,
  isDataReady: false,
  isTimeOut: false,
  isError: false,
  failureSeq: 0,
});

/** The result codes of the message list; only "00" shows the messages. */
const messageCodes: ResultCodeTable = {
  '10': { message: Messages.timeout, isTimeOut: true },
  '21': { message: Messages.sessionTimeout, isTimeOut: true },
  '50': { message: Messages.sessionTimeout, isTimeOut: true },
  '99': { message: Messages.system },
  '20': { message: Messages.system },
  '30': { message: '該当するコンタクトボードが存在しません。' },
};

/** The thread a request asks for: another thread never shows this one's messages. */
const threadOf = (m: RequestMessageModel) => JSON.stringify([m.values.ReserveType, m.values.ReserveNo, m.values.ContactSeq]);

const countOf = (m: MessagesModel) => m.MessageList?.length ?? 0;

/** The messages of one contact-board thread. */
export class ContactMessageController extends RequestController<MessageState, MessagesModel, RequestMessageModel> {
  protected readonly spec: RequestSpec<MessagesModel, RequestMessageModel, MessageState> = {
    label: 'message list',
    method: 'postMessageRequest',
    mockFile: (m) => `message_response_${m.values.ContactSeq ?? ''}.json`,
    codes: messageCodes,
    parse: (json) => MessagesModelSpec.fromJson(json),
    toState: (messagesModel) => ({ messagesModel }),
    scope: threadOf,
    // A failed reply is kept: the screen takes the code of its dialog from it.
    onFailure: 'keepReply',
  };

  constructor(services: Services) {
    super(services, initialMessageState);
  }

  /**
   * Loads the thread's messages; answers their number (0 when the reply has no list) or −1 after any
   * failure. A reply for an older request than the latest publishes nothing but still answers.
   */
  async requestMessageList(model: RequestMessageModel): Promise<number> {
    const result = await this.load(model);
    if (result.status === 'data') return countOf(result.data);
    if (result.status === 'dropped' && result.reply?.ok) return countOf(result.reply.data);
    return -1;
  }

  /** Clears a failure the screen has shown; the failure count stays. */
  clearFailure(): void {
    const { statusCode, failureSeq } = this.state;
    this.setState({ ...initialMessageState, statusCode, failureSeq });
  }
}
