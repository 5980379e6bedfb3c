// What the fault drills share: a signed-in member's tab that can be loaded again with the network
// cut, page errors collected, and helpers that read what the member sees.
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { openApp, signInAsDemo, waitForMainScreen, type AppSession, tap } from './harness';
import { agencyDay } from '../server/app';

/** The app's HTTP time-out in the drills; a slow fault answers well after it. */
export const DRILL_TIMEOUT_MS = 2500;
export const SLOW_REPLY_MS = DRILL_TIMEOUT_MS + 1500;

export const FENU = '/appApi/FENU';

export interface Drill extends AppSession {
  /** Uncaught errors of the page so far. */
  pageErrors: string[];
  /** The page's console lines (the app's platform log), for the report of a failed drill. */
  consoleLines: string[];
}

type Kept = { status: number; headers: Record<string, string>; body: Buffer };

/**
 * Opens the app for a returning member, signed in on the main screen. The web build's own files are
 * kept as they are first fetched, so that the page can be loaded again while the network is cut;
 * the back-end's paths always go to the network.
 */
export async function startDrill(suite: string): Promise<Drill> {
  const app = await openApp({
    suite,
    today: agencyDay(),
    timeoutMs: DRILL_TIMEOUT_MS,
    localStorage: { isShowedTutorialTop: 'true', isShowedTutorialShare: 'true' },
  });
  const pageErrors: string[] = [];
  app.page.on('pageerror', (e) => pageErrors.push(String(e)));
  const consoleLines: string[] = [];
  app.page.on('console', (m) => consoleLines.push(`${m.type()}: ${m.text()}`));
  const files = new Map<string, Kept>();
  await app.context.route(
    (url) => !url.pathname.startsWith('/appApi/') && !url.pathname.startsWith('/__control/'),
    async (route) => {
      const request = route.request();
      if (request.method() !== 'GET') return route.continue();
      const key = new URL(request.url()).pathname;
      const kept = files.get(key);
      if (kept) return route.fulfill(kept);
      try {
        const response = await route.fetch();
        const body = await response.body();
        if (response.ok()) files.set(key, { status: response.status(), headers: response.headers(), body });
        return route.fulfill({ response, body });
      } catch {
        return route.abort('internetdisconnected');
      }
    },
  );
  await signInAsDemo(app);
  return Object.assign(app, { pageErrors, consoleLines });
}

/** Cuts the network and loads the app again: what the member then sees comes from the cache. */
export async function reloadOffline(app: Drill): Promise<void> {
  app.server.ctx.faults.clear();
  await app.context.setOffline(true);
  await app.page.reload();
  await waitForMainScreen(app);
}

/** Text as the member reads it, with line breaks and spaces taken out. */
export function squeeze(text: string): string {
  return text.replace(/\s+/g, '');
}

export async function textOf(locator: Locator): Promise<string> {
  return squeeze(await locator.innerText());
}

/** The time-out dialog with its text; closed by a tap beside it (nothing is retried). */
export async function expectTimeoutDialog(page: Page, close: 'outside' | 'retry'): Promise<void> {
  const dialog = page.getByTestId('timeout-dialog');
  await dialog.waitFor({ state: 'visible', timeout: 10000 });
  assert.equal(await textOf(dialog), squeeze('タイムアウトが発生しました。\nしばらくたってからお試しください。再読み込みする'));
  if (close === 'retry') await tap(dialog.getByTestId('timeout-dialog-button'));
  else await tap(page.getByTestId('dialog-scrim'), { position: { x: 20, y: 20 } });
  await dialog.waitFor({ state: 'detached', timeout: 5000 });
}

/** No spinner is left anywhere on the screen. */
export async function expectNoSpinner(page: Page): Promise<void> {
  const spinning = await page
    .locator('[role="progressbar"]')
    .evaluateAll((els) => els.filter((e) => (e as HTMLElement).offsetParent !== null).length);
  assert.equal(spinning, 0, 'a spinner is still turning');
}

/** Runs a drill; when it fails, the screen and the end of the app's log are kept beside the error. */
export async function drill(app: Drill, name: string, body: () => Promise<void>): Promise<void> {
  try {
    await body();
  } catch (e) {
    await app.shot(`${name}-failed`).catch(() => undefined);
    console.error(`--- app log of the failed drill "${name}" ---\n${app.consoleLines.slice(-40).join('\n')}`);
    throw e;
  } finally {
    await app.close();
  }
}

export function expectNoPageErrors(app: Drill): void {
  assert.deepEqual(app.pageErrors, [], 'the page threw');
}
