// Dialogs and sheets as layers of the page, taken from the keyboard: a dialog that opens over a sheet
// lies above it and holds the keyboard alone; the two input dialogs (the share code, the shop's
// contact number) are named, focus their field, answer Enter, stay on Escape and a tap outside, and
// give the focus back when × closes them; while any dialog or sheet is shown, the page behind it is
// out of the reader's tree and out of reach.
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import {
  closeBrowser,
  isCovered,
  openApp,
  signInAsDemo,
  tap,
  typeInto,
  TUTORIALS_SEEN,
  waitForMainScreen,
  waitForScrollStill,
  watchPageErrors,
  wheelUntil,
  type AppSession,
} from './harness';
import { addShare } from './sharing_support';
import { domesticTrips } from '../server/fixtures/demo_trips';

after(closeBrowser);

const SUITE = 'dialog_layers';
const LIST_PATH = '/appApi/FENU/03/01/getReserveList/v2';
const SHARE_DETAIL_PATH = '/appApi/FENU/05/04/getSharedDomTourSchedule/v2';
const RESERVE_DETAIL_PATH = '/appApi/FENU/06/01/getShopRsvDetail/v2';
/** The app's time-out in this suite, and a reply slower than it. */
const TIMEOUT_MS = 2500;
const SLOW_MS = TIMEOUT_MS + 1500;

interface Session extends AppSession {
  errors: string[];
}

async function open(member: boolean): Promise<Session> {
  const app = await openApp({ suite: SUITE, timeoutMs: TIMEOUT_MS, localStorage: TUTORIALS_SEEN });
  const errors = watchPageErrors(app.page);
  if (member) await signInAsDemo(app);
  else {
    await app.page.goto(app.server.url + '/');
    await waitForMainScreen(app);
  }
  return Object.assign(app, { errors });
}

async function reservations(page: Page) {
  await tap(page.getByTestId('tab-reserves'));
  await page.locator('[data-testid^="reserve-item-"]').first().waitFor({ timeout: 20000 });
}

function requests(app: AppSession, path: string): number {
  return app.server.ctx.requests.filter((r) => r.path === path).length;
}

/** The test id of the focused element, or of the nearest element around it that has one. */
async function focusedTestId(page: Page): Promise<string | null> {
  return page.evaluate(() => document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') ?? null);
}

/** Whether the focus is inside the element of the test id. */
async function focusInside(page: Page, testId: string): Promise<boolean> {
  return page.evaluate((id) => !!document.activeElement?.closest(`[data-testid="${id}"]`), testId);
}

/** Waits until the focus is inside the element of the test id (the focus moves after a frame or two). */
async function waitForFocusIn(page: Page, testId: string) {
  await page.waitForFunction((id) => !!document.activeElement?.closest(`[data-testid="${id}"]`), testId, { timeout: 5000 });
}

/** Waits until the focus is in the layer (the sheet or dialog with its backdrop) that holds the element of the test id. */
async function waitForFocusInLayerOf(page: Page, testId: string) {
  await page.waitForFunction(
    (id) => {
      let target = document.querySelector(`[data-testid="${id}"]`);
      let now = document.activeElement;
      if (!target || !now || now === document.body) return false;
      while (target.parentElement && target.parentElement !== document.body) target = target.parentElement;
      while (now.parentElement && now.parentElement !== document.body) now = now.parentElement;
      return now === target;
    },
    testId,
    { timeout: 5000 },
  );
}

/** Whether a reader can reach the element: not inert, not hidden from the accessibility tree. */
async function readable(target: Locator): Promise<boolean> {
  return target.evaluate((el) => !el.closest('[inert], [aria-hidden="true"]'));
}

/** The names in the accessibility tree that a reader walks, from the browser itself. */
async function readerNames(page: Page): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
      nodes: { ignored: boolean; name?: { value?: string } }[];
    };
    return nodes.filter((n) => !n.ignored).map((n) => n.name?.value ?? '');
  } finally {
    await cdp.detach();
  }
}

describe('a dialog over a sheet', () => {
  test('the time-out dialog over the sort sheet: on top, the keyboard held, its retry sent, the focus back in the sheet', async () => {
    const app = await open(true);
    try {
      const { page } = app;
      await reservations(page);
      // The list's next request is slower than its time-out; the sheet opens while it runs.
      // The refresh's first page only: the list asks for its next page by itself as soon as its first is drawn.
      app.server.ctx.faults.set({ path: LIST_PATH, whenBody: { DisplayType: 0, Page: 1 }, delayMs: SLOW_MS, times: 1 });
      const before = requests(app, LIST_PATH);
      const tabName = await page
        .getByTestId('tab-reserves')
        .evaluate((el) => el.getAttribute('aria-label') ?? (el as HTMLElement).innerText);
      assert.ok((await readerNames(page)).includes(tabName), `the tab "${tabName}" is read with nothing over the page`);
      await tap(page.getByTestId('reserve-list-refresh'));
      await tap(page.getByTestId('reserve-sort-button'));
      const sheet = page.getByTestId('sort-sheet');
      await sheet.waitFor({ state: 'visible' });
      // The sheet takes the focus as it opens.
      await waitForFocusInLayerOf(page, 'sort-sheet');
      const dialog = page.getByTestId('timeout-dialog');
      await dialog.waitFor({ state: 'visible', timeout: 15000 });
      await page.waitForTimeout(300);
      await app.shot('timeout-over-sort-sheet');

      // Drawn above the sheet: its button is what lies under its middle; the sheet is out of reach.
      const retry = dialog.getByTestId('timeout-dialog-button');
      assert.equal(await isCovered(retry), false, 'the dialog lies above the sheet');
      assert.equal(await readable(sheet), false, 'the sheet behind the dialog is out of reach');
      assert.equal(await readable(page.getByTestId('tab-reserves')), false, 'the page behind is out of reach');
      // A message that comes while the dialog is shown is still spoken: the live regions are no part of the page behind.
      assert.equal(await readable(page.locator('[data-live-regions]')), true, 'the live regions stay readable');
      await waitForFocusIn(page, 'timeout-dialog');

      // Tab stays in the dialog, and reaches its retry.
      const stops: (string | null)[] = [];
      for (let i = 0; i < 4; i++) {
        await page.keyboard.press('Tab');
        assert.ok(await focusInside(page, 'timeout-dialog'), `Tab ${i + 1} stays in the dialog`);
        stops.push(await focusedTestId(page));
      }
      assert.ok(stops.includes('timeout-dialog-button'), `the retry is reached by Tab: ${stops.join(', ')}`);
      while ((await focusedTestId(page)) !== 'timeout-dialog-button') await page.keyboard.press('Tab');
      await page.keyboard.press('Enter');
      await dialog.waitFor({ state: 'detached', timeout: 5000 });
      await waitForRequests(app, LIST_PATH, before + 2);

      // The sheet is still there, readable again, and has the focus back; Escape then closes it alone.
      assert.ok(await sheet.isVisible(), 'the sheet stays open');
      assert.equal(await readable(sheet), true);
      assert.ok(!(await readerNames(page)).includes(tabName), "under the sheet the tab bar is not in the reader's tree");
      await waitForFocusInLayerOf(page, 'sort-sheet');
      await page.keyboard.press('Escape');
      await sheet.waitFor({ state: 'hidden', timeout: 5000 });
      assert.equal(await readable(page.getByTestId('tab-reserves')), true, 'the page is readable once the sheet has closed');
      assert.ok((await readerNames(page)).includes(tabName), 'and the reader reads the tab bar again');
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });
});

async function waitForRequests(app: AppSession, path: string, count: number) {
  const deadline = Date.now() + 10000;
  while (requests(app, path) < count) {
    if (Date.now() > deadline) assert.fail(`${path}: ${requests(app, path)} of ${count} requests`);
    await app.page.waitForTimeout(100);
  }
}

interface InputDialog {
  name: string;
  member: boolean;
  /** Reaches the screen and gives the control that opens the dialog. */
  opener: (page: Page, app: AppSession) => Promise<Locator>;
  /** The dialog card's test id, its name, its field, its button and its ×. */
  dialog: string;
  label: string;
  field: string;
  submit: string;
  close: string;
  /** A text the button refuses, and one it takes. */
  short: string;
  full: string;
  /** What Enter does with the full text: sends it as the button does, or only moves the focus onto the dialog. */
  enter: 'submits' | 'focusesDialog';
  /** The request the button sends. */
  sends: string;
  /** Whether a reader is told the button does nothing yet. */
  disabledWhenShort: boolean;
}

const INPUT_DIALOGS: InputDialog[] = [
  {
    name: 'the share-code entry',
    member: false,
    opener: async (page, app) => {
      // The code typed in full is one the back-end holds.
      addShare(app, { code: 'abcd1234', shopReserveNo: domesticTrips(app.server.ctx)[0].shopReserveNo });
      await tap(page.getByTestId('tab-reserves'));
      await tap(page.getByTestId('reserve-tab-2'));
      const get = page.getByTestId('shared-itinerary-get');
      await get.waitFor({ state: 'visible', timeout: 15000 });
      return get;
    },
    dialog: 'share-code-dialog',
    label: '確認コードの入力',
    field: 'share-code-input',
    submit: 'share-code-submit',
    close: 'share-code-close',
    short: '12345',
    full: 'abcd1234',
    enter: 'submits',
    sends: SHARE_DETAIL_PATH,
    disabledWhenShort: false,
  },
  {
    name: "the shop's contact-number dialog",
    member: true,
    opener: async (page) => {
      await reservations(page);
      const receipt = page.getByTestId('link-receipt');
      await wheelUntil(page, async () => (await receipt.count()) > 0, 'the receipt links', { tries: 80, step: 900, pauseMs: 200, y: 500 });
      await waitForScrollStill(page);
      const header = page.getByTestId('panel-shop-header');
      await header.scrollIntoViewIfNeeded();
      await waitForScrollStill(page);
      await tap(header);
      const link = page.getByTestId('link-shop');
      await link.waitFor({ state: 'visible' });
      return link;
    },
    dialog: 'contact-number',
    label: 'お問合せ番号（下3桁）の入力',
    field: 'contact-number-input',
    submit: 'contact-number-submit',
    close: 'contact-number-close',
    short: '12',
    full: '123',
    enter: 'focusesDialog',
    sends: RESERVE_DETAIL_PATH,
    disabledWhenShort: true,
  },
];

describe('the two input dialogs', () => {
  for (const c of INPUT_DIALOGS) {
    test(`${c.name}: named, the field focused, Enter kept inside, no close by Escape or a tap outside, × gives the focus back`, async () => {
      const app = await open(c.member);
      try {
        const { page } = app;
        const opener = await c.opener(page, app);
        const openerId = await opener.getAttribute('data-testid');
        const tabName = await page
          .getByTestId('tab-reserves')
          .evaluate((el) => el.getAttribute('aria-label') ?? (el as HTMLElement).innerText);
        assert.ok((await readerNames(page)).includes(tabName), `the tab "${tabName}" is read before the dialog opens`);
        await tap(opener);
        const dialog = page.getByRole('dialog', { name: c.label, exact: true });
        await dialog.waitFor({ state: 'visible' });
        assert.equal(await dialog.getAttribute('data-testid'), c.dialog);
        await waitForFocusIn(page, c.field);
        await app.shot(`${c.dialog}-open`);

        // The field is the member's: a short text, Enter: nothing is sent and the focus stays inside.
        const field = page.getByTestId(c.field);
        await typeInto(field, c.short);
        assert.equal(await page.getByTestId(c.submit).getAttribute('aria-disabled'), c.disabledWhenShort ? 'true' : null);
        const sent = requests(app, c.sends);
        await page.keyboard.press('Enter');
        await page.waitForTimeout(200);
        assert.ok(await focusInside(page, c.dialog), 'Enter leaves the focus in the dialog');
        assert.equal(await page.getByTestId(c.dialog).count(), 1);

        // Neither Escape nor a tap outside closes it.
        await page.keyboard.press('Escape');
        await page.getByTestId('dialog-scrim').tap({ position: { x: 10, y: 10 } });
        await page.waitForTimeout(300);
        assert.equal(await page.getByTestId(c.dialog).count(), 1, 'still open');
        assert.equal(await readable(page.getByTestId('tab-reserves')), false, 'the page behind is out of reach');
        assert.ok(!(await readerNames(page)).includes(tabName), "the tab bar is not in the reader's tree");

        // × closes it and the focus is back on the control that opened it.
        await tap(page.getByTestId(c.close));
        await page.getByTestId(c.dialog).waitFor({ state: 'detached' });
        await page.waitForFunction((id) => document.activeElement?.getAttribute('data-testid') === id, openerId, { timeout: 5000 });
        await app.shot(`${c.dialog}-closed`);

        // Opened again, with the full text: Enter does what the field's key does.
        await tap(opener);
        await waitForFocusIn(page, c.field);
        await typeInto(field, c.full);
        assert.equal(await page.getByTestId(c.submit).getAttribute('aria-disabled'), null);
        await page.keyboard.press('Enter');
        if (c.enter === 'submits') {
          await waitForRequests(app, c.sends, sent + 1);
          await page.getByTestId(c.dialog).waitFor({ state: 'detached' });
        } else {
          await page.waitForFunction((id) => document.activeElement?.getAttribute('data-testid') === id, c.dialog, { timeout: 5000 });
          assert.equal(requests(app, c.sends), sent, 'the key sends nothing');
          await app.shot(`${c.dialog}-after-enter`);
          await tap(page.getByTestId(c.close));
          await page.getByTestId(c.dialog).waitFor({ state: 'detached' });
        }
        assert.equal(await readable(page.getByTestId('tab-reserves')), true, 'the page is readable again');
        assert.deepEqual(app.errors, []);
      } finally {
        await app.close();
      }
    });
  }
});
