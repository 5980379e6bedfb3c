import { m4Initial } from '@/core/controller/flag_sets';
import { requestHolder, type SendResult } from '@/core/controller/request_controller';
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

/** The post of one message; its outcome is the caller's to read, nothing is published. */
class SendMessagePost extends requestHolder<typeof m4Initial, Record<string, unknown>, RequestSendModel>(m4Initial, {
  label: 'send message',
  method: 'postSendMessageRequest',
  mockFile: 'send_repsonse.json',
  // Every code but "00" is answered as received.
  codes: {},
}) {}

/**
 * The answer of a send: the reply's "ResultCode" as received; "CONNECT_TIMEOUT" after a connection
 * time-out; the HTTP status as decimal digits after a failure with a response; "99" after a failure
 * without one, and for a reply that cannot be read or carries no text code (it is no success).
 */
export function sendAnswer(result: SendResult<Record<string, unknown>>): string {
  if (result.ok) return result.resultCode;
  const f = result.failure;
  if (f.client) return f.isTimeOut ? CONNECT_TIMEOUT : f.httpStatus !== undefined ? String(f.httpStatus) : '99';
  if (f.resultCode === '') return '';
  const code = result.data?.ResultCode;
  return typeof code === 'string' ? code : '99';
}

/** Sends one contact-board message (a new thread or a reply). */
export const SendMessage = {
  /** Posts the message, every wave dash as a full-width tilde, and answers `sendAnswer` of the outcome. */
  async sendMessageResult(services: Services, model: RequestSendModel): Promise<string> {
    return sendAnswer(await new SendMessagePost(services).send(withFullwidthTilde(model)));
  },
};
