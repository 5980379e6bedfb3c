// What the app shell takes from this feature: its pages and its app-wide state holders.
import type { Registration } from '@/core/controller/registry';

import { EditUserMemoController } from './edit_user_memo_controller';
import { GetUserMemoController } from './get_user_memo_controller';
import { MemoCreate } from './memo_create';
import { MemoEdit } from './memo_edit';
import { SaveUserMemoController } from './save_user_memo_controller';

/** This feature's pages on the root stack, above the tabs (joined in src/app/pages.tsx). */
export const memosRootPages = {
  MemoCreate,
  MemoEdit,
};

/** This feature's app-wide state holders, in registration order (joined in src/app/registrations.ts). */
export const memosRegistrations: readonly Registration[] = [
  { type: GetUserMemoController, create: (s) => new GetUserMemoController(s) },
  { type: SaveUserMemoController, create: (s) => new SaveUserMemoController(s) },
  { type: EditUserMemoController, create: (s) => new EditUserMemoController(s) },
];
