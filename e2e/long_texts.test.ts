// Texts of any length draw at once and leave the screen free for the next tap: a home banner text of
// 200,000 characters from the remote configuration, a memo of 10,000 characters from the back-end.
// And a page move whose end never comes holds presses back for a second only.
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import {
  closeBrowser,
  isCovered,
  openApp,
  signInAsDemo,
  tapAndWait,
  TUTORIALS_SEEN,
  waitForMainScreen,
  waitForScrollStill,
  watchPageErrors,
  wheelUntil,
  type AppSession,
  tap,
} from './harness';
import { addMemo, JR_TRIP, jrReserveNo } from './memo_support';
import { postControl } from '../server/control_client';

after(closeBrowser);

const SUITE = 'long_texts';
/** A domestic trip of the demo member's list, whose itinerary has a memo tab. */
/** The longest the main thread may stay busy at once while a long text draws (a few frames). */
const LONGEST_TASK_MS = 250;
/** How soon a tap must show its result. */
const TAP_ANSWER_MS = 2000;

interface Session extends AppSession {
  errors: string[];
}

/**
 * The app in a fresh tab that notes every long task of the main thread (the browser's "longtask"
 * entries), to say how long the screen stayed busy.
 */
async function open(): Promise<Session> {
  const app = await openApp({ suite: SUITE, localStorage: TUTORIALS_SEEN });
  await app.context.addInitScript(() => {
    const w = window as unknown as { __longTasks: number[] };
    w.__longTasks = [];
    new PerformanceObserver((list) => list.getEntries().forEach((e) => w.__longTasks.push(e.duration))).observe({
      type: 'longtask',
      buffered: true,
    });
  });
  return Object.assign(app, { errors: watchPageErrors(app.page) });
}

/** The longest main-thread task since the last call, in ms. */
async function longestTask(page: Page): Promise<number> {
  return page.evaluate(() => {
    const w = window as unknown as { __longTasks: number[] };
    const longest = Math.max(0, ...w.__longTasks);
    w.__longTasks = [];
    return Math.round(longest);
  });
}

/** Taps `target` with a finger and returns how long until `shown` is visible. */
async function tapAnswer(page: Page, target: Locator, shown: Locator): Promise<number> {
  const started = Date.now();
  await target.tap();
  await shown.waitFor({ state: 'visible', timeout: 10000 });
  return Date.now() - started;
}

const unbroken = (n: number) => 'あ'.repeat(n);
const textLength = (target: Locator) => target.evaluate((e) => (e.textContent ?? '').length);

describe('long texts', () => {
  test('a home banner text of 200,000 characters draws, and the home tab takes the next tap', async () => {
    const app = await open();
    try {
      const banner = { imgUrl: '{origin}/images/home/kokunai-1.svg', linkUrl: '', text: unbroken(200_000) };
      assert.equal((await postControl(app.server.url, '/__control/remote-config', { patch: { TopBanner: [banner] } })).status, 200);
      await app.page.goto(app.server.url + '/');
      await waitForMainScreen(app);
      const card = app.page.getByTestId('banner-domestic-banner-1').last();
      await card.waitFor({ state: 'visible', timeout: 20000 });
      assert.equal(await textLength(card), 200_000, 'the whole text is in the banner');
      await card.scrollIntoViewIfNeeded();
      await waitForScrollStill(app.page);
      await app.shot('home_banner_200000');
      assert.ok((await longestTask(app.page)) < LONGEST_TASK_MS * 4, 'the start kept the screen busy for long');

      // The overseas row and back: each tap answers at once, and the long text draws again.
      const overseas = await tapAnswer(
        app.page,
        app.page.getByTestId('search-area-kaigai').last(),
        app.page.getByTestId('banner-overseas').last(),
      );
      const domestic = await tapAnswer(app.page, app.page.getByTestId('search-area-kokunai').last(), card);
      assert.ok(overseas < TAP_ANSWER_MS && domestic < TAP_ANSWER_MS, `taps answered in ${overseas} / ${domestic} ms`);
      const busy = await longestTask(app.page);
      assert.ok(busy < LONGEST_TASK_MS, `the screen was busy for ${busy} ms at once`);
      await app.shot('home_banner_after_taps');
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });

  test('a memo of 10,000 characters from the back-end draws, and its screen takes the next tap', async () => {
    const app = await open();
    try {
      await signInAsDemo(app);
      await addMemo(app, jrReserveNo(app), unbroken(10_000));

      await tap(app.page.getByTestId('tab-reserves'));
      const card = app.page.getByTestId(`reserve-item-${JR_TRIP}`);
      await wheelUntil(app.page, async () => (await card.count()) > 0, `the card ${JR_TRIP}`, {
        tries: 60,
        step: 700,
        pauseMs: 200,
        y: 500,
      });
      await card.scrollIntoViewIfNeeded();
      await waitForScrollStill(app.page);
      await tapAndWait(app.page, card.getByTestId('btn-domestic'), app.page.getByTestId('tour-schedule'), 20000);
      await tap(app.page.getByTestId('itinerary-tab-メモ'));
      const row = app.page.locator('[data-testid="memo-tab"]:visible [data-testid^="memo-row-"]').first();
      await row.waitFor({ timeout: 10000 });
      await waitForScrollStill(app.page);
      await longestTask(app.page);

      const text = app.page.getByTestId('memo-text');
      await tapAndWait(app.page, row, text, 10000);
      await app.page.waitForTimeout(500);
      assert.equal(await textLength(text), 10_000, 'the whole memo is shown');
      const busy = await longestTask(app.page);
      assert.ok(busy < LONGEST_TASK_MS, `opening the memo kept the screen busy for ${busy} ms at once`);
      await app.shot('memo_10000');

      const answer = await tapAnswer(app.page, app.page.getByTestId('memo-delete-button'), app.page.getByTestId('memo-delete-dialog'));
      assert.ok(answer < TAP_ANSWER_MS, `the tap answered in ${answer} ms`);
      await app.page.waitForTimeout(400);
      await app.shot('memo_10000_delete_dialog');
      await app.page.getByTestId('memo-delete-cancel').tap();
      await app.page.getByTestId('memo-delete-dialog').waitFor({ state: 'detached' });
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });
});

/**
 * Lets a test hold the tab's frames back, as when it goes to the background: a page's slide then
 * stops where it is and its end does not come while they are held. `__holdFramesWhenIn(selector,
 * left)` stops them once the element stands left of `left` (watched on frames of its own);
 * `__releaseFrames()` lets them run again. Sent as text: the test runner's transpiler would wrap
 * named inner functions in a helper the page lacks.
 */
const HELD_FRAMES = `(() => {
  const frame = window.requestAnimationFrame.bind(window);
  let held = null;
  window.requestAnimationFrame = (callback) => (held ? held.push(callback) && -held.length : frame(callback));
  window.__holdFramesWhenIn = (selector, left) => {
    const look = () => {
      const r = document.querySelector(selector)?.getBoundingClientRect();
      if (r && r.left < left) held = [];
      else frame(look);
    };
    frame(look);
  };
  window.__releaseFrames = () => {
    const waiting = held ?? [];
    held = null;
    waiting.forEach((callback) => frame(callback));
  };
})()`;

describe('a page move whose end never comes', () => {
  test('presses are refused while the page moves and taken again a second after it started', async () => {
    const app = await open();
    // The tab's frames can be held back, as when it goes to the background: a page's slide then
    // stops where it is and its end does not come while they are held.
    await app.context.addInitScript(HELD_FRAMES);
    try {
      await signInAsDemo(app);
      const { page } = app;
      // The frames stop once the notice page has slid halfway in.
      await page.evaluate(() =>
        (window as unknown as { __holdFramesWhenIn: (selector: string, left: number) => void }).__holdFramesWhenIn(
          '[data-testid="top-info"] [data-testid="page-back"]',
          200,
        ),
      );
      const started = Date.now();
      await page.getByTestId('top-bell').last().tap();
      const notices = page.getByTestId('top-info').last();
      const back = notices.getByTestId('page-back');
      await back.waitFor({ state: 'attached', timeout: 5000 });
      await page.waitForTimeout(300);
      const left = (await back.boundingBox())?.x ?? -1;
      assert.ok(left > 20 && left < 200, `the page stands mid-slide (its back arrow at ${left})`);
      assert.equal(await isCovered(back), true, 'the guard lies over the page while it moves');
      await app.shot('move_held');

      // Within its second the guard lifts, though the page has not ended its move, and the back
      // arrow takes the tap: the page closes once the tab draws again.
      await page.waitForFunction(
        () => {
          const arrow = document.querySelector('[data-testid="top-info"] [data-testid="page-back"]');
          const r = arrow?.getBoundingClientRect();
          return !!r && !!arrow && arrow.contains(document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2));
        },
        undefined,
        { timeout: 3000, polling: 50 },
      );
      const lifted = Date.now() - started;
      assert.ok(lifted < 1500, `the guard lifted ${lifted} ms after the start`);
      await back.tap();
      await page.evaluate(() => (window as unknown as { __releaseFrames: () => void }).__releaseFrames());
      await notices.waitFor({ state: 'detached', timeout: 5000 });
      await page.waitForTimeout(600);
      assert.equal(await isCovered(page.getByTestId('top-search-scroll').last()), false, 'the home tab shows again');
      await app.shot('move_released');
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });
});
