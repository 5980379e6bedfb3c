// A tap on a control inside a list counts even when the list moves a little between the finger's
// down and up: a list lays its rows and footer out again by itself, and the browser keeps a control
// that takes the focus in sight.
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { closeBrowser, openApp, signInAsDemo, tap, TUTORIALS_SEEN, waitForScrollStill, wheelUntil, type AppSession } from './harness';

after(closeBrowser);

const SUITE = 'list_presses';

async function openListEnd(): Promise<AppSession> {
  const app = await openApp({ suite: SUITE, localStorage: TUTORIALS_SEEN });
  await signInAsDemo(app);
  await tap(app.page.getByTestId('tab-reserves'));
  await app.page.locator('[data-testid^="reserve-item-"]').first().waitFor({ timeout: 20000 });
  const receipt = app.page.getByTestId('link-receipt');
  await wheelUntil(app.page, async () => (await receipt.count()) > 0, 'the notes under the list', {
    tries: 80,
    step: 900,
    pauseMs: 200,
    y: 500,
  });
  await waitForScrollStill(app.page);
  return app;
}

/**
 * A finger put down on the control's centre and lifted there, with the list scrolled by `moveBy`
 * in between. The move is made by script: it stands for the list's own small moves, which no member
 * makes and which come at no time a test can choose.
 */
async function tapWhileListMoves(page: Page, target: Locator, list: Locator, moveBy: number): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  await waitForScrollStill(page);
  const box = await target.boundingBox();
  assert.ok(box, 'the control is on screen');
  const x = Math.round(box.x + box.width / 2);
  const y = Math.round(box.y + box.height / 2);
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    const moved = await list.evaluate(
      (el, by) =>
        new Promise<number>((resolve) => {
          const from = el.scrollTop;
          // The list's scroll handlers have run once the scroll event is through.
          el.addEventListener('scroll', () => requestAnimationFrame(() => resolve(el.scrollTop - from)), { once: true });
          el.scrollBy({ top: by });
        }),
      moveBy,
    );
    assert.notEqual(moved, 0, 'the list moved under the finger');
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

describe('a tap inside a list that moves under the finger', () => {
  const cases: { what: string; press: string; opens: string }[] = [
    { what: 'a panel header (a button)', press: 'panel-shop-header', opens: 'link-shop' },
    { what: 'a link inside a text', press: 'link-shop', opens: 'contact-number-input' },
  ];
  for (const c of cases) {
    test(`${c.what} still opens what it opens`, async () => {
      const app = await openListEnd();
      try {
        const { page } = app;
        const list = page.getByTestId('reserve-list-Reserved');
        if (c.press === 'link-shop') {
          await tap(page.getByTestId('panel-shop-header'));
          await page.getByTestId('link-shop').waitFor();
        }
        // Up by a few pixels, so that the finger stays on the control (a line of text is about 22
        // high); up, as at the list's end there is no room further down.
        await tapWhileListMoves(page, page.getByTestId(c.press), list, -4);
        await page.getByTestId(c.opens).waitFor({ timeout: 5000 });
        // A dialog fades in: the picture is of it fully shown.
        await page.waitForFunction(() => {
          const dialog = document.querySelector('[role="dialog"]');
          return !dialog || getComputedStyle(dialog).opacity === '1';
        });
        await app.shot(`opened-by-${c.press}`);
      } finally {
        await app.close();
      }
    });
  }
});

/**
 * A finger put down on the control's centre and lifted there, with the reservation screen's notice
 * header grown by `growBy` in between, which moves the tab bar and the tab's page below it. The
 * height is set by script: it stands for the header settling to its notices' height after the screen
 * opened, which it does by itself at no time a test can choose.
 */
async function tapWhileHeaderSettles(page: Page, target: Locator, growBy: number): Promise<void> {
  const header = page.getByTestId('reserve-info-header');
  // The header has taken its notices' height: the only move under the finger is the one made here.
  await page.waitForFunction(() => {
    const h = document.querySelector('[data-testid="reserve-info-header"]');
    const block = h?.firstElementChild;
    return !!h && !!block && Math.abs(h.getBoundingClientRect().height - block.getBoundingClientRect().height) < 1;
  });
  await waitForScrollStill(page);
  const box = await target.boundingBox();
  assert.ok(box, 'the control is on screen');
  const x = Math.round(box.x + box.width / 2);
  const y = Math.round(box.y + box.height / 2);
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    await header.evaluate(
      (el, by) =>
        new Promise<void>((resolve) => {
          (el as HTMLElement).style.height = `${el.getBoundingClientRect().height + by}px`;
          requestAnimationFrame(() => requestAnimationFrame(() => resolve()));
        }),
      growBy,
    );
    const moved = await target.boundingBox();
    assert.ok(moved && (y < moved.y || y > moved.y + moved.height), 'the control moved away from under the finger');
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

describe('a tap on the reservation screen while its notice header settles', () => {
  const cases: { what: string; tab?: string; press: string; done: (page: Page) => Promise<unknown> }[] = [
    {
      what: 'the shared tab\'s "共有された旅程表を取得する"',
      tab: 'reserve-tab-2',
      press: 'shared-itinerary-get',
      done: (page) => page.getByTestId('share-code-dialog').waitFor({ timeout: 5000 }),
    },
    {
      what: 'a tab of the tab bar',
      press: 'reserve-tab-1',
      done: (page) => page.locator('[data-testid="reserve-tab-1"][aria-selected="true"]').waitFor({ timeout: 5000 }),
    },
  ];
  for (const c of cases) {
    test(`${c.what} still does what it does`, async () => {
      const app = await openApp({ suite: SUITE, localStorage: TUTORIALS_SEEN });
      try {
        const { page } = app;
        await signInAsDemo(app);
        await tap(page.getByTestId('tab-reserves'));
        await page.locator('[data-testid^="reserve-item-"]').first().waitFor({ timeout: 20000 });
        if (c.tab) await tap(page.getByTestId(c.tab));
        await page.getByTestId(c.press).waitFor();
        await tapWhileHeaderSettles(page, page.getByTestId(c.press), 100);
        await c.done(page);
        await page.waitForFunction(() => {
          const dialog = document.querySelector('[role="dialog"]');
          return !dialog || getComputedStyle(dialog).opacity === '1';
        });
        await app.shot(`pressed-${c.press}-while-header-settles`);
      } finally {
        await app.close();
      }
    });
  }
});
