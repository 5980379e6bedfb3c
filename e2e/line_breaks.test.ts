// Japanese text breaks between words and phrases only, and every dialog keeps the same inner margin
// around its buttons: at a small phone's width (320) and at the usual one (390).
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import {
  closeBrowser,
  openApp,
  signInAsDemo,
  tapAndWait,
  TUTORIALS_SEEN,
  waitForScrollStill,
  watchPageErrors,
  wheelUntil,
  type AppSession,
  tap,
} from './harness';
import { reservationFixtures } from '../server/fixtures/reservations';

after(closeBrowser);

const SUITE = 'line_breaks';

/**
 * One signed-in app with what each test needs at its end: `errors`, compared with an empty list as
 * the last check, and `width`, which keeps the screenshots of the two runs apart.
 */
interface Session extends AppSession {
  errors: string[];
  width: number;
}

/**
 * Each test opens its own session and closes it in a `finally`. The error watch, the viewport and
 * the route are set up before signing in, so the sign-in itself already runs at the tested width
 * and under the watch.
 */
async function open(width: number): Promise<Session> {
  const app = await openApp({ suite: SUITE, timeoutMs: 4000, localStorage: TUTORIALS_SEEN });
  const errors = watchPageErrors(app.page);
  await app.page.setViewportSize({ width, height: 720 });
  // An address with ".example/" in it is answered here with a small page, so it never goes out to
  // the network. The route is on the context and so holds for any other page opened in it too.
  await app.context.route(/\.example\//, (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<p>page</p>' }));
  await signInAsDemo(app);
  // `Object.assign` adds the two fields to `app` itself rather than to a copy, so the harness
  // methods still work on the same object.
  return Object.assign(app, { errors, width });
}

/**
 * The words of `words` that the page lays out across two lines: each occurrence in a visible text is
 * measured character by character, and a word whose characters stand on more than one line is broken.
 */
async function brokenWords(page: Page, words: string[]): Promise<string[]> {
  // The callback runs inside the browser and can't see this file's variables, so the words go in
  // as an argument and plain strings come back. The layout is read once, without waiting: the text
  // must already be in place. A word that is nowhere on the page adds nothing to the result.
  return page.evaluate((list) => {
    const broken: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const text = n.textContent ?? '';
      const el = n.parentElement;
      // An element without boxes, such as one under `display: none`, has no lines to measure.
      if (!el || el.getClientRects().length === 0) continue;
      for (const word of list) {
        // Searching on from `at + 1` finds every occurrence. A word must not be empty: `indexOf`
        // never gives -1 for an empty string, and the loop would not end.
        for (let at = text.indexOf(word); at >= 0; at = text.indexOf(word, at + 1)) {
          const tops = new Set<number>();
          for (let i = at; i < at + word.length; i += 1) {
            const range = document.createRange();
            range.setStart(n, i);
            range.setEnd(n, i + 1);
            const r = range.getClientRects()[0];
            // Characters on one line share a top: "1泊" at 100 and 100 gives one entry, at 100 and
            // 124 two, which counts as broken. Characters without width are left out, as they have
            // no place of their own on a line.
            if (r && r.width > 0) tops.add(Math.round(r.top));
          }
          if (tops.size > 1) broken.push(`${word} in "${text}"`);
        }
      }
    }
    return broken;
  }, words);
}

/** The margins between a dialog's edges and its content: the lowest control's bottom, the sides. */
async function dialogMargins(dialog: Locator): Promise<{ bottom: number; left: number; right: number }> {
  // Both the card and its controls are measured in viewport coordinates within one call, so a
  // scroll can't come between the readings. At least one control must be visible, or the minimum
  // and maximum are infinite.
  return dialog.evaluate((card) => {
    const box = card.getBoundingClientRect();
    const controls = [...card.querySelectorAll('[role="button"], button, input, textarea')].map((c) => c.getBoundingClientRect());
    const visible = controls.filter((r) => r.width > 0 && r.height > 0);
    const lowest = Math.max(...visible.map((r) => r.bottom));
    const left = Math.min(...visible.map((r) => r.left));
    const right = Math.max(...visible.map((r) => r.right));
    // With the card's bottom at 500 and the lowest control's at 476, the bottom margin is 24. A
    // control that sticks out of the card gives a negative number.
    return { bottom: Math.round(box.bottom - lowest), left: Math.round(left - box.left), right: Math.round(box.right - right) };
  });
}

async function shot(app: Session, name: string) {
  // Gives a running animation time to finish before the picture.
  await app.page.waitForTimeout(400);
  await app.shot(`${name}-${app.width}`);
}

async function findCard(page: Page, noDisp: string): Promise<Locator> {
  const c = page.getByTestId(`reserve-item-${noDisp}`);
  // `count()` answers at once instead of waiting for the element, so it can serve as the condition
  // between turns of the wheel.
  await wheelUntil(page, async () => (await c.count()) > 0, `the card ${noDisp}`, { tries: 60, step: 400, pauseMs: 200, y: 450 });
  await c.scrollIntoViewIfNeeded();
  await waitForScrollStill(page);
  return c;
}

/**
 * Finds a card's number from the start of its fixture's comment. The fixtures are built for the
 * server's own day, to match what the app is served; the first match wins.
 */
function noDispOf(app: AppSession, comment: string): string {
  const f = reservationFixtures(app.server.ctx.today()).find((r) => String(r.reserve.Comment).startsWith(comment));
  assert.ok(f, `no fixture "${comment}"`);
  return String(f.reserve.ReserveNoDisp);
}

/** A dialog's bottom margin is the one above its content and beside it (24), never 0. */
function assertMargins(what: string, m: { bottom: number; left: number; right: number }) {
  // The limit is 16 rather than the full 24, so a margin may differ by up to 8 px before the test
  // fails.
  assert.ok(m.bottom >= 16, `${what}: the buttons sit ${m.bottom} px from the bottom edge`);
  assert.ok(m.left >= 16 && m.right >= 16, `${what}: side margins ${m.left} / ${m.right}`);
}

for (const width of [320, 390]) {
  describe(`at ${width} px wide`, () => {
    test('the licence pages: the app name whole, a Markdown heading without its marks', async () => {
      const app = await open(width);
      try {
        await tap(app.page.getByTestId('tab-others'));
        await tap(app.page.getByTestId('others-license'));
        await app.page.getByTestId('license-header').waitFor();
        assert.deepEqual(await brokenWords(app.page, ['アプリ', '旅行検索', '予約確認']), []);
        await shot(app, 'licence');
        const axios = app.page.getByTestId('license-package-axios');
        await axios.scrollIntoViewIfNeeded();
        await tap(axios);
        await app.page.getByTestId('license-package-page').waitFor();
        const texts = await app.page.getByTestId('license-package-page').innerText();
        assert.ok(texts.includes('Copyright (c) 2014-present Matt Zabriskie'), texts.slice(0, 200));
        // With the `m` flag `^` matches at the start of each line, so a "#" further along a line
        // is allowed.
        assert.ok(!/^#/m.test(texts), 'no raw "#" heading');
        await shot(app, 'licence-axios');
        assert.deepEqual(app.errors, []);
      } finally {
        await app.close();
      }
    });

    test('the reservation cards and tabs: "1泊", "出発後・取消済" whole', async () => {
      const app = await open(width);
      try {
        await tap(app.page.getByTestId('tab-reserves'));
        await app.page.locator('[data-testid^="reserve-item-"]').first().waitFor({ timeout: 20000 });
        const card = await findCard(app.page, noDispOf(app, '東京ディズニーリゾート'));
        assert.deepEqual(await brokenWords(app.page, ['1泊', '出発後', '取消済', 'ディズニー', 'ホテル']), []);
        // The tab's two lines: no line starts with "・".
        const tabLines = (await app.page.getByTestId('reserve-tab-1').innerText()).split('\n').map((l) => l.trim());
        // `innerText` has a newline for a real break but none for a soft wrap, so this checks that
        // the break itself is placed after "・".
        assert.deepEqual(tabLines, ['出発後・', '取消済']);
        await card.scrollIntoViewIfNeeded();
        await shot(app, 'reservations');
        assert.deepEqual(app.errors, []);
      } finally {
        await app.close();
      }
    });

    test('the points: "ポイント" whole', async () => {
      const app = await open(width);
      try {
        await tap(app.page.getByTestId('tab-others'));
        await tapAndWait(app.page, app.page.getByTestId('others-points'), app.page.getByTestId('point-check'), 20000);
        await app.page.waitForTimeout(1000);
        await shot(app, 'points');
        assert.deepEqual(await brokenWords(app.page, ['ポイント']), []);
        assert.deepEqual(app.errors, []);
      } finally {
        await app.close();
      }
    });

    test('the logout, code-entry, share and traveller dialogs keep a margin under their buttons', async () => {
      const app = await open(width);
      const page = app.page;
      try {
        await tap(page.getByTestId('tab-others'));
        await tap(page.getByTestId('others-logout'));
        const logout = page.getByTestId('logout-dialog');
        await logout.waitFor();
        assertMargins('logout', await dialogMargins(logout));
        assert.deepEqual(await brokenWords(page, ['ログアウト', 'キャンセル']), []);
        await shot(app, 'dialog-logout');
        await tap(page.getByTestId('logout-cancel'));
        // Each dialog must be gone before the next tap, or it could still cover the target.
        await logout.waitFor({ state: 'detached' });

        await tap(page.getByTestId('tab-reserves'));
        await tap(page.getByTestId('reserve-tab-2'));
        await tap(page.getByTestId('shared-itinerary-get'));
        const entry = page.getByTestId('share-code-dialog');
        await entry.waitFor();
        assertMargins('code entry', await dialogMargins(entry));
        // The button's label on one line, inside its pill.
        const submit = page.getByTestId('share-code-submit');
        const label = submit.getByText('共有された旅程表を取得する');
        const [pill, text] = [(await submit.boundingBox())!, (await label.boundingBox())!];
        // A height under 30 px means a single line. Sideways, a pill from 40 to 280 holds a label
        // from 60 to 260.
        assert.ok(text.height < 30 && text.x >= pill.x && text.x + text.width <= pill.x + pill.width, JSON.stringify({ pill, text }));
        await shot(app, 'dialog-code-entry');
        await tap(page.getByTestId('share-code-close'));
        await entry.waitFor({ state: 'detached' });

        await tap(page.getByTestId('reserve-tab-0'));
        await page.locator('[data-testid^="reserve-item-"]').first().waitFor({ timeout: 20000 });
        const hawaii = await findCard(page, noDispOf(app, 'ハワイ ホノルル'));
        // The button is looked up inside the card, so another card's button with the same id can't
        // be taken.
        await tapAndWait(page, hawaii.getByTestId('btn-overseas-0'), page.getByTestId('tour-schedule-kaigai-tabs'), 15000);
        await tap(page.getByTestId('kaigai-share'));
        const share = page.getByTestId('share-dialog');
        await share.waitFor();
        // A row of text buttons keeps the standard 8 px around its 40 px buttons.
        assert.ok((await dialogMargins(share)).bottom >= 8);
        await shot(app, 'dialog-share');
        await tap(page.getByTestId('share-dialog-yes'));
        await share.waitFor({ state: 'detached' });
        await page.getByTestId('share-code').waitFor({ timeout: 15000 });
        await tap(page.getByTestId('share-renew-link'));
        const renew = page.getByTestId('share-renew-dialog');
        await renew.waitFor();
        assertMargins('share-code renewal', await dialogMargins(renew));
        await shot(app, 'dialog-share-code');
        await tap(page.getByTestId('share-renew-close'));
        await renew.waitFor({ state: 'detached' });
        await shot(app, 'share-code-page');
        await tap(page.getByTestId('share-close'));
        // The traveller button is on the schedule page, so the share page has to be gone first.
        await page.getByTestId('share-code').waitFor({ state: 'detached' });

        // `:visible` skips hidden copies of the button, which `first()` alone could pick.
        const traveller = page.locator('[data-testid="change-passager-button"]:visible').first();
        await tap(traveller);
        const list = page.getByTestId('passager-dialog-box');
        await list.waitFor();
        assertMargins('traveller switch', await dialogMargins(list));
        await shot(app, 'dialog-traveller');
        assert.deepEqual(app.errors, []);
      } finally {
        await app.close();
      }
    });
  });
}
