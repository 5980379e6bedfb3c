import { callFenu } from '@/core/api/fenu_api_client';
import { BaseController } from '@/core/controller/base_controller';
import type { RequestMessageModel } from '@/core/model/request_reserve_models';
import type { Services } from '@/core/services';
import { Messages } from '@/core/util/error_message';

import { readMessagesModel, type MessagesModel } from './messages_model';

export interface MessageState {
  /** The last reply, kept also with a failure code. */
  readonly messagesModel?: MessagesModel;
  readonly errMsg?: string;
  /** HTTP status of the last failed call that had a response. */
  readonly statusCode?: number;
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
const FAILURE_CODES: Readonly<Record<string, { message: string; isTimeOut: boolean }>> = {
  '10': { message: Messages.timeout, isTimeOut: true },
  '21': { message: Messages.sessionTimeout, isTimeOut: true },
  '50': { message: Messages.sessionTimeout, isTimeOut: true },
  '99': { message: Messages.system, isTimeOut: false },
  '20': { message: Messages.system, isTimeOut: false },
  '30': { message: '該当するコンタクトボードが存在しません。', isTimeOut: false },
};

/** The messages of one contact-board thread. */
export class ContactMessageController extends BaseController<MessageState> {
  constructor(services: Services) {
    super(services, initialMessageState);
  }

  /**
   * Loads the thread's messages; answers their number (0 when the reply has no list) or −1 after any
   * failure. A reply for an older request than the latest publishes nothing but still answers.
   */
  async requestMessageList(model: RequestMessageModel): Promise<number> {
    const ticket = this.beginRequest();
    const held = this.state;
    this.setState({
      ...initialMessageState,
      errMsg: held.errMsg,
      statusCode: held.statusCode,
      failureSeq: held.failureSeq,
      isLoading: true,
    });
    const seq = model.values.ContactSeq ?? '';
    const outcome = await callFenu(this.services, 'postMessageRequest', [model], `message_response_${seq}.json`);
    const publish = (next: Omit<MessageState, 'failureSeq' | 'isAdditionalLoading' | 'isLoading'>, failed: boolean) => {
      if (!this.isCurrent(ticket)) return;
      const failureSeq = this.state.failureSeq + (failed ? 1 : 0);
      this.setState({ ...next, isLoading: false, isAdditionalLoading: false, failureSeq });
    };
    const s = this.state;
    switch (outcome.kind) {
      case 'timeout':
        publish(
          { messagesModel: undefined, errMsg: s.errMsg, statusCode: s.statusCode, isDataReady: false, isTimeOut: true, isError: true },
          true,
        );
        return -1;
      case 'httpError':
        publish(
          {
            messagesModel: undefined,
            errMsg: Messages.system,
            statusCode: outcome.statusCode,
            isDataReady: false,
            isTimeOut: false,
            isError: true,
          },
          true,
        );
        return -1;
      case 'unreadable':
        this.services.log.error('message list: the reply is not a JSON object');
        publish(
          { messagesModel: undefined, errMsg: Messages.system, statusCode: undefined, isDataReady: false, isTimeOut: false, isError: true },
          true,
        );
        return -1;
      case 'reply': {
        const read = readMessagesModel(outcome.json);
        const model = read.ok ? read.value : undefined;
        const code = outcome.resultCode;
        if (code === '00' && model) {
          publish(
            { messagesModel: model, errMsg: undefined, statusCode: s.statusCode, isDataReady: true, isTimeOut: false, isError: false },
            false,
          );
          return model.MessageList?.length ?? 0;
        }
        if (!read.ok) this.services.log.error(`message list: ${read.error}`);
        const known = code !== undefined && code !== '00' ? FAILURE_CODES[code] : undefined;
        publish(
          {
            messagesModel: model,
            errMsg: known?.message ?? Messages.system,
            statusCode: s.statusCode,
            isDataReady: false,
            isTimeOut: known?.isTimeOut ?? false,
            isError: true,
          },
          true,
        );
        return -1;
      }
    }
  }

  /** Clears a failure the screen has shown; the HTTP status and the failure count stay. */
  clearFailure(): void {
    const { statusCode, failureSeq } = this.state;
    this.setState({ ...initialMessageState, statusCode, failureSeq });
  }
}
