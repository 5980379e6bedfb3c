import { Linking } from 'react-native';

import { hasUserPart } from '@/core/util/user_part';

/**
 * Opens an address outside the app: a web page in the browser, "tel:" in the dialler, "mailto:" in
 * the mailer, a store page. The one place that hands an address to the system; it rejects as the
 * system does when nothing can open it, so the caller decides what to log. An agency page that
 * should stay inside the app goes to the web-view page instead (`openCommonWebView`,
 * src/ui/widgets/open_pages.ts).
 */
export function openOutside(url: string): Promise<void> {
  if (hasUserPart(url)) return Promise.reject(new Error('an address with a user part is not opened'));
  return Linking.openURL(url);
}
