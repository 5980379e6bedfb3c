/*
 * Drives the home tab in a browser against a test server and takes screenshots on the way. The
 * banner and notice cases run inside a wrapper that sets the remote config before the first page
 * load, hands over the app and then demands a console without errors. The next-trip case opens its
 * own session, because it needs the agency's day and a signed-in member. Each case gets a session
 * of its own. Steps inside a case build on one another: an opened notice or itinerary changes what
 * the later steps expect.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser, openApp, signInAsDemo, waitForMainScreen, waitForScrollStill, wheelUntil, type AppSession, tap } from './harness';
import { agencyDay } from '../server/app';
import { postControl } from '../server/control_client';

// Registered at the top level, so it runs once after the whole suite; the cases close just their
// own app session.
after(closeBrowser);

const SUITE = 'home';

/**
 * Ids count from 1 while the page's test ids count from 0, so `notice-info-0` belongs to `info-1`.
 * `{agencyOrigin}` has no dollar sign and stays in the URL as literal text.
 */
const notices = (prefix: string, n: number) => ({
  ja: Array.from({ length: n }, (_, i) => ({
    infoId: `${prefix}-${i + 1}`,
    title: `${prefix} のお知らせ ${i + 1}`,
    url: `{agencyOrigin}/info/${prefix}-${i + 1}.html`,
  })),
});

async function withApp(config: Record<string, unknown>, fn: (app: AppSession) => Promise<void>) {
  const app = await openApp({ suite: SUITE, localStorage: { isShowedTutorialTop: 'true' } });
  const errors: string[] = [];
  // Attached before `goto`, so errors during the first load are collected too.
  app.page.on('console', (m) => {
    if (m.type() === 'error') errors.push(`${m.text()} ${m.location().url}`);
  });
  try {
    // The config must be in place before the page loads. Checking the status makes a refused
    // config fail here and not later as a missing banner.
    assert.equal((await postControl(app.server.url, '/__control/remote-config', config)).status, 200);
    await app.page.goto(app.server.url + '/');
    await waitForMainScreen(app);
    await fn(app);
    // Stands after `fn` inside the `try`, so a failing case reports its own assertion first, while
    // `finally` still closes the session.
    assert.deepEqual(errors, [], 'no console errors');
  } finally {
    await app.close();
  }
}

async function shot(app: AppSession, name: string) {
  await app.page.waitForTimeout(600);
  await app.shot(name);
}

async function visible(page: Page, testId: string, timeout = 10000) {
  // `last()` picks the latest match in document order, since a page underneath may still be in the
  // document with the same test id.
  await page.getByTestId(testId).last().waitFor({ state: 'visible', timeout });
}

/**
 * Gives an empty list when the page has not set up its log, so a missing event shows up as a plain
 * mismatch in the caller's comparison.
 */
const analytics = (page: Page) =>
  page.evaluate(() => (window as unknown as { __kestoAnalytics?: { name: string; params?: unknown }[] }).__kestoAnalytics ?? []);

describe('the home tab', () => {
  test('banner rows by the search tab, the wallpaper, the emergency notice; a banner tap logs its place', async () => {
    await withApp(
      {
        TopBannerKaigai: [
          { imgUrl: '{origin}/images/home/kaigai-1.svg', linkUrl: '{agencyOrigin}/info/kaigai-1.html', text: 'ハワイ' },
          { imgUrl: '{origin}/images/home/kaigai-2.svg', linkUrl: '', text: 'ソウル' },
          { imgUrl: '{origin}/images/home/kaigai-3.svg', linkUrl: '{agencyOrigin}/info/kaigai-3.html', text: 'パリ' },
        ],
      },
      async (app) => {
        const { page } = app;
        await visible(page, 'top-wallpaper');
        await visible(page, 'top-emergency-notice');
        await visible(page, 'banner-domestic');
        // `isVisible` answers at once without waiting, so this check relies on the domestic row
        // having been awaited just before.
        assert.equal(await page.getByTestId('banner-overseas').last().isVisible(), false);
        await shot(app, 'home-domestic');

        await tap(page.getByTestId('search-area-kaigai').last());
        await visible(page, 'banner-overseas');
        assert.equal(await page.getByTestId('banner-domestic').last().isVisible(), false);
        await visible(page, 'banner-campaign');
        await shot(app, 'home-overseas');

        // The second banner has no page: its tap is logged and opens nothing.
        await tap(page.getByTestId('banner-overseas-next').last());
        await tap(page.getByTestId('banner-overseas-banner-2').last());
        // The absence of a page can't be awaited, so the tap gets half a second to open one before
        // the count.
        await page.waitForTimeout(500);
        assert.equal(await page.getByTestId('common-web-view').count(), 0);
        await tap(page.getByTestId('banner-overseas-next').last());
        await tap(page.getByTestId('banner-overseas-banner-3').last());
        await visible(page, 'common-web-view');
        const logged = (await analytics(page)).filter((r) => r.name === 'recommend_bnr_kaigai');
        // Compares order as well as content: banner 1 is never tapped, so exactly '2' and then '3'
        // must be there, numbered from 1 and sent as strings.
        assert.deepEqual(
          logged.map((r) => r.params),
          [{ banner: '2' }, { banner: '3' }],
        );
      },
    );
  });

  test('without wallpaper and emergency notice their places stay empty', async () => {
    await withApp({ TopWallpaper: '', EmergencyNotice: '' }, async (app) => {
      const { page } = app;
      // Waiting for the banner row first shows that the page is drawn; a count of 0 taken earlier
      // would prove nothing.
      await visible(page, 'banner-domestic');
      assert.equal(await page.getByTestId('top-wallpaper').count(), 0);
      assert.equal(await page.getByTestId('top-emergency-notice').count(), 0);
      await shot(app, 'home-no-wallpaper');
    });
  });

  test('the notices page: three per section; a tap marks read and the bell counts one fewer', async () => {
    await withApp({ TopInfo: notices('info', 5), TopMaintenanceInfo: '', TopUserInfo: '' }, async (app) => {
      const { page } = app;
      // Five important notices keep three, none read.
      await visible(page, 'notification_3');
      await tap(page.getByTestId('top-bell').last());
      await visible(page, 'notices-info');
      assert.equal(await page.locator('[data-testid^="notice-info-"]').count(), 3);
      assert.equal(await page.getByText('お知らせはありません。').count(), 2);
      assert.equal(await page.getByTestId('notice-unread').count(), 3);
      await shot(app, 'notices');

      // An important notice opens in the outside browser, not in the app's web view.
      const outside = app.context.waitForEvent('page', { timeout: 10000 });
      // The wait for the new page was started before this tap, so a page that opens quickly is not
      // missed.
      await tap(page.getByTestId('notice-info-0').last());
      const opened = await outside;
      assert.match(opened.url(), /\/info\/info-1\.html/);
      await opened.close();
      assert.equal(await page.getByTestId('common-web-view').count(), 0);
      // Three unread marks less the one opened leaves two. Polling allows for the mark being
      // removed a little after the tap.
      await page.waitForFunction(() => document.querySelectorAll('[data-testid="notice-unread"]').length === 2);
      await tap(page.getByTestId('page-back').last());
      await visible(page, 'notification_2');
      await shot(app, 'home-bell-2');
    });
  });

  test('a member-information notice opens in the app and loses its badge', async () => {
    await withApp({ TopInfo: '', TopUserInfo: notices('user', 2) }, async (app) => {
      const { page } = app;
      await visible(page, 'notification_2');
      await tap(page.getByTestId('top-bell').last());
      // Index 1 is the second of the two notices; one unread mark must remain in the list and one
      // on the bell.
      await tap(page.getByTestId('notice-user-1').last());
      await visible(page, 'common-web-view');
      await tap(page.getByTestId('webview-close').last());
      // The list is counted once the web view has left the document, not while it is still
      // closing.
      await page.getByTestId('common-web-view').waitFor({ state: 'detached', timeout: 5000 });
      assert.equal(await page.getByTestId('notice-unread').count(), 1);
      await tap(page.getByTestId('page-back').last());
      await visible(page, 'notification_1');
    });
  });

  test('the next trip: a trip whose itinerary was opened shows on the home tab and its button opens it on the reservations tab', async () => {
    const app = await openApp({
      suite: SUITE,
      today: agencyDay(),
      localStorage: { isShowedTutorialTop: 'true', isShowedTutorialShare: 'true', isShowedTutorialReserves: 'true' },
    });
    try {
      const { page } = app;
      await signInAsDemo(app);
      assert.equal(await page.getByTestId('next-trip-card').count(), 0, 'no itinerary opened yet: no card');
      // The member opens the itinerary of a trip 3 days ahead once from the reservations tab.
      await tap(page.getByTestId('tab-reserves'));
      const card = page.getByTestId('reserve-item-2100000010000001');
      // The locator is evaluated anew on each try, so it may be created before the card is in the
      // document.
      await wheelUntil(page, async () => (await card.count()) > 0, 'the trip card', { tries: 40, step: 600, pauseMs: 200, y: 500 });
      await card.scrollIntoViewIfNeeded();
      await waitForScrollStill(page);
      await tap(card.getByTestId('btn-domestic'));
      await visible(page, 'tour-schedule', 20000);
      await tap(page.getByTestId('tab-search'));
      await visible(page, 'next-trip-card', 15000);
      await page.getByText('旅程を確認する', { exact: true }).last().waitFor();
      await shot(app, 'home-next-trip');

      await tap(page.getByTestId('next-trip-button-0').last());
      // The button has to switch tabs by itself, so the selected state is checked before the
      // itinerary is looked for.
      await page.waitForFunction(() => !!document.querySelector('[data-testid="tab-reserves"][aria-selected="true"]'), null, {
        timeout: 5000,
      });
      await visible(page, 'tour-schedule', 15000);
      await shot(app, 'next-trip-itinerary');
    } finally {
      await app.close();
    }
  });
});
