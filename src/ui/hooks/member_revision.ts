import { useEffect, useRef, useSyncExternalStore } from 'react';

import { currentMemberRevision, onMemberChange } from '@/core/util/member_change';

import { useLatestHandler } from './latest_handler';

/**
 * A number that moves on with every sign-in and sign-out made anywhere in the app: a screen that
 * shows member data reads the session again when it changes.
 */
export function useMemberRevision(): number {
  return useSyncExternalStore(onMemberChange, currentMemberRevision, currentMemberRevision);
}

/**
 * Runs `onChange` after each sign-in and sign-out made anywhere in the app while the screen stands
 * (not when it first draws): the screen reads the session again and shows the new member's data.
 */
export function useAfterMemberChange(onChange: () => void): void {
  const revision = useMemberRevision();
  const seen = useRef(revision);
  const latest = useLatestHandler(onChange);
  useEffect(() => {
    if (seen.current === revision) return;
    seen.current = revision;
    latest();
  }, [revision, latest]);
}
