import { defineModel, readModel, type ModelOf } from '@/core/model/define_model';

/** One message of a contact-board thread. */
export const MessageModelSpec = defineModel('MessageModel', {
  ContactBranchNo: 'int',
  /** 1 the system, 2 an operator, 3 the member. */
  EntryClass: 'int',
  /** "yyyy/MM/dd HH:mm:ss.SSS" */
  RegistDate: 'text',
  Comment: 'text',
  NeedReplyFlag: 'int',
  /** 0 while the member has not read it. */
  ReadFlag: 'int',
});
export type MessageModel = ModelOf<typeof MessageModelSpec.fields>;

/** The reply of the message list of one thread. */
export const MessagesModelSpec = defineModel('MessagesModel', {
  ResultCode: 'text',
  ContactSeq: 'text',
  Title: 'text',
  MessageList: { list: MessageModelSpec },
});
export type MessagesModel = ModelOf<typeof MessagesModelSpec.fields>;

export function readMessagesModel(json: unknown) {
  return readModel(MessagesModelSpec, json);
}
