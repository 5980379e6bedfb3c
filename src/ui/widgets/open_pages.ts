import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import type { Logger } from '@/core/platform/logger';

/** Whether a text is an http(s) address (anything else is never opened). */
export function isWebAddress(url: string | null | undefined): url is string {
  if (!url) return false;
  try {
    const u = new URL(url);
    return u.protocol === 'http:' || u.protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * Opens an agency page in the app's web-view page (it covers the bottom bar); an address that is not
 * http(s) is ignored. `onClosed` runs when the opener is shown again.
 */
export function openCommonWebView(navigation: NavigationProp<ParamListBase>, url: string, log: Logger, onClosed?: () => void): boolean {
  if (!isWebAddress(url)) {
    log.debug('an address that is not http(s) is not opened');
    return false;
  }
  if (onClosed) {
    const off = navigation.addListener('focus', () => {
      off();
      onClosed();
    });
  }
  navigation.navigate('CommonWebView', { url });
  return true;
}
