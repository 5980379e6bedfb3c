import { exposeTestHook } from '@/core/platform/test_hooks';

import type { ShareSheetContent } from './share_sheet_types';

/** What the browser was asked to share, newest last (the browser tests read it). */
const shared: ShareSheetContent[] = [];

/**
 * The browser's share sheet where it has one (`navigator.share`); a development build also records
 * the content, since a desktop browser often has none.
 */
export async function openShareSheet(content: ShareSheetContent): Promise<void> {
  // Recorded for the browser tests in a development build only; a release bundle carries no hook.
  if (process.env.EXPO_PUBLIC_KESTO_DEVELOPMENT_BUILD === 'true') {
    shared.push({ title: content.title, message: content.message });
    exposeTestHook('__kestoShareSheet', shared.slice());
  }
  const nav = typeof navigator !== 'undefined' ? (navigator as Navigator & { share?: (d: ShareData) => Promise<void> }) : undefined;
  if (!nav?.share) return;
  try {
    await nav.share({ title: content.title, text: content.message });
  } catch {
    // Closed by the member, or refused by the browser: nothing more to do.
  }
}
