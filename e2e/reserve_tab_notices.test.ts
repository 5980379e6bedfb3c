// The reservations tab's notice header as a member meets it: it keeps its notices after a page has
// covered the tab and closed again.
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import {
  closeBrowser,
  openApp,
  signInAsDemo,
  tapAndWait,
  waitForMainScreen,
  waitForSession,
  type AppSession,
  tap,
  typeInto,
} from './harness';
import { DEMO_MEMBER } from '../server/demo_member';

// Closing the browser waits until the tests have run; a test closes just its own app session, in
// its finally block.
after(closeBrowser);

const SUITE = 'reserve_tab_notices';

/**
 * The height comes back unrounded, in CSS pixels. The tests compare it with strict equality, so a
 * change of half a pixel counts as a different header.
 */
async function headerHeight(page: Page): Promise<number> {
  return page.getByTestId('reserve-info-header').evaluate((el) => el.getBoundingClientRect().height);
}

/**
 * Waits in two steps: first for row 0 to be visible, then for the header to have grown past 40 px.
 * The second check runs inside the browser, so it looks the elements up again and can use no
 * variable of this file. A header that isn't there counts as height 0 and keeps the wait going.
 */
async function noticesShown(app: AppSession): Promise<void> {
  await app.page.getByTestId('reserve-info-0').waitFor({ state: 'visible', timeout: 10000 });
  await app.page.waitForFunction(() => {
    const h = document.querySelector('[data-testid="reserve-info-header"]')?.getBoundingClientRect().height ?? 0;
    const row = document.querySelector('[data-testid="reserve-info-0"]')?.getBoundingClientRect();
    return h > 40 && !!row && row.height > 0;
  });
}

/**
 * Boxes of elements read together once the layout has settled (the notice header above them
 * grows in): two reads 100 ms apart that agree.
 */
async function settledBoxes(...locators: Locator[]) {
  // An element that isn't visible gives null instead of a box, so callers check the boxes before
  // using them.
  const read = () => Promise.all(locators.map((l) => l.boundingBox()));
  let last = await read();
  // After 30 rounds, about three seconds, the last read is returned even if the layout is still
  // moving; nothing throws.
  for (let i = 0; i < 30; i++) {
    // The page is taken from the first locator, so at least one has to be passed.
    await locators[0].page().waitForTimeout(100);
    const next = await read();
    if (JSON.stringify(last) === JSON.stringify(next)) return next;
    last = next;
  }
  return last;
}

describe('the notice header of the reservations tab', () => {
  test('keeps its notices after a web page and the login page covered the tab', async () => {
    const app = await openApp({ suite: SUITE, localStorage: { isShowedTutorialShare: 'true', isShowedTutorialTop: 'true' } });
    try {
      // Signed out: the list asks the member to sign in; the notices load meanwhile.
      await app.page.goto(app.server.url + '/');
      await waitForMainScreen(app);
      await tap(app.page.getByTestId('tab-reserves'));
      await noticesShown(app);
      // The header is sized to its notices once they are read.
      await app.page.waitForTimeout(1200);
      // This height is the reference for both later comparisons. Read while the header was still
      // growing, it would make them fail on a header that behaves well.
      const shown = await headerHeight(app.page);
      assert.ok(shown > 40 && shown < 200, `the header fits its notices (${shown})`);

      // A notice's web page covers the tab and closes.
      await tap(app.page.getByTestId('reserve-info-0').getByText(/./).first());
      await app.page.getByTestId('common-web-view').waitFor();
      await app.page.waitForTimeout(400);
      await tap(app.page.getByTestId('webview-close'));
      await app.page.getByTestId('common-web-view').waitFor({ state: 'hidden' });
      // A height above 40 is enough to end this wait; the strict comparison after it is what
      // proves that the header came back at its full size.
      await noticesShown(app);
      assert.equal(await headerHeight(app.page), shown, 'the header after the web page');

      // Signing in from the list's prompt covers the tab with the login page.
      await tap(app.page.getByTestId('reserve-login-button'));
      await app.page.getByTestId('login-page').waitFor();
      await typeInto(app.page.getByPlaceholder('会員ID（半角英数字）'), DEMO_MEMBER.userId, { replace: true });
      await typeInto(app.page.getByPlaceholder('パスワード'), DEMO_MEMBER.password, { replace: true });
      await tap(app.page.getByTestId('login-submit'));
      await waitForSession(app);
      // Waiting for "detached" asks for more than "hidden": the login page has to leave the DOM
      // before the header is measured.
      await app.page.getByTestId('login-page').waitFor({ state: 'detached', timeout: 15000 });
      await noticesShown(app);
      assert.equal(await headerHeight(app.page), shown, 'the header after the login page');
      await app.shot('notices-after-covering');
    } finally {
      await app.close();
    }
  });

  test("the inner tabs' underline is the blue gradient line across the selected tab; the detail's tab band has no visible divider", async () => {
    const app = await openApp({ suite: SUITE, localStorage: { isShowedTutorialShare: 'true', isShowedTutorialTop: 'true' } });
    try {
      await signInAsDemo(app);
      await tap(app.page.getByTestId('tab-reserves'));
      const tab = app.page.getByTestId('reserve-tab-0');
      // The indicator is searched inside tab 0, so an underline drawn under another tab can't
      // satisfy the wait.
      const line = tab.getByTestId('tab-indicator');
      await line.waitFor({ state: 'visible', timeout: 10000 });
      const [tabBox, lineBox] = await settledBoxes(tab, line);
      assert.ok(tabBox && lineBox);
      // "above" is the gap between the lower edges of line and tab. With a tab at y 100 and 44
      // high, and a line at y 139 and 3 high, the edges are 144 and 142, which gives 2. Rounding
      // absorbs fractions of a pixel in the layout.
      assert.deepEqual(
        {
          width: Math.round(lineBox.width),
          height: Math.round(lineBox.height),
          above: Math.round(tabBox.y + tabBox.height - (lineBox.y + lineBox.height)),
        },
        { width: Math.round(tabBox.width), height: 3, above: 2 },
      );
      // Upper-casing lets the colours be written in either case, while their order in the gradient
      // still counts.
      const stops = await line.locator('stop').evaluateAll((els) => els.map((e) => (e.getAttribute('stop-color') ?? '').toUpperCase()));
      assert.deepEqual(stops, ['#3498DB', '#52C8FF']);
      assert.equal(await app.page.getByTestId('reserve-tab-1').getByTestId('tab-indicator').count(), 0);

      const card = app.page.getByTestId('reserve-item-2100000010000001');
      await card.waitFor({ timeout: 15000 });
      await card.getByTestId('btn-detail').scrollIntoViewIfNeeded();
      await app.page.waitForTimeout(400);
      await tapAndWait(app.page, card.getByTestId('btn-detail'), app.page.getByTestId('reserve-detail'));
      const band = app.page.getByTestId('detail-tab-band');
      // Computed styles give both colours in the same notation, so they can be compared as strings
      // however the styles were written.
      const look = await band.evaluate((el) => {
        const s = getComputedStyle(el);
        return { band: s.backgroundColor, divider: s.borderBottomColor };
      });
      assert.equal(look.divider, look.band, 'the divider has the colour of the band');
      await app.shot('detail-tab-band');
    } finally {
      await app.close();
    }
  });
});
