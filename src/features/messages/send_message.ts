import { callFenu } from '@/core/api/fenu_api_client';
import { RequestSendModel } from '@/core/model/request_reserve_models';
import type { Services } from '@/core/services';

/** The wave dash that some keyboards type, and the full-width tilde the back-end keeps. */
const WAVE_DASH = /\u301C/g;
const FULLWIDTH_TILDE = '\uFF5E';

/** The answer of a send that failed on a connection time-out: it may have arrived. */
export const CONNECT_TIMEOUT = 'CONNECT_TIMEOUT';

/** The text that is posted: every wave dash becomes a full-width tilde. */
export function withFullwidthTilde(model: RequestSendModel): RequestSendModel {
  const comment = model.values.Comment;
  if (typeof comment !== 'string' || !comment.includes('\u301C')) return model;
  return new RequestSendModel({ ...model.values, Comment: comment.replace(WAVE_DASH, FULLWIDTH_TILDE) });
}

/** Sends one contact-board message (a new thread or a reply). */
export const SendMessage = {
  /**
   * Posts the message and answers the reply's "ResultCode"; "CONNECT_TIMEOUT" after a connection
   * time-out; the HTTP status as decimal digits after a failure with a response; "99" after a failure
   * without one, and for a reply that cannot be read or carries no text code (it is no success).
   */
  async sendMessageResult(services: Services, model: RequestSendModel): Promise<string> {
    const outcome = await callFenu(services, 'postSendMessageRequest', [withFullwidthTilde(model)], 'send_repsonse.json');
    switch (outcome.kind) {
      case 'timeout':
        return CONNECT_TIMEOUT;
      case 'httpError':
        return outcome.statusCode !== undefined ? String(outcome.statusCode) : '99';
      case 'unreadable':
        services.log.error('send message: the reply is not a JSON object');
        return '99';
      case 'reply': {
        const code = outcome.json.ResultCode;
        if (typeof code !== 'string') {
          services.log.error('send message: the reply has no text ResultCode');
          return '99';
        }
        return code;
      }
    }
  },
};
