import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import { pushForResult } from '@/ui/hooks/page_results';

/** The pages of the contact board and what each is opened with. */
export const MessageRoutes = {
  threadList: 'ThreadList',
  messageList: 'MessageList',
  messageReply: 'MessageReply',
  messageCreate: 'MessageCreate',
  messageConfirm: 'MessageConfirm',
  description: 'ContactBoardDescription',
} as const;

/** A reservation as the thread list and the pages after it know it. */
export interface BoardReservation {
  ReserveType?: number;
  ReserveNo?: string;
  ReserveNoDisp?: string;
  DepartmentCode?: string;
}

export interface ThreadListParams extends BoardReservation {
  /** Opened from outside the board (a push notification, another tab). */
  isFromOutside: boolean;
}

export interface MessageListParams extends BoardReservation {
  ContactSeq: string;
  Title: string;
  FirstEntryClass?: number;
}

export interface MessageCreateParams extends BoardReservation {
  /** The titles the member may choose ("ReplyTitle" of the thread list). */
  replyTitles: readonly string[];
}

export interface MessageConfirmParams extends BoardReservation {
  /** Empty for a new message. */
  ContactSeq: string;
  /** The number of messages the reply screen showed (0 for a new message). */
  messageCount: number;
  Comment: string;
  Title: string;
  FirstEntryClass: number;
}

type Nav = Pick<NavigationProp<ParamListBase>, 'navigate'>;

/** Opens a thread's messages; resolves when the page closes (false by its back arrow). */
export function openMessageList(navigation: Nav, params: MessageListParams): Promise<unknown> {
  return pushForResult(navigation, MessageRoutes.messageList, params);
}

/** Opens a new message; resolves when the page closes (it closes with no value). */
export function openMessageCreate(navigation: Nav, params: MessageCreateParams): Promise<unknown> {
  return pushForResult(navigation, MessageRoutes.messageCreate, params);
}

/** Opens the confirm page of a new message or a reply: 1 when the flow is over, 2 to go back and edit. */
export function openMessageConfirm(navigation: Nav, params: MessageConfirmParams): Promise<number | undefined> {
  return pushForResult<number>(navigation, MessageRoutes.messageConfirm, params);
}
