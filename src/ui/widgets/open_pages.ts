import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import type { Logger } from '@/core/platform/logger';
import { parseLinkUrl } from '@/core/util/web_address';

/** Whether a text is an http(s) address that may be opened (`parseLinkUrl`); anything else never is. */
export function isWebAddress(url: string | null | undefined): url is string {
  return parseLinkUrl(url) !== null;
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
