// The memo pages' error texts of a failed request, and the editor of a memo longer than the limit.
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
  wheelToTop,
  wheelUntil,
  tap,
  typeInto,
} from './harness';
import type { AppSession } from './harness';
import { addMemo, JR_TRIP, jrReserveNo, MEMO_DEL, MEMO_LIST, MEMO_REG } from './memo_support';

after(closeBrowser);

const SUITE = 'memo_texts';
const LIST = MEMO_LIST;
const REG = MEMO_REG;
const DEL = MEMO_DEL;
/** A domestic trip of the demo member's list. */
const SMALL_STEPS = { tries: 60, step: 700, pauseMs: 200, y: 500 };
/**
 * Begins with the full stop that closes the sentence before it, so it can be joined straight onto
 * an error code: "(エラーコード:99)" followed by this reads as two sentences.
 */
const RETRY = '。時間を空けて再度お試しください。';

interface Session extends AppSession {
  errors: string[];
}

/**
 * Ends on the reservation list, where memoTab starts. Page errors are watched from before the
 * sign-in, and errors is the live array, so the checks at the end of a test cover the whole
 * session.
 */
async function open(): Promise<Session> {
  const app = await openApp({ suite: SUITE, timeoutMs: 4000, localStorage: TUTORIALS_SEEN });
  const errors = watchPageErrors(app.page);
  await signInAsDemo(app);
  await tap(app.page.getByTestId('tab-reserves'));
  await app.page.locator('[data-testid^="reserve-item-"]').first().waitFor({ timeout: 20000 });
  return Object.assign(app, { errors });
}

/** The domestic itinerary's memo tab of the trip, from the reservation list. */
async function memoTab(page: Page) {
  const card = page.getByTestId(`reserve-item-${JR_TRIP}`);
  // The tests come back here after leaving an itinerary, when the list may still stand scrolled
  // past the card. Going to the top first lets the downward search find it each time.
  await wheelToTop(page, 'reserve-list-Reserved');
  await wheelUntil(page, async () => (await card.count()) > 0, `the card ${JR_TRIP}`, SMALL_STEPS);
  await card.scrollIntoViewIfNeeded();
  await waitForScrollStill(page);
  await tapAndWait(page, card.getByTestId('btn-domestic'), page.getByTestId('tour-schedule'), 20000);
  await tap(page.getByTestId('itinerary-tab-メモ'));
  await page.getByTestId('memo-tab').waitFor();
}

async function leaveItinerary(page: Page) {
  await tap(page.getByTestId('itinerary-back').last());
  // Waits for the old itinerary to be gone. Otherwise the next memoTab could take the page that is
  // just leaving for the one it has opened.
  await page.getByTestId('tour-schedule').waitFor({ state: 'detached' });
}

/**
 * Restricted to the visible tab, so that a memo tab which is in the document but hidden cannot be
 * read or tapped by mistake.
 */
const tab = (page: Page) => page.locator('[data-testid="memo-tab"]:visible');
const firstRow = (page: Page) => tab(page).locator('[data-testid^="memo-row-"]').first();

/** A screenshot once the page transition has settled. */
async function snap(app: AppSession, name: string) {
  await app.page.waitForTimeout(450);
  await app.shot(name);
}

async function errorText(box: Locator): Promise<string> {
  await box.waitFor({ timeout: 10000 });
  return box.innerText();
}

/**
 * The parsed bodies of the requests to one path, in the order of the server's log, so at(-1) is
 * the latest. A body that is not JSON makes this throw.
 */
function bodies(app: AppSession, path: string): Record<string, unknown>[] {
  return app.server.ctx.requests.filter((r) => r.path === path).map((r) => JSON.parse(r.body) as Record<string, unknown>);
}

/**
 * Goes from the first row through the view page to the editor. The view page is there again when
 * the editor closes, and the delete step below relies on that.
 */
async function openEdit(page: Page) {
  await tapAndWait(page, firstRow(page), page.getByTestId('memo-text'), 5000);
  await tapAndWait(page, page.getByTestId('memo-edit-button'), page.getByTestId('memo-edit'), 5000);
  await page.waitForTimeout(400);
}

describe('the error text of a failed memo request', () => {
  test('HTTP 500: the system text ends with "。", then the code, on the tab and on the create, edit and delete screens', async () => {
    const app = await open();
    try {
      const page = app.page;
      await addMemo(app, jrReserveNo(app), '集合は8時');
      const http500 = `システムエラーが発生しました。(エラーコード:500)${RETRY}`;

      // Set before the tab is opened, because opening it sends the list request. With times: 1 the
      // fault is spent on that request, so each later opening gets the answer prepared for it.
      app.server.ctx.faults.set({ path: LIST, status: 500, times: 1 });
      await memoTab(page);
      assert.equal(await errorText(tab(page).getByTestId('memo-tab-error')), http500);
      await snap(app, 'tab_http_500');

      // A result code's system text has no "。" of its own.
      app.server.ctx.faults.set({ path: LIST, patch: { ResultCode: '99' }, times: 1 });
      await leaveItinerary(page);
      await memoTab(page);
      assert.equal(await errorText(tab(page).getByTestId('memo-tab-error')), `システムエラーが発生しました(エラーコード:99)${RETRY}`);

      // No fault is set this time. The row that appears shows that the tab recovers once the
      // request succeeds, and it is the memo which the edit and delete steps need.
      await leaveItinerary(page);
      await memoTab(page);
      await firstRow(page).waitFor();

      await tapAndWait(page, tab(page).getByTestId('memo-create-button').first(), page.getByTestId('memo-create'), 5000);
      await page.waitForTimeout(400);
      await typeInto(page.getByTestId('memo-field'), '駅の北口', { replace: true });
      // addMemo and the save button post to the same path, so this fault is set only now, just
      // before the tap. Set at the start of the test, it would have been spent on preparing the
      // memo.
      app.server.ctx.faults.set({ path: REG, status: 500, times: 1 });
      await tap(page.getByTestId('memo-save-button'));
      assert.equal(await errorText(page.getByTestId('memo-error')), http500);
      await snap(app, 'create_http_500');
      await tap(page.getByTestId('memo-close'));
      await page.getByTestId('memo-create').waitFor({ state: 'detached' });

      await openEdit(page);
      // The editor's field, save button and error have the same test ids as those of the create
      // screen, so they are looked up inside this element.
      const edit = page.getByTestId('memo-edit');
      await typeInto(edit.getByTestId('memo-field'), '集合は7時半', { replace: true });
      app.server.ctx.faults.set({ path: REG, status: 500, times: 1 });
      await tap(edit.getByTestId('memo-save-button'));
      assert.equal(await errorText(edit.getByTestId('memo-error')), http500);
      await snap(app, 'edit_http_500');
      await tap(page.getByTestId('memo-edit-close'));
      await edit.waitFor({ state: 'detached' });

      // The editor is closed by now and the view page is back, which is where the delete button
      // is. The fault is meant for the one request sent after the confirmation.
      app.server.ctx.faults.set({ path: DEL, status: 500, times: 1 });
      await tap(page.getByTestId('memo-delete-button'));
      await tap(page.getByTestId('memo-delete-confirm'));
      assert.equal(await errorText(page.getByTestId('memo-error')), http500);
      await snap(app, 'delete_http_500');
      // Exactly one request: the failed delete was sent, and it was not repeated on its own.
      assert.equal(bodies(app, DEL).length, 1);
      // The browser reports each 500 answer as a failed load; nothing else may go wrong.
      assert.deepEqual(
        app.errors.filter((e) => !/Failed to load resource: the server responded with a status of 500/.test(e)),
        [],
      );
    } finally {
      await app.close();
    }
  });
});

/** Selects the field's text from `start` to `end` (UTF-16 offsets), as a drag over it would. */
async function select(field: Locator, start: number, end: number) {
  // eslint-disable-next-line kesto/member-actions -- a selection set by offsets, where a drag's end would hang on glyph widths
  await field.focus();
  // The offsets go in as a tuple, kept as such by "as const", since the function runs in the page
  // and cannot see this function's variables.
  await field.evaluate((e, [s, t]) => (e as HTMLTextAreaElement).setSelectionRange(s, t), [start, end] as const);
}

/**
 * Gives both ends of the selection. Equal numbers mean a bare caret, so [13, 13] also says that
 * nothing is left selected.
 */
const caretOf = (field: Locator) =>
  field.evaluate((e) => [(e as HTMLTextAreaElement).selectionStart, (e as HTMLTextAreaElement).selectionEnd]);

describe('a memo longer than the limit', () => {
  test('600 characters from the back-end: five selected and one typed over them is kept, the caret after it; a further character is refused', async () => {
    const app = await open();
    try {
      const page = app.page;
      // Six UTF-16 units, five characters: the counter and the limit count characters.
      const unit = '京都の旅𠮷';
      const long = unit.repeat(120);
      // 120 times six units is 720, while 120 times five characters is 600, the number the counter
      // shows below.
      assert.equal(long.length, 720);
      await addMemo(app, jrReserveNo(app), long);
      await memoTab(page);
      await openEdit(page);
      const edit = page.getByTestId('memo-edit');
      const field = edit.getByTestId('memo-field');
      const length = edit.getByTestId('memo-length');
      assert.equal(await field.inputValue(), long);
      assert.equal(await length.innerText(), '600/500');

      // The third "京都の旅𠮷" selected, "X" typed over it.
      await select(field, 12, 18);
      await page.keyboard.type('X');
      const shortened = long.slice(0, 12) + 'X' + long.slice(18);
      assert.equal(await field.inputValue(), shortened);
      assert.equal(await length.innerText(), '596/500');
      assert.deepEqual(await caretOf(field), [13, 13]);

      // As long as it now is, it takes nothing more where the caret is, and the caret stays.
      await page.keyboard.type('Y');
      assert.equal(await field.inputValue(), shortened);
      assert.deepEqual(await caretOf(field), [13, 13]);
      await snap(app, 'edit_600_shortened');

      await tap(edit.getByTestId('memo-save-button'));
      await edit.waitFor({ state: 'detached' });
      // The limit does not stop the save either: all 596 characters are sent, with nothing cut off
      // to fit 500.
      assert.equal(bodies(app, REG).at(-1)?.UserMemoText, shortened);
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });
});
