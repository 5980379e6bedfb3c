import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import type { Services } from '@/core/services';
import { timeout } from '@/ui/widgets/timeout_func';
import { timeout_home } from '@/ui/widgets/timeout_home';

import { shownThreadErrorCode, type ThreadState, type UnReadThreadState } from './thread_state';

/**
 * Opens the time-out dialog of a failed request once, when the failure arrives: no reply, or "10",
 * gives the dialog with its reload; "21" and "50" the back-home dialog; other codes none. `after`
 * runs after the frame in which the dialog opened.
 */
export function useTimeoutFailureDialog(
  state: ThreadState | UnReadThreadState,
  services: Services,
  navigation: NavigationProp<ParamListBase> | undefined,
  retry: () => void,
  after?: () => void,
  /** Another failure already decides what is shown: this one opens no dialog. */
  quiet = false,
  /** Whether `quiet` is still to be decided (the other request is on its way): the dialog waits. */
  hold = false,
) {
  const seen = useRef(state.failureSeq);
  const latest = useRef({ retry, after });
  useEffect(() => {
    latest.current = { retry, after };
  });
  useEffect(() => {
    if (state.failureSeq === seen.current || hold) return;
    seen.current = state.failureSeq;
    if (!state.isError || !state.isTimeOut || quiet) return;
    const code = shownThreadErrorCode(state);
    if (code === undefined || code === '10') {
      timeout({ services }, code ?? '', () => latest.current.retry());
    } else if ((code === '21' || code === '50') && navigation) {
      timeout_home({ services, navigation });
    }
    requestAnimationFrame(() => latest.current.after?.());
  }, [hold, navigation, quiet, services, state]);
}
