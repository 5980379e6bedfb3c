import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import { openOutside as openWithSystem } from '@/core/platform/open_link';
import type { Services } from '@/core/services';
import { pageParamsFit } from '@/ui/routing';

import { parseWebAddress } from './site_addresses';

type Nav = NavigationProp<ParamListBase>;

/** Whether the navigator knows the page (pages of features that are not in the build are not opened). */
export function hasRoute(navigation: Nav, name: string): boolean {
  try {
    return navigation.getState()?.routeNames?.includes(name) ?? false;
  } catch {
    return false;
  }
}

/** Runs `callback` once, the next time the screen of `navigation` comes back into focus. */
export function onNextFocus(navigation: Nav, callback: () => void): void {
  const unsubscribe = navigation.addListener('focus', () => {
    unsubscribe();
    callback();
  });
}

/** Whether `openPage` would open the page: it is in the build and reads these params. */
export function canOpenPage(services: Services, navigation: Nav, name: string, params: Record<string, unknown>): boolean {
  if (!hasRoute(navigation, name)) {
    services.log.debug(`reserve list: the page ${name} is not in this build`);
    return false;
  }
  if (!pageParamsFit(name, params)) {
    services.log.debug(`reserve list: the page ${name} is not opened with params it cannot read`);
    return false;
  }
  return true;
}

/**
 * Pushes a page on the navigator (the reservations tab's own stack, or the root stack for pages that
 * cover the bottom bar) and calls `onClosed` when the opener is shown again.
 */
export function openPage(
  services: Services,
  navigation: Nav,
  name: string,
  params: Record<string, unknown>,
  onClosed?: () => void,
): boolean {
  if (!canOpenPage(services, navigation, name, params)) return false;
  if (onClosed) onNextFocus(navigation, onClosed);
  const nav = navigation as Nav & { push?: (name: string, params?: object) => void };
  if (typeof nav.push === 'function') nav.push(name, params);
  else navigation.navigate(name, params);
  return true;
}

/** Opens an http(s) address outside the app (the system browser); anything else is ignored. */
export function openOutside(services: Services, url: string): void {
  if (!parseWebAddress(url)) {
    services.log.debug('reserve list: an address that is not http(s) is not opened');
    return;
  }
  void openWithSystem(url).catch((e) =>
    services.log.error('reserve list: the address could not be opened', e instanceof Error ? e : undefined),
  );
}

/** Opens an agency page in the app's web-view page above the tabs, or outside the app when there is none. */
export function openWebPage(services: Services, mainScreenContext: Nav, url: string, onClosed?: () => void): void {
  if (!parseWebAddress(url)) return;
  if (!openPage(services, mainScreenContext, 'CommonWebView', { url }, onClosed)) openOutside(services, url);
}
