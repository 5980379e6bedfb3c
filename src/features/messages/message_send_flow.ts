import { SessionKeys } from '@/core/api/session_keys';
import { m4Initial } from '@/core/controller/flag_sets';
import { requestHolder } from '@/core/controller/request_controller';
import { RequestMessageModel, RequestSendModel, RequestThreadModel } from '@/core/model/request_reserve_models';
import type { Services } from '@/core/services';

import type { ContactMessageController } from './contact_message_controller';
import type { MessageConfirmParams } from './message_routes';
import { readMessagesModel } from './messages_model';
import { CONNECT_TIMEOUT, SendMessage, withFullwidthTilde } from './send_message';

/** What the confirm page shows after a send. */
export type SendOutcome =
  | { kind: 'complete' }
  /** Sent, and the agency has written in the meantime. */
  | { kind: 'conflict' }
  /** Not sent; the code goes in brackets after the text (none: no brackets). */
  | { kind: 'failed'; code?: string }
  | { kind: 'home' };

/** The newest threads of a reservation, read once to look for a message that may have arrived. */
class ThreadProbe extends requestHolder<typeof m4Initial, Record<string, unknown>, RequestThreadModel>(m4Initial, {
  label: 'sent message check: threads',
  method: 'postThreadRequest',
  codes: {},
}) {}

/** The messages of one thread, read once to look for a message that may have arrived. */
class MessageProbe extends requestHolder<typeof m4Initial, Record<string, unknown>, RequestMessageModel>(m4Initial, {
  label: 'sent message check: messages',
  method: 'postMessageRequest',
  codes: {},
}) {}

/** Failures after which the message may still have reached the back-end. */
const MAY_HAVE_ARRIVED = new Set([CONNECT_TIMEOUT, '99']);

export function sendRequest(p: MessageConfirmParams, lastName: string | null, firstName: string | null): RequestSendModel {
  return new RequestSendModel({
    ReserveType: p.ReserveType,
    ReserveNo: p.ReserveNo,
    ReserveNoDisp: p.ReserveNoDisp,
    FirstEntryClass: p.FirstEntryClass,
    ContactSeq: p.ContactSeq,
    Title: p.Title,
    Comment: p.Comment,
    DepartmentCode: p.DepartmentCode,
    LastName: lastName,
    FirstName: firstName,
  });
}

function threadRequest(p: MessageConfirmParams): RequestMessageModel {
  return new RequestMessageModel({
    ReserveType: p.ReserveType,
    ReserveNo: p.ReserveNo,
    ReserveNoDisp: p.ReserveNoDisp,
    FirstEntryClass: p.FirstEntryClass,
    ContactSeq: p.ContactSeq,
    DepartmentCode: p.DepartmentCode,
  });
}

/**
 * After a send that may have arrived: reloads the thread (a reply) or the newest thread of the same
 * title (a new message) and tells whether the member's message is there.
 */
async function arrivedAfterAll(
  services: Services,
  messages: ContactMessageController,
  p: MessageConfirmParams,
  comment: string,
): Promise<boolean> {
  const isMine = (m: { EntryClass?: number; Comment?: string }) => m.EntryClass === 3 && m.Comment === comment;
  if (p.ContactSeq !== '') {
    const n = await messages.requestMessageList(threadRequest(p));
    if (n < 0) return false;
    return (messages.state.messagesModel?.MessageList ?? []).slice(p.messageCount).some(isMine);
  }
  const list = await new ThreadProbe(services).send(
    new RequestThreadModel({
      ReserveType: p.ReserveType,
      ReserveNo: p.ReserveNo,
      ReserveNoDisp: p.ReserveNoDisp,
      UnreadFlag: 0,
      Page: 1,
      NumPp: 10,
    }),
  );
  if (!list.ok) return false;
  const rows = Array.isArray(list.data.ThreadList) ? (list.data.ThreadList as Record<string, unknown>[]) : [];
  const candidate = rows.find((t) => t.Title === p.Title && t.FirstEntryClass === 3 && typeof t.ContactSeq === 'string');
  if (!candidate) return false;
  const reply = await new MessageProbe(services).send(
    new RequestMessageModel({ ...threadRequest(p).values, ContactSeq: candidate.ContactSeq as string, FirstEntryClass: 3 }),
  );
  if (!reply.ok) return false;
  const read = readMessagesModel(reply.data);
  return read.ok && (read.value.MessageList ?? []).some(isMine);
}

/** A send whose answer was lost and whose message was not yet seen in its thread. */
interface UncertainSend {
  comment: string;
  messageCount: number;
}

/**
 * The sends that may still arrive, by member and thread (the title stands for a thread still to be
 * made). A late write can land after the one reload that follows the failure, so the next send of
 * the same text looks again first.
 */
const uncertainSends = new Map<string, UncertainSend>();

function sendKey(userId: string | null, p: MessageConfirmParams): string {
  return [userId ?? '', p.ReserveNo, p.ContactSeq, p.ContactSeq === '' ? p.Title : ''].join('\n');
}

/** Forgets every send that may still arrive (for tests, and when the member changes). */
export function forgetUncertainSends(): void {
  uncertainSends.clear();
}

/**
 * Sends a new message or a reply and decides what the member sees. Only "00" is a success; an empty
 * answer is a failure. After a send that may have arrived, the thread is reloaded before the member
 * can send again, and every later send of the same text reloads it again first, so a message that
 * did arrive (even late) is reported as sent instead of being sent twice.
 */
export async function sendAndConfirm(
  services: Services,
  messages: ContactMessageController,
  p: MessageConfirmParams,
): Promise<SendOutcome> {
  const [lastName, firstName, userId] = await Promise.all([
    services.kv.getString(SessionKeys.LastName),
    services.kv.getString(SessionKeys.FirstName),
    services.kv.getString(SessionKeys.UserId),
  ]);
  const request = sendRequest(p, lastName, firstName);
  const sentComment = withFullwidthTilde(request).values.Comment ?? '';
  const key = sendKey(userId, p);
  const earlier = uncertainSends.get(key);
  if (earlier && earlier.comment === sentComment) {
    if (await arrivedAfterAll(services, messages, { ...p, messageCount: earlier.messageCount }, sentComment)) {
      uncertainSends.delete(key);
      return { kind: 'complete' };
    }
  }
  const answer = await SendMessage.sendMessageResult(services, request);
  if (answer !== '00') {
    if (answer === '21' || answer === '50') return { kind: 'home' };
    if (MAY_HAVE_ARRIVED.has(answer)) {
      if (await arrivedAfterAll(services, messages, p, sentComment)) {
        uncertainSends.delete(key);
        return { kind: 'complete' };
      }
      uncertainSends.set(key, {
        comment: sentComment,
        messageCount: earlier?.comment === sentComment ? earlier.messageCount : p.messageCount,
      });
    }
    return { kind: 'failed', code: answer === CONNECT_TIMEOUT || answer === '' ? undefined : answer };
  }
  uncertainSends.delete(key);
  if (p.ContactSeq === '') return { kind: 'complete' };
  const n = await messages.requestMessageList(threadRequest(p));
  return p.messageCount + 1 < n ? { kind: 'conflict' } : { kind: 'complete' };
}
