// Pull to refresh in the browser: a touch drag down at the top of the list or of a detail tab asks
// for the data again, also where the screen shows an error box or nothing at all.
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { closeBrowser, openApp, signInAsDemo, tapAndWait, type AppSession } from './harness';

after(closeBrowser);

const SUITE = 'pull_refresh';
const LIST_PATH = '/appApi/FENU/03/01/getReserveList/v2';
const DETAIL_PATH = '/appApi/FENU/06/01/getShopRsvDetail/v2';
const DOMESTIC = '2100000010000001';

async function openReservations(): Promise<AppSession> {
  const app = await openApp({
    suite: SUITE,
    timeoutMs: 4000,
    localStorage: { isShowedTutorialShare: 'true', isShowedTutorialTop: 'true' },
  });
  await signInAsDemo(app);
  await app.page.getByTestId('tab-reserves').click();
  await app.page.getByTestId(`reserve-item-${DOMESTIC}`).waitFor({ timeout: 20000 });
  return app;
}

function asked(app: AppSession, path: string): number {
  return app.server.ctx.requests.filter((r) => r.path === path).length;
}

/**
 * A finger put down on the element and moved down by `distance` in small steps; `whilePulled` runs
 * before it is lifted (for a screenshot of the pull).
 */
async function pullDown(page: Page, target: Locator, distance: number, whilePulled?: () => Promise<void>) {
  const box = await target.boundingBox();
  assert.ok(box, 'the element to pull is on screen');
  const x = Math.round(box.x + box.width / 2);
  const y = Math.round(box.y + 40);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let d = 15; d <= distance; d += 15) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + d }] });
    await page.waitForTimeout(16);
  }
  if (whilePulled) await whilePulled();
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

describe('pull to refresh in the browser', () => {
  test('the list: a long pull at the top asks for the list again, a short one does not', async () => {
    const app = await openReservations();
    try {
      const list = app.page.getByTestId('reserve-list-Reserved');
      await app.page.waitForTimeout(500);
      const before = asked(app, LIST_PATH);
      await pullDown(app.page, list, 45);
      await app.page.waitForTimeout(600);
      assert.equal(asked(app, LIST_PATH), before, 'a short pull asks nothing');

      await pullDown(app.page, list, 240, async () => {
        await app.page.getByTestId('pull-refresh-indicator').waitFor({ state: 'visible' });
        await app.shot('list-pulled');
      });
      for (let i = 0; i < 40 && asked(app, LIST_PATH) <= before; i++) await app.page.waitForTimeout(100);
      assert.ok(asked(app, LIST_PATH) > before, 'the list was asked for again');
      await app.page.getByTestId(`reserve-item-${DOMESTIC}`).waitFor({ timeout: 10000 });
    } finally {
      await app.close();
    }
  });

  test('the list after an error box: the pull asks again and the cards come', async () => {
    const app = await openReservations();
    try {
      app.server.ctx.faults.set({ path: LIST_PATH, status: 500, body: 'internal error' });
      await app.page.getByTestId('reserve-list-refresh').click();
      const box = app.page.getByTestId('reserve-list-error');
      await box.waitFor({ timeout: 10000 });
      app.server.ctx.faults.clear();
      await pullDown(app.page, box, 240);
      await app.page.getByTestId(`reserve-item-${DOMESTIC}`).waitFor({ timeout: 10000 });
    } finally {
      await app.close();
    }
  });

  test('every detail tab: the pull asks for the detail again; after an error box the detail comes', async () => {
    const app = await openReservations();
    try {
      app.server.ctx.faults.set({ path: DETAIL_PATH, status: 500, body: 'internal error' });
      const card = app.page.getByTestId(`reserve-item-${DOMESTIC}`);
      await card.getByTestId('btn-detail').scrollIntoViewIfNeeded();
      await app.page.waitForTimeout(400);
      await tapAndWait(app.page, card.getByTestId('btn-detail'), app.page.getByTestId('reserve-detail'));
      const box = app.page.getByTestId('detail-error-box');
      await box.waitFor({ timeout: 10000 });
      app.server.ctx.faults.clear();
      let before = asked(app, DETAIL_PATH);
      await pullDown(app.page, box, 240);
      await app.page.getByTestId('portion-card-0').waitFor({ timeout: 10000 });
      assert.ok(asked(app, DETAIL_PATH) > before);

      const tabs: [string, string][] = [
        ['detail-tab-0', 'reserve-content'],
        ['detail-tab-1', 'payment-info'],
        ['detail-tab-2', 'contact-square'],
      ];
      for (const [tab, scroll] of tabs) {
        await app.page.getByTestId(tab).click();
        const area = app.page.getByTestId(scroll);
        await area.waitFor({ state: 'visible', timeout: 10000 });
        await app.page.waitForTimeout(400);
        before = asked(app, DETAIL_PATH);
        await pullDown(app.page, area, 240, async () => {
          if (scroll === 'reserve-content') await app.shot('detail-pulled');
        });
        for (let i = 0; i < 40 && asked(app, DETAIL_PATH) <= before; i++) await app.page.waitForTimeout(100);
        assert.ok(asked(app, DETAIL_PATH) > before, `the pull on ${scroll} asked again`);
      }
    } finally {
      await app.close();
    }
  });

  test('the home tab: a pull at the top turns the spinner', async () => {
    const app = await openReservations();
    try {
      await app.page.getByTestId('tab-search').click();
      const scroll = app.page.getByTestId('top-search-scroll');
      await scroll.waitFor({ state: 'visible', timeout: 10000 });
      await app.page.waitForTimeout(400);
      await pullDown(app.page, scroll, 240, async () => {
        await app.page.getByTestId('pull-refresh-indicator').waitFor({ state: 'visible' });
      });
      await app.page.waitForFunction(() => document.querySelectorAll('[data-testid="pull-refresh-indicator"]').length === 0);
    } finally {
      await app.close();
    }
  });
});
