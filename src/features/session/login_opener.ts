import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback } from 'react';

import { useServices } from '@/core/controller/registry';
import type { Services } from '@/core/services';
import { showDialog } from '@/ui/widgets/dialog_host';

import { LoginUtil, type LoginCheckHost } from './login_util';

/** Route name of the login page on the root stack. */
export const LOGIN_ROUTE = 'Login';

export interface LoginRouteParams {
  /** The member ID shown in the ID field at first. */
  memberId?: string;
  /** Ties the page to the opener waiting for its result. */
  requestId?: number | string;
  /** The same, under the name some openers use. */
  resultId?: number | string;
}

type Resolver = (result: boolean | undefined) => void;

const waiting = new Map<number | string, Resolver>();
let nextRequestId = 1;

/**
 * Opens the login page sliding up from the bottom (it is a page of the root stack, so it covers the
 * bottom bar from wherever it is opened). Resolves true after a successful login, false
 * when the member closed it with the close button, undefined when it was left with the back key.
 */
export function openLoginPage(navigation: NavigationProp<ParamListBase>, memberId?: string): Promise<boolean | undefined> {
  const requestId = nextRequestId++;
  return new Promise((resolve) => {
    waiting.set(requestId, resolve);
    const params: LoginRouteParams = { memberId, requestId };
    navigation.navigate(LOGIN_ROUTE, params);
  });
}

/** Called by the login page once, when it closes; later calls for the same request do nothing. */
export function settleLoginPage(requestId: number | string | undefined, result: boolean | undefined): void {
  if (requestId === undefined) return;
  const resolve = waiting.get(requestId);
  if (!resolve) return;
  waiting.delete(requestId);
  resolve(result);
}

/** The session-check dialog: the message and the one button "はい". */
export function showLoginErrorDialog(message: string): Promise<void> {
  return showDialog({
    message,
    buttons: [{ text: 'はい', testID: 'login-error-dialog-ok' }],
    cornerRadius: 4,
    testID: 'login-error-dialog',
  }).closed.then(() => undefined);
}

/** Where `LoginUtil.loginCheck` opens its login page and error dialog: the given navigator. */
export function loginCheckHost(navigation: NavigationProp<ParamListBase>): LoginCheckHost {
  return {
    showLogin: () => openLoginPage(navigation),
    showErrorDialog: showLoginErrorDialog,
  };
}

/**
 * Runs `action` when the member may go on (see `LoginUtil.loginCheck`), on the given navigator. The
 * promise settles when the check is over (the action ran, or will not run).
 */
export function loginCheck(
  services: Services,
  navigation: NavigationProp<ParamListBase>,
  action: () => void,
  reuseRecentCheck = false,
): Promise<void> {
  return LoginUtil.loginCheck(services, loginCheckHost(navigation), action, undefined, reuseRecentCheck)
    .then((r) => r.done)
    .catch((e) => services.log.error('session check failed', e instanceof Error ? new Error(e.message) : undefined));
}

/**
 * The session check for a screen: `const check = useLoginCheck(mainScreenContext); check(() => open())`.
 * Without a navigator the screen's own is used (its login page still opens on the root stack).
 */
export function useLoginCheck(navigation?: NavigationProp<ParamListBase>): (action: () => void) => void {
  const services = useServices();
  const own = useNavigation<NavigationProp<ParamListBase>>();
  const nav = navigation ?? own;
  return useCallback((action: () => void) => loginCheck(services, nav, action), [services, nav]);
}
