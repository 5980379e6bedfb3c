// The agency's pages in the app's web-view page: served from the agency's own origin, they reach
// nothing of the app's tab (its storage, its document, the member's token and password), and the
// frame's back arrow believes only the messages of the page in the frame, from the agency's origin,
// of the one fixed shape.
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import type { Frame, Page } from 'playwright-core';

import { closeBrowser, openApp, SECURE_STORE_PREFIX, signInAsDemo, type AppSession, tap } from './harness';
import { postControl } from '../server/control_client';

after(closeBrowser);

const SUITE = 'web_view_isolation';

/** Signs in with a home notice that opens `path` of the agency's origin, and opens it. */
async function openAgencyPage(path: string): Promise<{ app: AppSession; frame: Frame }> {
  const app = await openApp({ suite: SUITE, localStorage: { isShowedTutorialTop: 'true' } });
  const res = await postControl(app.server.url, '/__control/remote-config', {
    TopUserInfo: { ja: [{ infoId: 'iso-1', title: '代理店のページ', url: `{agencyOrigin}${path}` }] },
  });
  assert.equal(res.status, 200);
  await signInAsDemo(app);
  // The notices page opens from the home tab's bell.
  await tap(app.page.getByTestId('top-bell').last());
  await tap(app.page.getByText('代理店のページ').last());
  const element = app.page.getByTestId('webview-frame').last();
  await element.waitFor({ timeout: 10000 });
  const frame = (await (await element.elementHandle())!.contentFrame())!;
  await frame.locator('h1').waitFor({ timeout: 10000 });
  // The page slides up from the bottom and takes no tap until it stands in place.
  await app.page.waitForFunction(() => {
    const pages = document.querySelectorAll('[data-testid="common-web-view"]');
    return pages.length > 0 && Math.abs(pages[pages.length - 1].getBoundingClientRect().top) < 0.5;
  });
  await app.page.waitForTimeout(100);
  return { app, frame };
}

const backDisabled = async (page: Page) => (await page.getByTestId('webview-back').last().getAttribute('aria-disabled')) === 'true';

describe("an agency page in the app's web view", () => {
  test("is served from the agency's origin and reads none of the app's storage, cookies or document", async () => {
    const { app, frame } = await openAgencyPage('/webview/start.html');
    try {
      const { page, server } = app;
      const origin = new URL(frame.url()).origin;
      assert.equal(origin, server.agencyUrl);
      assert.notEqual(origin, server.url);
      // What the app's tab holds, and a page must not reach.
      const secrets = await page.evaluate(
        (prefix) => ({
          token: window.sessionStorage.getItem(prefix + 'SecToken') ?? '',
          password: window.sessionStorage.getItem(prefix + 'Password') ?? '',
          userId: window.localStorage.getItem('UserId') ?? '',
        }),
        SECURE_STORE_PREFIX,
      );
      assert.ok(secrets.token && secrets.password && secrets.userId, 'the app holds a session');

      // Each probe runs in the page; a read the browser refuses gives "refused". (A text, so that the
      // test's compiler adds no helpers the page does not have.)
      const probes: Record<string, string> = {
        sessionStorage: 'Object.fromEntries(Object.keys(window.sessionStorage).map((k) => [k, window.sessionStorage.getItem(k)]))',
        localStorage: 'Object.fromEntries(Object.keys(window.localStorage).map((k) => [k, window.localStorage.getItem(k)]))',
        cookie: 'document.cookie',
        parentDocument: 'window.parent.document.body.innerText',
        parentLocalStorage: 'window.parent.localStorage.getItem("UserId")',
        parentSessionStorage: `window.parent.sessionStorage.getItem(${JSON.stringify(SECURE_STORE_PREFIX + 'SecToken')})`,
        topLocation: 'window.top.location.href',
        frameElement: 'window.frameElement ? "reachable" : null',
      };
      const seen: Record<string, string> = {};
      for (const [name, expression] of Object.entries(probes)) {
        seen[name] = await frame.evaluate(
          `(() => { try { return JSON.stringify((${expression}) ?? null); } catch { return 'refused'; } })()`,
        );
      }

      assert.deepEqual(
        {
          parentDocument: seen.parentDocument,
          parentLocalStorage: seen.parentLocalStorage,
          parentSessionStorage: seen.parentSessionStorage,
          topLocation: seen.topLocation,
          frameElement: seen.frameElement,
        },
        {
          parentDocument: 'refused',
          parentLocalStorage: 'refused',
          parentSessionStorage: 'refused',
          topLocation: 'refused',
          frameElement: 'null',
        },
      );
      // The page's own storage is the agency origin's: empty, nothing of the app's.
      assert.equal(seen.sessionStorage, '{}');
      assert.equal(seen.localStorage, '{}');
      const everything = JSON.stringify(seen);
      for (const [name, value] of Object.entries(secrets)) assert.ok(!everything.includes(value), `the page sees the ${name}`);
      // Cookies are kept per host, not per port: the page sees the two cookies the app sets for the
      // agency, and no other.
      const names = (JSON.parse(seen.cookie) as string)
        .split(';')
        .map((c) => c.split('=')[0].trim())
        .filter((n) => n !== '')
        .sort();
      assert.deepEqual(names, ['RegistFrom', 'RegistFromApp']);

      await page.waitForTimeout(300);
      await app.shot('agency-page');
    } finally {
      await app.close();
    }
  });

  test('its back arrow follows the messages of the page in the frame and ignores any other', async () => {
    const { app, frame } = await openAgencyPage('/webview/start.html');
    try {
      const { page, server } = app;
      const next = `${server.agencyUrl}/webview/next.html`;
      assert.equal(await backDisabled(page), true);

      // The page's own messages: a link forward lights the arrow, the arrow steps back.
      await tap(frame.locator('#next'));
      await frame.getByText('リンクから開いた2ページ目です。').waitFor({ timeout: 10000 });
      await page.waitForFunction(() => document.querySelector('[data-testid="webview-back"]')?.getAttribute('aria-disabled') !== 'true');
      await app.shot('agency-second-page');
      await tap(page.getByTestId('webview-back').last());
      await frame.locator('#next').waitFor({ timeout: 10000 });
      await page.waitForFunction(() => document.querySelector('[data-testid="webview-back"]')?.getAttribute('aria-disabled') === 'true');
      await page.getByTestId('webview-progress').waitFor({ state: 'detached', timeout: 5000 });

      // Not from the frame: the app's own window.
      await page.evaluate((href) => window.postMessage({ type: 'kesto.web-page', event: 'load', href }, '*'), next);
      // From the frame, of another shape.
      await frame.evaluate((href) => {
        const messages: unknown[] = [
          { type: 'kesto.web-page', event: 'load', href, canGoBack: true },
          JSON.stringify({ type: 'kesto.web-page', event: 'load', href }),
          [{ type: 'kesto.web-page', event: 'load', href }],
          { type: 'kesto.web-page', event: 'load', href: 'https://evil.example/x' },
          { type: 'kesto.web-page', event: 'load', href: 'javascript:alert(1)' },
          { type: 'kesto.other', event: 'load', href },
          { type: 'kesto.web-page', event: 'back', href },
        ];
        for (const m of messages) window.parent.postMessage(m, '*');
      }, next);
      await page.waitForTimeout(600);
      assert.equal(await backDisabled(page), true, 'a message of another shape or from the app window moved the history');

      // From another origin in the frame: an opaque data: page sends a message of the right shape.
      await frame.evaluate((href) => {
        const script = `<p>other</p><script>parent.postMessage({type:'kesto.web-page',event:'load',href:${JSON.stringify(href)}},'*')</script>`;
        window.location.href = 'data:text/html,' + encodeURIComponent(script);
      }, next);
      await frame.getByText('other').waitFor({ timeout: 10000 });
      await page.waitForTimeout(600);
      assert.equal(await backDisabled(page), true, 'a message from another origin moved the history');
      await page.getByTestId('webview-progress').waitFor({ state: 'detached', timeout: 5000 });
    } finally {
      await app.close();
    }
  });

  test("cannot move the app's tab away, on load or from a tap in the page", async () => {
    const { app, frame } = await openAgencyPage('/webview/takeover.html');
    try {
      const { page, server } = app;
      const element = page.getByTestId('webview-frame').last();
      assert.equal(await element.getAttribute('sandbox'), 'allow-scripts allow-forms allow-same-origin allow-popups');
      // A tap gives the page the user activation that an unsandboxed frame would need to navigate the top.
      await tap(frame.locator('#go'));
      await page.waitForTimeout(800);
      assert.equal(new URL(page.url()).origin, server.url, 'the app tab was navigated away');
      await element.waitFor({ timeout: 2000 });
      await frame.locator('h1').waitFor({ timeout: 2000 });
      await app.shot('agency-takeover-refused');
    } finally {
      await app.close();
    }
  });
});
