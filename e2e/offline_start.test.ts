// A returning member opens the app with no network at all: a new browser (its profile kept from an
// earlier signed-in session, as a phone keeps the app's data), the network cut from the very first
// request, the web build's files served from what the earlier session loaded. The reservation list
// shows its cached cards and scrolls by wheel and by touch.
import assert from 'node:assert/strict';
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { after, before, describe, test } from 'node:test';

import { chromium, type BrowserContext, type CDPSession, type Page } from 'playwright-core';

import { findChromium, OUTPUT_ROOT, SECURE_STORE_PREFIX, waitForScrollStill, tap } from './harness';
import { agencyDay, createDemoServer, type DemoServer } from '../server/app';
import { DEMO_MEMBER } from '../server/demo_member';

const SUITE = 'offline_start';
const LIST = 'reserve-list-Reserved';

type Kept = { status: number; headers: Record<string, string>; body: Buffer };

let server: DemoServer;
let profile: string;
/** The web build's files as the first session loaded them. */
const files = new Map<string, Kept>();

async function openProfile(offline: boolean): Promise<{ context: BrowserContext; page: Page }> {
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: false,
    hasTouch: true,
    locale: 'ja-JP',
    timezoneId: 'Asia/Tokyo',
    offline,
  });
  await context.route('**/*', async (route) => {
    const request = route.request();
    const url = new URL(request.url());
    const own = url.origin === server.url && !url.pathname.startsWith('/appApi') && !url.pathname.startsWith('/__control');
    if (!own || request.method() !== 'GET') return offline ? route.abort('internetdisconnected') : route.continue();
    const kept = files.get(url.href);
    if (kept) return route.fulfill(kept);
    if (offline) return route.abort('internetdisconnected');
    try {
      const response = await route.fetch();
      const body = await response.body();
      files.set(url.href, { status: response.status(), headers: response.headers(), body });
      return route.fulfill({ response, body });
    } catch {
      // A script fetched in the background is still on its way when the test closes the browser.
      return route.abort('internetdisconnected').catch(() => undefined);
    }
  });
  const page = context.pages()[0] ?? (await context.newPage());
  return { context, page };
}

async function shot(page: Page, name: string) {
  const dir = path.join(OUTPUT_ROOT, SUITE);
  fs.mkdirSync(dir, { recursive: true });
  await page.screenshot({ path: path.join(dir, `${name}.png`) });
}

async function openReservations(page: Page) {
  await tap(page.getByLabel('予約確認', { exact: true }).last());
  await page.getByTestId('reserve-list-screen').waitFor();
}

const scrollTop = (page: Page) => page.getByTestId(LIST).evaluate((el) => el.scrollTop);

/**
 * A finger's swipe up from `fromY` to `toY` over the list (the list scrolls down), as the browser's
 * touch events. The caller's CDP session is opened before the page loads: a session opened later
 * lifts the context's network cut.
 */
async function swipeUp(cdp: CDPSession, fromY: number, toY: number) {
  const point = (y: number) => [{ x: 195, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(fromY) });
  const steps = 12;
  for (let i = 1; i <= steps; i += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(fromY + ((toY - fromY) * i) / steps) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

before(async () => {
  server = await createDemoServer({ port: 0, quiet: true, today: agencyDay() });
  profile = fs.mkdtempSync(path.join(os.tmpdir(), 'kesto-offline-start-'));
});
after(async () => {
  await server.close();
  fs.rmSync(profile, { recursive: true, force: true });
});

describe('an offline cold start', () => {
  test('the cached reservation list shows its cards and scrolls by wheel and by touch', async () => {
    // The earlier session: signed in, the list loaded (and cached), the browser closed.
    let kept: Record<string, string> = {};
    {
      const { context, page } = await openProfile(false);
      await context.addInitScript(
        ({ userId, password, prefix }) => {
          if (window.top !== window || window.localStorage.getItem('UserId')) return;
          window.localStorage.setItem('isShowedTutorialTop', 'true');
          window.localStorage.setItem('isShowedTutorialShare', 'true');
          window.localStorage.setItem('UserId', userId);
          window.sessionStorage.setItem(prefix + 'Password', password);
        },
        { userId: DEMO_MEMBER.userId, password: DEMO_MEMBER.password, prefix: SECURE_STORE_PREFIX },
      );
      await page.goto(server.url + '/');
      await page.waitForFunction((key) => !!window.sessionStorage.getItem(key), SECURE_STORE_PREFIX + 'SecToken', { timeout: 30000 });
      await openReservations(page);
      await page.getByText('更新する', { exact: true }).waitFor({ timeout: 20000 });
      await page.locator('[data-testid^="reserve-item-"]').first().waitFor();
      // The cache is written after the reply: give it a moment before the browser goes.
      await page.waitForTimeout(1500);
      kept = await page.evaluate(() => Object.fromEntries(Object.entries(window.sessionStorage)));
      await context.close();
    }

    server.ctx.requests.length = 0;
    const { context, page } = await openProfile(true);
    // The phone's protected store outlives the app; the web twin's (the tab's session storage) is
    // carried into the new browser the same way.
    await context.addInitScript((values: Record<string, string>) => {
      if (window.top !== window) return;
      for (const [k, v] of Object.entries(values)) window.sessionStorage.setItem(k, v);
    }, kept);
    const pageErrors: string[] = [];
    page.on('pageerror', (e) => pageErrors.push(String(e)));
    const cdp = await context.newCDPSession(page);
    try {
      await page.goto(server.url + '/');
      await page.getByLabel('予約確認', { exact: true }).last().waitFor({ timeout: 30000 });
      await openReservations(page);
      await page.locator('[data-testid^="reserve-item-"]').first().waitFor({ timeout: 15000 });
      assert.equal(await scrollTop(page), 0);

      // The offline notice lies over the lower cards: a wheel turned there scrolls the list under it.
      const snack = page.getByTestId('snack-bar');
      await snack.waitFor();
      assert.match(await snack.innerText(), /ネットワークに接続されていません/);
      await shot(page, 'cached-list');
      const box = (await snack.boundingBox())!;
      await page.mouse.move(195, box.y + box.height / 2);
      for (let i = 0; i < 2; i += 1) {
        await page.mouse.wheel(0, 300);
        await page.waitForTimeout(120);
      }
      await waitForScrollStill(page);
      const underSnack = await scrollTop(page);
      assert.ok(underSnack >= 250, `the wheel over the notice scrolled the list to ${underSnack}`);

      // The wheel over the cards.
      await page.mouse.move(195, 400);
      for (let i = 0; i < 3; i += 1) {
        await page.mouse.wheel(0, 400);
        await page.waitForTimeout(150);
      }
      await waitForScrollStill(page);
      const wheeled = await scrollTop(page);
      assert.ok(wheeled >= underSnack + 1000, `the wheel scrolled the list from ${underSnack} to ${wheeled}`);
      await shot(page, 'cached-list-wheeled');

      // A finger's swipe up.
      await swipeUp(cdp, 650, 250);
      await waitForScrollStill(page);
      const swiped = await scrollTop(page);
      assert.ok(swiped > wheeled + 200, `the swipe scrolled the list from ${wheeled} to ${swiped}`);
      await shot(page, 'cached-list-swiped');

      assert.equal(await page.evaluate(() => navigator.onLine), false, 'the network stayed cut');
      assert.equal(server.ctx.requests.filter((r) => r.path.startsWith('/appApi/')).length, 0, 'nothing reached the back-end');
      assert.deepEqual(pageErrors, []);
    } finally {
      await context.close();
    }
  });
});
