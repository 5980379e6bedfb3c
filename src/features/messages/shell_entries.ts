// What the app shell takes from this feature: its pages and its app-wide state holders.
import type { Registration } from '@/core/controller/registry';

import { ContactBoardDescription } from './contact_board_description';
import { ContactBoardInfoController } from './contact_board_info_controller';
import { ContactMessageController } from './contact_message_controller';
import { ContactReservedController } from './contact_reserved_controller';
import { ContactReservedHistoryController } from './contact_reserved_history_controller';
import { ContactThreadController } from './contact_thread_controller';
import { ContactThreadCountController } from './contact_thread_count_controller';
import { ContactUnReadThreadController } from './contact_unread_thread_controller';
import { ContactUnReadThreadCountController } from './contact_unread_thread_count_controller';
import { MessageConfirm } from './message_confirm';
import { MessageCreate } from './message_create';
import { MessageList } from './message_list';
import { MessageReply } from './message_reply';
import { ThreadInfoController } from './thread_info_controller';
import { ThreadList } from './thread_list';

/** The messages tab's first page. */
export { ContactBoard } from './contact_board';

/** This feature's pages pushed on a tab's own stack (joined in src/app/pages.tsx). */
export const messagesTabPages = {
  ThreadList,
};

/** This feature's pages on the root stack, above the tabs (joined in src/app/pages.tsx). */
export const messagesRootPages = {
  ContactBoardDescription,
  MessageList,
  MessageCreate,
  MessageConfirm,
  MessageReply,
};

/** This feature's app-wide state holders, in registration order (the main screen's own are in src/app/registrations.ts). */
export const messagesRegistrations: readonly Registration[] = [
  { type: ContactMessageController, create: (s) => new ContactMessageController(s) },
  { type: ContactThreadController, create: (s) => new ContactThreadController(s) },
  { type: ContactUnReadThreadController, create: (s) => new ContactUnReadThreadController(s) },
  { type: ContactThreadCountController, create: (s) => new ContactThreadCountController(s) },
  { type: ContactUnReadThreadCountController, create: (s) => new ContactUnReadThreadCountController(s) },
  { type: ContactReservedController, create: (s) => new ContactReservedController(s) },
  { type: ContactReservedHistoryController, create: (s) => new ContactReservedHistoryController(s) },
  { type: ThreadInfoController, create: (s) => new ThreadInfoController(s, { isLoading: false }) },
  { type: ContactBoardInfoController, create: (s) => new ContactBoardInfoController(s, { isLoading: false }) },
];
