import * as Clipboard from 'expo-clipboard';

import { exposeTestHook } from '@/core/platform/test_hooks';

import type { ShareSheetContent, ShareSheetResult } from './share_sheet_types';

/** What the browser was asked to share, newest last (the browser tests read it). */
const shared: ShareSheetContent[] = [];

/**
 * The browser's share sheet where it has one (`navigator.share`); without one the message goes to
 * the clipboard, so the member can paste it where they like. A development build also records the
 * content.
 */
export async function openShareSheet(content: ShareSheetContent): Promise<ShareSheetResult> {
  // Recorded for the browser tests in a development build only; a release bundle carries no hook.
  if (process.env.EXPO_PUBLIC_KESTO_DEVELOPMENT_BUILD === 'true') {
    shared.push({ title: content.title, message: content.message });
    exposeTestHook('__kestoShareSheet', shared.slice());
  }
  const nav = typeof navigator !== 'undefined' ? (navigator as Navigator & { share?: (d: ShareData) => Promise<void> }) : undefined;
  if (!nav?.share) {
    if (!(await Clipboard.setStringAsync(content.message))) throw new Error('the share text could not be copied');
    return 'copied';
  }
  try {
    await nav.share({ title: content.title, text: content.message });
  } catch {
    // Closed by the member, or refused by the browser: nothing more to do.
  }
  return 'shared';
}
