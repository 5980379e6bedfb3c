import { useSyncExternalStore } from 'react';

import { currentMemberRevision, onMemberChange } from '@/core/util/member_change';

/**
 * A number that moves on with every sign-in and sign-out made anywhere in the app: a screen that
 * shows member data reads the session again when it changes.
 */
export function useMemberRevision(): number {
  return useSyncExternalStore(onMemberChange, currentMemberRevision, currentMemberRevision);
}
