/*
 * Drives the points screen and the home tab's point card through a real page, checking both what
 * is shown and what was asked of the test server, whose request log and injected faults the tests
 * reach through `app.server.ctx`. One session serves the whole signed-in suite, so its tests
 * depend on their order: the second scrolls the page that the first opened, and the third pulls
 * and then closes it. Faults are set just before the step that should meet them, and counts are
 * compared with a figure taken beforehand because the log keeps growing. A second suite opens a
 * fresh, signed-out session for the card's empty form.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  closeBrowser,
  openApp,
  OUTPUT_ROOT,
  pullDown,
  signInAsDemo,
  snap,
  TUTORIALS_SEEN,
  waitForMainScreen,
  waitForScrollStill,
  watchPageErrors,
  wheelUntil,
  type AppSession,
  tap,
} from './harness';

// Registered outside the suites, so it runs once both have finished and closed their own sessions.
after(closeBrowser);

const SUITE = 'points';
/**
 * These paths are compared whole with the logged `path` and also aim the faults, so a changed
 * version suffix has to be changed here too, or counts drop to zero and faults no longer hit.
 */
const POINT_PATH = '/appApi/FENU/04/01/inquiryTravelPoint/v1';
const TOP_PATH = '/appApi/FENU/04/02/inquiryTravelPointForTop/v1';
const CHECK_PATH = '/appApi/FENU/01/01/loginCheck/v1';

interface Session {
  app: AppSession;
  /**
   * Handed out when the session opens and read only by the closing test of each suite, so it must
   * stay the same array the watcher fills.
   */
  errors: string[];
}

async function open(signedIn: boolean): Promise<Session> {
  const app = await openApp({ suite: SUITE, timeoutMs: 6000, localStorage: TUTORIALS_SEEN });
  // The watcher is attached before either branch runs, so errors during sign-in or the first load
  // count as well.
  const errors = watchPageErrors(app.page);
  if (signedIn) await signInAsDemo(app);
  else {
    await app.page.goto(app.server.url + '/');
    await waitForMainScreen(app);
  }
  return { app, errors };
}

/**
 * Parsed bodies of the points requests in the order they were logged. Requests answered by a fault
 * are included, which is why a failed page shows up here next to its retry.
 */
function pointBodies(app: AppSession): unknown[] {
  return app.server.ctx.requests.filter((r) => r.path === POINT_PATH).map((r) => JSON.parse(r.body) as unknown);
}

/**
 * Needs the tab bar within reach, so any earlier points page must be closed first. It returns once
 * the page stands still, not once its data has come: callers wait for `point-history` or
 * `point-error` themselves.
 */
async function openFromOthers(page: Page) {
  await tap(page.getByTestId('tab-others'));
  await tap(page.getByTestId('others-points'));
  await page.getByTestId('point-check').waitFor({ timeout: 15000 });
  await slidIn(page);
}

/** Waits until the points page has finished sliding in. */
async function slidIn(page: Page) {
  // The last match is measured, since an earlier page may still be in the document. The length
  // test keeps an empty result from being indexed. Half a pixel is the tolerance: a left edge at
  // 0.3 passes, one at 12 is still sliding.
  await page.waitForFunction(() => {
    const pages = document.querySelectorAll('[data-testid="point-check"]');
    return pages.length > 0 && Math.abs(pages[pages.length - 1].getBoundingClientRect().left) < 0.5;
  });
}

/**
 * Reaching the end may itself load more rows, which moves the end further down, so this promises
 * only that the end was reached once. Callers wait for a particular row before scrolling on.
 */
async function scrollToEnd(page: Page) {
  const list = page.getByTestId('point-data');
  await wheelUntil(
    page,
    async () => list.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 2),
    'the end of the points page',
    { step: 1500, pauseMs: 250, tries: 20, y: 500 },
  );
}

/**
 * Waits for the page to leave the document, so that the caller's next tap lands on the screen
 * beneath it and not on a page still sliding out.
 */
async function closePoints(page: Page) {
  try {
    await tap(page.getByTestId('page-back').last(), { timeout: 15000 });
    await page.getByTestId('point-check').waitFor({ state: 'detached', timeout: 10000 });
  } catch (e) {
    // A close that fails only under load is not seen again on a rerun: keep what was on screen.
    await page.screenshot({ path: path.join(OUTPUT_ROOT, SUITE, 'close-failed.png') }).catch(() => undefined);
    // The screenshot and this count both swallow their own failures, so the original error always
    // survives as `cause`. If the page can't be evaluated, the message simply ends in "undefined".
    const seen = await page
      .evaluate(() => ({
        pages: document.querySelectorAll('[data-testid="point-check"]').length,
        arrows: document.querySelectorAll('[data-testid="page-back"]').length,
        dialogs: [...document.querySelectorAll('[data-testid$="-dialog"]')].map((d) => d.getAttribute('data-testid')),
      }))
      .catch(() => undefined);
    throw new Error(`the points page did not close: ${JSON.stringify(seen)}`, { cause: e });
  }
}

// node:test runs these one after another in the order written. Moving or skipping one changes the
// screen and the request log that the next one starts from.
describe('the points screen, signed in', () => {
  let s: Session;
  before(async () => {
    s = await open(true);
  });
  after(async () => {
    await s.app.close();
  });

  test('opens from the others tab with the summary and the first ten rows', async () => {
    const page = s.app.page;
    await openFromOthers(page);
    await page.getByTestId('point-history').waitFor({ timeout: 15000 });
    // Compares the whole log, so it also proves that opening the screen asks exactly once and that
    // nothing earlier in the session asked for points.
    assert.deepEqual(pointBodies(s.app), [{ Page: 1, NumPp: 10 }]);
    // `\s*` is used between the parts because innerText puts line breaks wherever the layout
    // separates elements.
    assert.match(await page.getByTestId('point-usable').innerText(), /ご利用可能\s*2,480\s*ポイント/);
    assert.match(await page.getByTestId('point-expiry').innerText(), /失効予定\s*150\s*ポイント\s*有効期限 : \d{4}年\d{2}月\d{2}日（.）/);
    // The section's mark is the exclamation in a ring (a bar over a dot), not the information mark.
    const mark = await page.getByTestId('point-expiry').locator('svg path').first().getAttribute('d');
    assert.match(String(mark), /^M11 15h2v2h-2zm0-8h2v6h-2z/);
    assert.match(await page.getByTestId('point-future').innerText(), /加算予定ポイント[\s\S]*320\s*ポイント/);
    assert.match(await page.getByTestId('point-breakdown').innerText(), /内訳\s*\d{4}年\d{2}月\d{2}日（.）現在/);
    // Badge ids begin with `point-row-` too. Without the `:not`, the ten rows and the one badge
    // would count as 11.
    assert.equal(await page.locator('[data-testid^="point-row-"]:not([data-testid*="badge"])').count(), 10);
    assert.equal(await page.locator('[data-testid^="point-row-badge-"]').count(), 1);
    const row0 = await page.getByTestId('point-row-0').innerText();
    assert.match(row0, /予約完了日: [\s\S]*加算予定[\s\S]*320\s*ポイント[\s\S]*有効期限 : /);
    // Only the row whose points are still to come names the day they are added.
    assert.match(row0, /加算日: \d{4}年\d{2}月\d{2}日（.）/);
    // With the g flag, match returns one entry per occurrence, so the word must appear exactly
    // once. No match gives null, which `?.` turns into undefined and the assertion fails.
    assert.equal((await page.getByTestId('point-row-1').innerText()).match(/加算日/g)?.length, 1);
    assert.doesNotMatch(await page.getByTestId('point-row-5').innerText(), /加算日/);
    // "利用日" and "失効日" rows carry no expiry line.
    assert.doesNotMatch(await page.getByTestId('point-row-4').innerText(), /有効期限 : /);
    assert.doesNotMatch(await page.getByTestId('point-row-5').innerText(), /有効期限 : /);
    await snap(s.app, 'points');
    await page.getByTestId('point-row-5').scrollIntoViewIfNeeded();
    await snap(s.app, 'points-history');
  });

  // Starts on the page the previous test left open with ten rows. The rows then grow to index 19
  // with page 2 and to index 22 with page 3, while page 4 adds none.
  test('the end of the scroll asks page 2; a failed page 2 keeps the rows with a notice and is asked again', async () => {
    const page = s.app.page;
    // `times: 1` spends the fault on the first request for page 2, so the second attempt gets the
    // ordinary reply.
    s.app.server.ctx.faults.set({ path: POINT_PATH, whenBody: { Page: 2 }, status: 500, times: 1 });
    await scrollToEnd(page);
    await page.getByTestId('point-page-error').waitFor({ timeout: 15000 });
    assert.equal(await page.getByTestId('point-page-error').innerText(), 'システムエラーが発生しました。(エラーコード:500)');
    // Row 9 present and row 10 absent means the first page was kept and nothing was appended from
    // the failed one.
    assert.equal(await page.getByTestId('point-row-9').count(), 1);
    assert.equal(await page.getByTestId('point-row-10').count(), 0);
    await snap(s.app, 'points-page-failed');
    // Turning the wheel at the end asks nothing more; scrolling away and back asks page 2 again.
    await page.mouse.wheel(0, 600);
    await waitForScrollStill(page);
    // Two entries are page 1 and the failed page 2. A third would mean that the wheel at the end
    // had asked again.
    assert.equal(pointBodies(s.app).length, 2);
    // Leaves the end first; otherwise the end condition would already hold and scrollToEnd would
    // cause no new arrival there.
    await page.mouse.wheel(0, -400);
    await waitForScrollStill(page);
    await scrollToEnd(page);
    await page.getByTestId('point-row-19').waitFor({ timeout: 15000 });
    assert.equal(await page.getByTestId('point-page-error').count(), 0);
    await scrollToEnd(page);
    await page.getByTestId('point-row-22').waitFor({ timeout: 15000 });
    // The fourth page is empty: the spinner ends and nothing more is asked.
    await scrollToEnd(page);
    await page.waitForFunction(() => !document.querySelector('[data-testid="point-more-loading"]'));
    await page.mouse.wheel(0, -400);
    await waitForScrollStill(page);
    await scrollToEnd(page);
    await waitForScrollStill(page);
    assert.equal(await page.getByTestId('point-more-loading').count(), 0);
    // The doubled 2 is the failure and its retry. A 5, or a second 4, would mean that the empty
    // page had not stopped the paging.
    assert.deepEqual(
      pointBodies(s.app).map((b) => (b as { Page: number }).Page),
      [1, 2, 2, 3, 4],
    );
  });

  test('"旅行を予約する" closes the screen and selects the home tab; a pull first asks page 1 again', async () => {
    const page = s.app.page;
    // The previous test left the list at its end, and the pull has to begin at the top.
    await page.getByTestId('point-data').evaluate((el) => el.scrollTo(0, 0));
    await waitForScrollStill(page);
    const before = pointBodies(s.app).length;
    await pullDown(page, page.getByTestId('point-data'), 240);
    await page.getByTestId('point-history').waitFor({ timeout: 15000 });
    // `point-history` may still be there from before the pull, so the row count is the telling
    // wait: it must fall from the 23 rows loaded earlier to the ten of page 1.
    await page.waitForFunction(() => document.querySelectorAll('[data-testid^="point-row-"]:not([data-testid*="badge"])').length === 10);
    // Slicing at the earlier count leaves only what the pull asked. After the five requests so
    // far, that must be a single sixth one.
    assert.deepEqual(pointBodies(s.app).slice(before), [{ Page: 1, NumPp: 10 }]);
    await tap(page.getByTestId('point-reserve'));
    await page.getByTestId('point-check').waitFor({ state: 'detached', timeout: 10000 });
    await page.getByTestId('top-search').waitFor({ state: 'visible', timeout: 10000 });
  });

  // Opens the screen three times, each with a one-time fault. Closing in between matters because
  // every opening begins with a tap on the others tab.
  test('error replies: the box with its code or the reply\'s text; "10" opens the time-out dialog whose retry asks page 1', async () => {
    const page = s.app.page;
    const ctx = s.app.server.ctx;
    ctx.faults.set({ path: POINT_PATH, patch: { ResultCode: '40' }, times: 1 });
    await openFromOthers(page);
    await page.getByTestId('point-error').waitFor({ timeout: 15000 });
    assert.equal(
      await page.getByTestId('point-error').innerText(),
      'システムメンテナンス中です。しばらくたってからお試しください。(エラーコード:40)',
    );
    await snap(s.app, 'points-error-40');
    await closePoints(page);

    // Here the reply brings its own text, and the screen adds the code behind it. For code 40
    // above, the patch gave no text, yet the box shows the maintenance message.
    ctx.faults.set({ path: POINT_PATH, patch: { ResultCode: '99', ErrorMessage: 'ただいまポイントを確認できません。' }, times: 1 });
    await tap(page.getByTestId('others-points'));
    await page
      .getByTestId('point-error')
      .getByText('ただいまポイントを確認できません。(エラーコード:99)', { exact: true })
      .waitFor({ timeout: 15000 });
    await closePoints(page);

    ctx.faults.set({ path: POINT_PATH, patch: { ResultCode: '10' }, times: 1 });
    const before = pointBodies(s.app).length;
    await tap(page.getByTestId('others-points'));
    await page.getByTestId('timeout-dialog').waitFor({ timeout: 15000 });
    // This opening bypasses openFromOthers, so the slide has to be awaited here before the
    // screenshot.
    await slidIn(page);
    assert.match(await page.getByTestId('timeout-dialog').innerText(), /\(10\)/);
    await snap(s.app, 'points-timeout');
    await tap(page.getByTestId('timeout-dialog-button'));
    await page.getByTestId('point-history').waitFor({ timeout: 15000 });
    // The first entry is the opening answered with code 10, the second comes from the dialog's
    // button. The fault was spent on the first, so the second brings the history.
    assert.deepEqual(pointBodies(s.app).slice(before), [
      { Page: 1, NumPp: 10 },
      { Page: 1, NumPp: 10 },
    ]);
    await closePoints(page);
  });

  // Leaving the home tab and coming back makes the card ask again, so each fault is set just
  // before that round trip.
  test('the home card: the total, 0pt without one, "- - -" on an error with a bar that takes no tap', async () => {
    const page = s.app.page;
    const ctx = s.app.server.ctx;
    const topBodies = () => ctx.requests.filter((r) => r.path === TOP_PATH).map((r) => r.body);
    await tap(page.getByTestId('tab-search'));
    await page.getByTestId('point-total').waitFor({ timeout: 15000 });
    assert.ok(topBodies().length >= 1);
    assert.ok(topBodies().every((b) => b === ''));
    const card = await page.getByTestId('point-total').innerText();
    assert.equal(await page.getByTestId('point-total-name').textContent(), '旅野様');
    assert.match(card, /いつもご利用ありがとうございます。/);
    assert.equal(await page.getByTestId('point-total-figure').innerText(), '2,480pt');

    ctx.faults.set({ path: TOP_PATH, patch: { TotalPoint: 1234 }, times: 1 });
    await tap(page.getByTestId('tab-others'));
    await tap(page.getByTestId('tab-search'));
    // The old figure can stay up until the new reply arrives, so the exact text is awaited instead
    // of read once. 1234 must come out with its thousands separator.
    await page.waitForFunction(() => document.querySelector('[data-testid="point-total-figure"]')?.textContent === '1,234pt');
    await page.getByTestId('point-total').scrollIntoViewIfNeeded();
    await snap(s.app, 'home-card');

    // A whole body replaces the reply, so it reports success but has no TotalPoint at all. That
    // gives 0pt, whereas the error code further down gives dashes.
    ctx.faults.set({ path: TOP_PATH, body: JSON.stringify({ ResultCode: '00' }), times: 1 });
    await tap(page.getByTestId('tab-others'));
    await tap(page.getByTestId('tab-search'));
    await page.waitForFunction(() => document.querySelector('[data-testid="point-total-figure"]')?.textContent === '0pt');

    ctx.faults.set({ path: TOP_PATH, patch: { ResultCode: '99' }, times: 1 });
    await tap(page.getByTestId('tab-others'));
    await tap(page.getByTestId('tab-search'));
    await page.waitForFunction(() => document.querySelector('[data-testid="point-total-figure"]')?.textContent === '- - -');
    // A finger lands on the bar as it stands, taking presses or not (a locator's tap would wait until it does).
    const bar = await page.getByTestId('point-total-bar').boundingBox();
    // boundingBox gives null for an element that isn't visible. The assertion reports that clearly
    // and lets the arithmetic below use `bar`.
    assert.ok(bar, 'the point bar is on screen');
    await page.touchscreen.tap(bar.x + bar.width / 2, bar.y + bar.height / 2);
    await waitForScrollStill(page);
    assert.equal(await page.getByTestId('point-check').count(), 0);
    await page.getByTestId('point-total').scrollIntoViewIfNeeded();
    await snap(s.app, 'home-card-error');

    // Back to a total: the bar opens the points screen after the login check.
    await tap(page.getByTestId('tab-others'));
    await tap(page.getByTestId('tab-search'));
    await page.waitForFunction(() => document.querySelector('[data-testid="point-total-figure"]')?.textContent === '2,480pt');
    await tap(page.getByTestId('point-total-bar'));
    await page.getByTestId('point-check').waitFor({ timeout: 15000 });
    await closePoints(page);
  });

  test("the card's bar: a second tap during the login check does nothing; a refused check lets the next tap try again", async () => {
    const page = s.app.page;
    const ctx = s.app.server.ctx;
    // Earlier steps also log login checks, so only the difference from `before` means anything.
    const checks = () => ctx.requests.filter((r) => r.path === CHECK_PATH).length;
    await tap(page.getByTestId('tab-search'));
    await page.waitForFunction(() => document.querySelector('[data-testid="point-total-figure"]')?.textContent === '2,480pt');

    const before = checks();
    // The delay holds the first check open for 1.2 seconds, so the second tap falls while it is
    // still pending.
    ctx.faults.set({ path: CHECK_PATH, delayMs: 1200, times: 1 });
    await tap(page.getByTestId('point-total-bar'));
    await tap(page.getByTestId('point-total-bar'));
    await page.getByTestId('point-check').waitFor({ timeout: 15000 });
    assert.equal(checks() - before, 1);
    assert.equal(await page.getByTestId('point-check').count(), 1);
    await closePoints(page);

    ctx.faults.set({ path: CHECK_PATH, patch: { ResultCode: '99' }, times: 1 });
    await tap(page.getByTestId('point-total-bar'));
    await page.getByTestId('login-error-dialog').waitFor({ timeout: 15000 });
    await tap(page.getByTestId('login-error-dialog-ok'));
    // The dialog must be gone before the bar is tapped again. The fault is spent by then, so that
    // tap passes the check.
    await page.getByTestId('login-error-dialog').waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('point-check').count(), 0);
    await tap(page.getByTestId('point-total-bar'));
    await page.getByTestId('point-check').waitFor({ timeout: 15000 });
    await closePoints(page);
  });

  // Has to stay last, as it judges the errors gathered over the whole suite. Replies with only a
  // changed ResultCode must leave no console message.
  test('no console errors on the way', () => {
    // The HTTP 500 the back-end was told to answer is the only one.
    assert.deepEqual(
      s.errors.filter((e) => !/status of 500/.test(e)),
      [],
    );
  });
});

describe('the point card, signed out', () => {
  let s: Session;
  before(async () => {
    s = await open(false);
  });
  after(async () => {
    await s.app.close();
  });

  test('is a 40-high space and asks nothing', async () => {
    const page = s.app.page;
    await page.getByTestId('point-total-visitor').waitFor({ timeout: 15000 });
    const box = await page.getByTestId('point-total-visitor').boundingBox();
    // A missing box makes this undefined, which fails against 40 just as a wrong height does.
    assert.equal(box?.height, 40);
    assert.equal(s.app.server.ctx.requests.filter((r) => r.path === TOP_PATH).length, 0);
    await page.getByTestId('point-total-visitor').scrollIntoViewIfNeeded();
    await snap(s.app, 'home-signed-out');
  });

  test('no console errors on the way', () => {
    assert.deepEqual(s.errors, []);
  });
});
