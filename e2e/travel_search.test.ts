// The travel search in the browser: the search result page (tracking query, cookies, its back
// arrows, the back key and "トップに戻る").
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import type { Frame, Page } from 'playwright-core';

import { closeBrowser, openApp, signInAsDemo, type AppSession } from './harness';

after(closeBrowser);

const SUITE = 'travel_search';

async function withApp(run: (app: AppSession, errors: string[]) => Promise<void>) {
  const app = await openApp({ suite: SUITE, localStorage: { isShowedTutorialTop: 'true' } });
  const errors: string[] = [];
  app.page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  app.page.on('pageerror', (e) => errors.push(String(e)));
  try {
    await run(app, errors);
  } finally {
    await app.close();
  }
}

async function searchFrame(page: Page): Promise<Frame> {
  const element = page.getByTestId('webview-frame').last();
  await element.waitFor({ timeout: 10000 });
  const frame = (await (await element.elementHandle())!.contentFrame())!;
  await frame.locator('#address').waitFor({ timeout: 10000 });
  return frame;
}

const backDisabled = async (page: Page) => (await page.getByTestId('search-view-back').last().getAttribute('aria-disabled')) === 'true';

async function waitBack(page: Page, enabled: boolean) {
  await page.waitForFunction(
    (on) => (document.querySelector('[data-testid="search-view-back"]')?.getAttribute('aria-disabled') === 'true') !== on,
    enabled,
    { timeout: 10000 },
  );
}

describe('search result page', () => {
  test('a JR+hotel page: the tracking query once, both cookies on the first request, its self-refreshing back arrow', async () => {
    await withApp(async (app, errors) => {
      const { page, server } = app;
      await app.context.addInitScript(() => {
        if (window.top === window) document.cookie = 'Leftover=1; path=/';
      });
      await signInAsDemo(app);
      await page.getByTestId('search-flow-/kokunai_jr/favourite-list/').last().click();
      await page.getByTestId('common-search-view').last().waitFor({ timeout: 10000 });
      const frame = await searchFrame(page);
      assert.equal(await frame.locator('#address').innerText(), '/kokunai_jr/favourite-list/?utm_source=kestoapp&utm_medium=app');

      const first = server.ctx.requests.filter((r) => r.path === '/kokunai_jr/favourite-list/');
      assert.equal(first.length, 1);
      assert.equal(first[0].query, '?utm_source=kestoapp&utm_medium=app');
      const cookie = String(first[0].headers.cookie ?? '');
      assert.match(cookie, /(^|; )RegistFromApp=1(;|$)/);
      assert.match(cookie, /(^|; )RegistFrom=hlrklzkpiz58(;|$)/);
      assert.doesNotMatch(cookie, /Leftover/);

      // The arrow is hidden on the first page and shown after a link.
      assert.equal(await backDisabled(page), true);
      await page.getByTestId('webview-progress').waitFor({ state: 'detached', timeout: 5000 });
      await page.waitForTimeout(300);
      await app.shot('result-first-page');
      await frame.locator('#next').click();
      await frame.getByText('2ページ目です。').waitFor({ timeout: 10000 });
      await waitBack(page, true);
      await page.getByTestId('webview-progress').waitFor({ state: 'detached', timeout: 5000 });
      await app.shot('result-second-page');

      // Back without the progress bar; the arrow hides at once and stays hidden on the first page.
      // Watches for the progress bar during the back step. (A text, so that the test's compiler adds
      // no helpers the page does not have.)
      const progressSeen = page
        .evaluate(
          `new Promise((resolve) => {
          const seen = () => !!document.querySelector('[data-testid="webview-progress"]');
          new MutationObserver(() => { if (seen()) resolve(true); }).observe(document.body, { childList: true, subtree: true });
          setTimeout(() => resolve(seen()), 1500);
        })`,
        )
        .catch(() => false) as Promise<boolean>;
      await page.getByTestId('search-view-back').last().click();
      await waitBack(page, false);
      await frame.locator('#next').waitFor({ timeout: 10000 });
      assert.equal(await progressSeen, false, 'the back step showed the progress bar');
      await page.waitForTimeout(500);
      assert.equal(await backDisabled(page), true);

      // The back key never closes the page.
      await page.evaluate(() => history.back());
      await page.waitForTimeout(800);
      assert.ok(await page.getByTestId('common-search-view').last().isVisible());
      assert.deepEqual(errors, []);
    });
  });

  test('"トップに戻る" closes the page from two pages deep and shows the home tab as it was', async () => {
    await withApp(async (app, errors) => {
      const { page } = app;
      await signInAsDemo(app);
      await page.getByTestId('search-area-kaigai').last().click();
      await page.getByTestId('search-flow-/ovs_dp/search/favorite/').last().click();
      const frame = await searchFrame(page);
      assert.equal(await frame.locator('#address').innerText(), '/ovs_dp/search/favorite/?utm_source=kestoapp&utm_medium=app');
      await frame.locator('#next').click();
      await frame.getByText('2ページ目です。').waitFor({ timeout: 10000 });
      await waitBack(page, true);
      await page.getByTestId('search-view-back').last().click();
      await frame.locator('#next').waitFor({ timeout: 10000 });
      await waitBack(page, false);
      await frame.locator('#next').click();
      await frame.getByText('2ページ目です。').waitFor({ timeout: 10000 });
      await waitBack(page, true);
      await page.getByTestId('search-view-top').last().click();
      await page.getByTestId('common-search-view').waitFor({ state: 'detached', timeout: 5000 });
      assert.ok(await page.getByTestId('search-flow-/ovs_dp/search/favorite/').last().isVisible());
      assert.deepEqual(errors, []);
    });
  });
});
