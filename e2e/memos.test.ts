// The memo tab of the domestic and the overseas itinerary, and the memo screens, online and offline.
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import {
  closeBrowser,
  openApp,
  signInAsDemo,
  tapAndWait,
  TUTORIALS_SEEN,
  watchPageErrors,
  type AppSession,
  tap,
  typeInto,
  findReservationCard,
} from './harness';
import { addMemo, JR_TRIP, jrReserveNo, MEMO_DEL, MEMO_LIST, MEMO_REG } from './memo_support';
import { reservationFixtures } from '../server/fixtures/reservations';

after(closeBrowser);

const SUITE = 'memos';
const LIST = MEMO_LIST;
const REG = MEMO_REG;
const DEL = MEMO_DEL;
/**
 * Compared in full with the bar's innerText, so the line break has to be drawn where it stands
 * here.
 */
const OFFLINE = 'ネットワークに接続されていません。\nメモを作成するにはネットワークへの接続が必要です。';
/**
 * Written the way getComputedStyle returns a colour; the same colour in hexadecimal would never
 * compare equal.
 */
const LINK_BLUE = 'rgb(52, 152, 219)';
/** A domestic trip of the demo member's list (train and hotel), and its reservation number. */

type Json = Record<string, unknown>;

interface Session extends AppSession {
  errors: string[];
}

/**
 * Leaves the member on the reservation list, the starting point of both memo tab helpers. The
 * error watch begins before the sign-in, and errors goes on filling until the session is closed.
 */
async function open(): Promise<Session> {
  const app = await openApp({
    suite: SUITE,
    timeoutMs: 4000,
    localStorage: TUTORIALS_SEEN,
  });
  const errors = watchPageErrors(app.page);
  // Gives a stub page for each address with ".example/" in it, so the test does not depend on such
  // a host being there.
  await app.context.route(/\.example\//, (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<p>page</p>' }));
  await signInAsDemo(app);
  await tap(app.page.getByTestId('tab-reserves'));
  await app.page.locator('[data-testid^="reserve-item-"]').first().waitFor({ timeout: 20000 });
  return Object.assign(app, { errors });
}

/** The displayed number of the fixture reservation whose comment starts with the text. */
function noDispOf(app: AppSession, comment: string): string {
  // The fixtures are built for the server's own today. Where several comments start with the text,
  // the first one is taken.
  const f = reservationFixtures(app.server.ctx.today()).find((r) => String(r.reserve.Comment).startsWith(comment));
  assert.ok(f, `no fixture "${comment}"`);
  return String(f.reserve.ReserveNoDisp);
}

/** The domestic itinerary's memo tab of the trip. */
async function domesticMemoTab(app: AppSession, noDisp: string) {
  // Has to start from the reservation list. It can be called again in the same session once the
  // earlier itinerary is gone, and the tests do so to make the tab read its list anew.
  const card = await findReservationCard(app.page, noDisp);
  await tapAndWait(app.page, card.getByTestId('btn-domestic'), app.page.getByTestId('tour-schedule'), 20000);
  await tap(app.page.getByTestId('itinerary-tab-メモ'));
  await app.page.getByTestId('memo-tab').waitFor();
}

/** The overseas itinerary's memo tab of the trip. */
async function overseasMemoTab(app: AppSession, noDisp: string) {
  const card = await findReservationCard(app.page, noDisp);
  await tapAndWait(app.page, card.getByTestId('btn-overseas-0'), app.page.getByTestId('tour-schedule-kaigai-tabs'), 20000);
  // The tab is picked by its label among the elements sharing the id prefix, so the helper does
  // not depend on its place in the row.
  await tap(app.page.locator('[data-testid^="kaigai-tab-"]').filter({ hasText: 'メモ' }).first());
  await app.page.getByTestId('memo-tab').waitFor();
}

/**
 * Only the visible memo tab counts; one that is in the document but hidden is passed over.
 */
const tab = (page: Page) => page.locator('[data-testid="memo-tab"]:visible');

/**
 * Takes the text of each row's first child element, in document order, so the result shows both
 * the titles and their sorting. A row without a child gives an empty string and keeps its place.
 */
async function rowTitles(page: Page): Promise<string[]> {
  return tab(page)
    .locator('[data-testid^="memo-row-"]')
    .evaluateAll((rows) => rows.map((r) => (r.firstElementChild as HTMLElement | null)?.innerText ?? ''));
}

/**
 * Waits for the whole counter text, for example "保存件数 9/10件" for 9. It is enough that one counter
 * in the document shows it, as more than one may be there.
 */
async function waitForCount(page: Page, n: number) {
  await page.waitForFunction(
    (want) => [...document.querySelectorAll('[data-testid="memo-counter"]')].some((e) => (e as HTMLElement).innerText === want),
    `保存件数 ${n}/10件`,
    { timeout: 10000 },
  );
}

/** Whether a gradient pill is drawn grey (not usable now). */
async function isGrey(target: Locator): Promise<boolean> {
  // Judges by the computed background alone, not by a disabled attribute. An exact match is
  // needed, so another shade of grey would count as usable.
  return target.evaluate((e) => getComputedStyle(e).backgroundColor === 'rgba(0, 0, 0, 0.32)');
}

async function borderColour(target: Locator): Promise<string> {
  // The top edge stands for the whole border, as it gives one plain colour to compare.
  return target.evaluate((e) => getComputedStyle(e).borderTopColor);
}

/**
 * Waits for the bar before reading it. Playwright refuses a locator that matches two elements, so
 * this suits moments when one bar is shown; waitForSnack copes with several.
 */
async function snackText(page: Page): Promise<string> {
  const snack = page.getByTestId('snack-bar');
  await snack.waitFor({ timeout: 5000 });
  return snack.innerText();
}

/** Waits until a snack bar shows the text (a later one may replace an earlier one). */
async function waitForSnack(page: Page, text: string) {
  await page.waitForFunction(
    (t) => [...document.querySelectorAll('[data-testid="snack-bar"]')].some((e) => (e as HTMLElement).innerText === t),
    text,
    { timeout: 8000 },
  );
}

/**
 * Kept as raw text, unparsed, so that a test can also check the order in which the keys were sent.
 */
function bodies(app: AppSession, path: string): string[] {
  return app.server.ctx.requests.filter((r) => r.path === path).map((r) => r.body);
}

/** A screenshot once the page transition has settled. */
async function snap(app: AppSession, name: string) {
  await app.page.waitForTimeout(450);
  await app.shot(name);
}

/**
 * Taps the first create button, as the tab may hold more than one. The pause lets the screen's
 * transition end before anything is typed.
 */
async function openCreate(page: Page) {
  await tapAndWait(page, tab(page).getByTestId('memo-create-button').first(), page.getByTestId('memo-create'), 5000);
  await page.waitForTimeout(400);
}

/**
 * Replaces whatever the field holds. The lookup covers the whole page, so this is for the create
 * screen; in the editor the tests look the field up inside memo-edit.
 */
async function typeMemo(page: Page, text: string) {
  const field = page.getByTestId('memo-field');
  await typeInto(field, text, { replace: true });
}

describe('the memo tab of the domestic itinerary', () => {
  test('newest first, nine of ten, create with the emoji filter and the limit, view, edit, delete, the limit dialog', async () => {
    const app = await open();
    try {
      const shop = jrReserveNo(app);
      // The March memo is stored before the January one, so a list that merely showed the latest
      // stored first would have them the wrong way round. Only sorting by the memo's own time
      // passes the check below.
      await addMemo(app, shop, '3月のメモ', '20250301080000');
      await addMemo(app, shop, '1月のメモ\n二行目は一覧に出ない', '20250102090000');
      // The index gives the days 20240101 to 20240107. With the two memos above that makes nine,
      // one below the limit, so one more can still be created.
      for (let i = 0; i < 7; i++) await addMemo(app, shop, `下書き${i}`, `2024010${i + 1}120000`);
      await domesticMemoTab(app, JR_TRIP);
      await waitForCount(app.page, 9);
      const titles = await rowTitles(app.page);
      assert.ok(titles.indexOf('3月のメモ') < titles.indexOf('1月のメモ'), titles.join(','));
      assert.ok(titles.includes('1月のメモ'), 'only the first line is listed');
      assert.match(await tab(app.page).innerText(), /2025年03月01日（土）/);
      // At nine of ten the create button still has its active colour.
      assert.equal(await borderColour(tab(app.page).getByTestId('memo-create-button')), LINK_BLUE);
      await snap(app, 'domestic_tab_9');

      // A new memo: emoji go as typed, the 501st character is refused, save sends the body in order.
      await openCreate(app.page);
      assert.equal(await isGrey(app.page.getByTestId('memo-save-button')), true, 'nothing typed: grey');
      // The flag is two code points, the family several joined by invisible joiners, and "©" a
      // plain symbol that can also be an emoji. All of them must go without a trace, while "★" is
      // kept: "旅行★".
      await typeMemo(app.page, '旅行🇯🇵👨‍👩‍👧©★');
      assert.equal(await app.page.getByTestId('memo-field').inputValue(), '旅行★');
      // One character over the limit: the last is refused, and 500 stay.
      await typeMemo(app.page, 'あ'.repeat(501));
      assert.equal((await app.page.getByTestId('memo-field').inputValue()).length, 500);
      assert.equal(await app.page.getByTestId('memo-length').innerText(), '500/500');
      // Two lines on purpose: the whole text must come back in the view page, but only "集合は8時" in
      // the list.
      await typeMemo(app.page, '集合は8時\n駅の北口');
      await snap(app, 'create');
      await tap(app.page.getByTestId('memo-save-button'));
      await waitForSnack(app.page, 'メモを保存しました。');
      await waitForCount(app.page, 10);
      const created = JSON.parse(bodies(app, REG).at(-1) ?? '{}') as Json;
      // Comparing the key lists as arrays checks their order as well as their names, since
      // JSON.parse keeps the order of the text.
      assert.deepEqual(Object.keys(created), ['ShopReserveNo', 'UserMemoSeq', 'UserMemoText', 'ShareableFlag', 'LastUpdateDateTime']);
      // A new memo has no number yet and sends null. The edit further down must send a number,
      // which is how the two kinds of save differ on the same path.
      assert.equal(created.UserMemoSeq, null);
      assert.equal(created.ShareableFlag, '0');
      assert.match(String(created.LastUpdateDateTime), /^\d{14}$/);
      // The memo just saved has the latest time, so it stands above the nine others.
      assert.equal((await rowTitles(app.page))[0], '集合は8時');
      await snap(app, 'domestic_tab_10_saved');

      // At ten the button is grey and shows the limit dialog.
      assert.notEqual(await borderColour(tab(app.page).getByTestId('memo-create-button')), LINK_BLUE);
      await tap(tab(app.page).getByTestId('memo-create-button'));
      await app.page.getByText('ご利用についてのご案内').waitFor();
      await snap(app, 'limit_dialog');
      await tap(app.page.getByTestId('memo-limit-close'));
      // The dialog has to be gone before the next step, which taps a row of the tab behind it.
      await app.page.getByText('ご利用についてのご案内').waitFor({ state: 'detached' });

      // View, then edit: save stays grey until the text really changes.
      const newest = tab(app.page).locator('[data-testid^="memo-row-"]').first();
      await tapAndWait(app.page, newest, app.page.getByTestId('memo-text'), 5000);
      assert.equal(await app.page.getByTestId('memo-text').innerText(), '集合は8時\n駅の北口');
      await snap(app, 'view');
      await tapAndWait(app.page, app.page.getByTestId('memo-edit-button'), app.page.getByTestId('memo-edit'), 5000);
      await app.page.waitForTimeout(400);
      // Looked up inside memo-edit because the create screen uses the same ids for its button and
      // field.
      const editSave = app.page.locator('[data-testid="memo-edit"] [data-testid="memo-save-button"]');
      assert.equal(await isGrey(editSave), true, 'unchanged: grey');
      // Only a space is added at the end. Save has to become usable, so the comparison with the
      // stored text must not trim.
      await typeInto(app.page.locator('[data-testid="memo-edit"] [data-testid="memo-field"]'), '集合は8時\n駅の北口 ', { replace: true });
      assert.equal(await isGrey(editSave), false, 'a trailing space is a change');
      await typeInto(app.page.locator('[data-testid="memo-edit"] [data-testid="memo-field"]'), '集合は7時半', { replace: true });
      assert.equal(await isGrey(editSave), false);
      await snap(app, 'edit');
      await tap(editSave);
      await waitForSnack(app.page, 'メモを保存しました。');
      // After an edit the app goes back to the tab by itself. The rows are looked at only when
      // neither editor nor create screen is left.
      await app.page.waitForFunction(
        () => !document.querySelector('[data-testid="memo-edit"]') && !document.querySelector('[data-testid="memo-create"]'),
      );
      const edited = JSON.parse(bodies(app, REG).at(-1) ?? '{}') as Json;
      assert.equal(typeof edited.UserMemoSeq, 'number');
      assert.equal(edited.UserMemoText, '集合は7時半');
      // Waits for the new text to stand in a row, which the snack bar alone would not prove.
      await app.page.waitForFunction(() =>
        [...document.querySelectorAll('[data-testid^="memo-row-"]')].some((r) => (r as HTMLElement).innerText.startsWith('集合は7時半')),
      );

      // Delete asks first; the tab then says so and counts nine.
      const row = tab(app.page).locator('[data-testid^="memo-row-"]').first();
      await tapAndWait(app.page, row, app.page.getByTestId('memo-text'), 5000);
      await tap(app.page.getByTestId('memo-delete-button'));
      await app.page.getByText('削除しますか？').waitFor();
      await snap(app, 'delete_dialog');
      // The first round is cancelled. That the delete button can be tapped again afterwards shows
      // the memo's page is still open.
      await tap(app.page.getByTestId('memo-delete-cancel'));
      await app.page.getByText('削除しますか？').waitFor({ state: 'detached' });
      await tap(app.page.getByTestId('memo-delete-button'));
      await tap(app.page.getByTestId('memo-delete-confirm'));
      await waitForSnack(app.page, '削除しました。');
      await waitForCount(app.page, 9);
      // A delete names the memo by these two values only, in this order; the text is not sent.
      assert.deepEqual(Object.keys(JSON.parse(bodies(app, DEL).at(-1) ?? '{}') as Json), ['ShopReserveNo', 'UserMemoSeq']);

      // A save the back-end refuses with "60" keeps the screen with its message.
      app.server.ctx.faults.set({ path: REG, patch: { ResultCode: '60' }, times: 1 });
      // With nine memos the app still lets the member write a tenth, so the refusal can only come
      // from the back-end's reply, not from the app's own limit.
      await openCreate(app.page);
      await typeMemo(app.page, 'もう一件');
      await tap(app.page.getByTestId('memo-save-button'));
      const error = app.page.getByTestId('memo-error');
      await error.waitFor();
      assert.equal(await error.innerText(), '登録上限数を超えています。ご登録いただけるメモは最大10件です。');
      await snap(app, 'create_refused_60');
      await tap(app.page.getByTestId('memo-close'));
      await app.page.getByTestId('memo-create').waitFor({ state: 'detached' });
      // The refused memo is not counted, and the nine others are still there.
      await waitForCount(app.page, 9);
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });

  test('offline: the kept memos, the two-line snack bar, no dialog at ten, and a save that keeps the screen', async () => {
    const app = await open();
    try {
      const shop = jrReserveNo(app);
      // The padding gives the days 01 to 10, so "202502" and the rest always make 14 digits. Ten
      // different days leave no tie in the sorting, and ten memos reach the limit.
      for (let i = 0; i < 10; i++) await addMemo(app, shop, `メモ${i}`, `202502${String(i + 1).padStart(2, '0')}100000`);
      await domesticMemoTab(app, JR_TRIP);
      await waitForCount(app.page, 10);
      // Kept to be compared with the list shown offline, in content and in order.
      const online = await rowTitles(app.page);

      // Losing the network: the two-line snack bar; the button at ten then says so, not the limit.
      await app.context.setOffline(true);
      // Nothing has been tapped since the network went, so the bar must come from the loss itself.
      await waitForSnack(app.page, OFFLINE);
      assert.equal(await snackText(app.page), OFFLINE);
      await snap(app, 'domestic_offline_snack');
      await tap(tab(app.page).getByTestId('memo-create-button'));
      await waitForSnack(app.page, OFFLINE);
      assert.equal(await app.page.getByText('ご利用についてのご案内').count(), 0, 'offline: no limit dialog');

      // Leave and come back: the kept rows of this member and trip.
      await tap(app.page.getByTestId('itinerary-back').last());
      await app.page.getByTestId('tour-schedule').waitFor({ state: 'detached' });
      // Opened again without a network, so the rows can only be those the app has kept from
      // before.
      await domesticMemoTab(app, JR_TRIP);
      await waitForCount(app.page, 10);
      assert.deepEqual(await rowTitles(app.page), online);
      await snap(app, 'domestic_offline_tab');

      // A memo opened offline: edit and delete only say the network is needed.
      await tapAndWait(app.page, tab(app.page).locator('[data-testid^="memo-row-"]').first(), app.page.getByTestId('memo-text'), 5000);
      await app.page.waitForTimeout(400);
      await tap(app.page.getByTestId('memo-delete-button'));
      await waitForSnack(app.page, OFFLINE);
      assert.equal(await app.page.getByText('削除しますか？').count(), 0);
      await snap(app, 'view_offline');
      // The tap on delete offline sent nothing to the back-end.
      assert.equal(bodies(app, DEL).length, 0);
      // Requests that fail for want of a network are reported by the browser and expected here.
      // Any other error still fails the test.
      assert.deepEqual(
        app.errors.filter((e) => !/ERR_INTERNET_DISCONNECTED|Failed to load resource/.test(e)),
        [],
      );
    } finally {
      await app.close();
    }
  });

  test('a save that goes offline after the screen opened stays open with its text; "21" and "99" on the tab', async () => {
    const app = await open();
    try {
      await domesticMemoTab(app, JR_TRIP);
      // This session has stored no memo, so the empty notice is the sign that the list has been
      // read.
      await tab(app.page).getByTestId('memo-empty').waitFor();
      await openCreate(app.page);
      await typeMemo(app.page, '送らないメモ');
      // The page's own view of the network changes 300 ms after the event; the tap comes first.
      await app.context.setOffline(true);
      await tap(app.page.getByTestId('memo-save-button'));
      await waitForSnack(app.page, OFFLINE);
      // The refused save must cost the member nothing: the screen is still open and the text is
      // still in the field, though no request went out.
      assert.equal(await app.page.getByTestId('memo-field').inputValue(), '送らないメモ');
      assert.equal(bodies(app, REG).length, 0);
      await snap(app, 'create_offline_save');
      // The network has to be back before the loop below, whose error texts come from replies of
      // the back-end.
      await app.context.setOffline(false);
      await tap(app.page.getByTestId('memo-close'));
      await app.page.getByTestId('memo-create').waitFor({ state: 'detached' });

      // "21" has a wording of its own, while "99" falls to the system text with the code in it.
      // The fault is set before the itinerary is left and opened again, because it is the opening
      // that asks for the list.
      for (const [code, text] of [
        ['21', 'お客様情報が一致しませんでした。ログイン情報を再度お確かめください。'],
        ['99', 'システムエラーが発生しました(エラーコード:99)。時間を空けて再度お試しください。'],
      ] as const) {
        app.server.ctx.faults.set({ path: LIST, patch: { ResultCode: code }, times: 1 });
        await tap(app.page.getByTestId('itinerary-back').last());
        await app.page.getByTestId('tour-schedule').waitFor({ state: 'detached' });
        await domesticMemoTab(app, JR_TRIP);
        const error = tab(app.page).getByTestId('memo-tab-error');
        await error.waitFor();
        assert.equal(await error.innerText(), text);
        await snap(app, `domestic_tab_error_${code}`);
      }
      assert.deepEqual(
        app.errors.filter((e) => !/ERR_INTERNET_DISCONNECTED|Failed to load resource/.test(e)),
        [],
      );
    } finally {
      await app.close();
    }
  });
});

/** Puts the caret of the field at `at`, as a tap there would. */
async function caretAt(field: Locator, at: number) {
  // eslint-disable-next-line kesto/member-actions -- a caret set by offset, where a tap's would hang on glyph widths
  await field.focus();
  // The same offset at both ends leaves a caret and no selection, so the next input is inserted
  // and replaces nothing.
  await field.evaluate((e, n) => (e as HTMLTextAreaElement).setSelectionRange(n, n), at);
}

/**
 * The start of the selection is enough here, as the tests read it only after input or a bare
 * caret, when both ends are the same.
 */
const caretOf = (field: Locator) => field.evaluate((e) => (e as HTMLTextAreaElement).selectionStart);

describe('the memo editor keeps what the member has', () => {
  test('the caret stays after a removed emoji; at the limit input is refused at the caret and a paste is cut at its own end; a longer memo is edited whole', async () => {
    const app = await open();
    try {
      const shop = jrReserveNo(app);
      // Five characters 120 times and two more make 602, over the limit of 500. Each emoji takes
      // two UTF-16 units, so long.length is 722. The emoji also show whether text from the
      // back-end is spared the filter used on typed input.
      const long = '長いメモ😀'.repeat(120) + '最後';
      // Stored directly, since the create screen would accept neither the length nor the emoji.
      await addMemo(app, shop, long, '20250301080000');
      await domesticMemoTab(app, JR_TRIP);
      await waitForCount(app.page, 1);

      await openCreate(app.page);
      const field = app.page.getByTestId('memo-field');
      await typeMemo(app.page, 'あいうえお');
      await caretAt(field, 2);
      // insertText sends the input without key presses, much as an input method or a paste does.
      await app.page.keyboard.insertText('😀');
      assert.equal(await field.inputValue(), 'あいうえお');
      assert.equal(await caretOf(field), 2);
      // Where the "X" lands proves the caret's place by its effect: after the second character,
      // not at the end, where rewriting the field's value could have thrown it.
      await app.page.keyboard.type('X');
      assert.equal(await field.inputValue(), 'あいXうえお');

      // At 500 a character typed in the middle is refused and the memo's end stays.
      const full = 'あ'.repeat(499) + 'ん';
      await typeMemo(app.page, full);
      await caretAt(field, 10);
      await app.page.keyboard.type('X');
      assert.equal(await field.inputValue(), full);
      assert.equal(await caretOf(field), 10);

      // A paste in the middle keeps its beginning, as far as the limit allows.
      const room = 'あ'.repeat(496) + 'ん';
      await typeMemo(app.page, room);
      await caretAt(field, 10);
      await app.page.keyboard.insertText('ABCDEF');
      assert.equal(await field.inputValue(), 'あ'.repeat(10) + 'ABC' + 'あ'.repeat(486) + 'ん');
      assert.equal(await caretOf(field), 13);
      assert.equal(await app.page.getByTestId('memo-length').innerText(), '500/500');
      await snap(app, 'create_paste_at_limit');
      // Closed without saving, so the long memo is still the only row, and the first row tapped
      // below is the right one.
      await tap(app.page.getByTestId('memo-close'));
      await app.page.getByTestId('memo-create').waitFor({ state: 'detached' });

      // The longer memo from the back-end: shown whole, edited whole, its emoji kept.
      await tapAndWait(app.page, tab(app.page).locator('[data-testid^="memo-row-"]').first(), app.page.getByTestId('memo-text'), 5000);
      assert.equal(await app.page.getByTestId('memo-text').innerText(), long);
      await tapAndWait(app.page, app.page.getByTestId('memo-edit-button'), app.page.getByTestId('memo-edit'), 5000);
      await app.page.waitForTimeout(400);
      const editor = app.page.locator('[data-testid="memo-edit"] [data-testid="memo-field"]');
      const length = app.page.locator('[data-testid="memo-edit"] [data-testid="memo-length"]');
      assert.equal(await editor.inputValue(), long);
      // The counter shows the true length in characters, over the limit as it is, and does not
      // stop at 500.
      assert.equal(await length.innerText(), '602/500');
      await caretAt(editor, 0);
      await app.page.keyboard.type('X');
      assert.equal(await editor.inputValue(), long, 'an addition is refused');
      // The offset is in UTF-16 units, so long.length is the very end of the text although the
      // counter says 602.
      await caretAt(editor, long.length);
      // Takes away the last character, "後", which leaves 601. That is still over the limit, yet
      // allowed, as it shortens the memo.
      await app.page.keyboard.press('Backspace');
      assert.equal(await editor.inputValue(), long.slice(0, -1), 'a deletion is kept, the rest is whole');
      assert.equal(await length.innerText(), '601/500');
      await snap(app, 'edit_long_memo');
      await tap(app.page.locator('[data-testid="memo-edit"] [data-testid="memo-save-button"]'));
      await waitForSnack(app.page, 'メモを保存しました。');
      // The saved text is the whole memo less one character, with its emoji, so neither the limit
      // nor the emoji filter touched what was already there.
      assert.equal((JSON.parse(bodies(app, REG).at(-1) ?? '{}') as Json).UserMemoText, long.slice(0, -1));
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });
});

describe('the memo tab of the overseas itinerary', () => {
  test('empty, then one memo; offline the kept memo and the grey button', async () => {
    const app = await open();
    try {
      const hawaii = noDispOf(app, 'ハワイ ホノルル');
      await overseasMemoTab(app, hawaii);
      const empty = tab(app.page).getByTestId('memo-empty');
      await empty.waitFor();
      assert.match(await empty.innerText(), /保存されているメモがありません。/);
      // The memo list is asked for by the displayed number without its dashes, so a number shown
      // as 12-34 would be sent as 1234.
      assert.equal((JSON.parse(bodies(app, LIST).at(-1) ?? '{}') as Json).ShopReserveNo, hawaii.replace(/-/g, ''));
      await snap(app, 'overseas_tab_empty');

      await openCreate(app.page);
      await typeMemo(app.page, 'ワイキキのレストラン予約 19時');
      await tap(app.page.getByTestId('memo-save-button'));
      await waitForSnack(app.page, 'メモを保存しました。');
      await waitForCount(app.page, 1);
      assert.deepEqual(await rowTitles(app.page), ['ワイキキのレストラン予約 19時']);
      await snap(app, 'overseas_tab_1');

      // Another tab and back: the same list, nothing asked again.
      const asked = bodies(app, LIST).length;
      await tap(app.page.locator('[data-testid^="kaigai-tab-"]').filter({ hasText: 'ホテル' }).first());
      await app.page.waitForTimeout(400);
      await tap(app.page.locator('[data-testid^="kaigai-tab-"]').filter({ hasText: 'メモ' }).first());
      await waitForCount(app.page, 1);
      assert.equal(bodies(app, LIST).length, asked);

      await app.context.setOffline(true);
      await waitForSnack(app.page, OFFLINE);
      // With a single memo the limit is far off, so it is the missing network alone that takes the
      // active colour from the button.
      assert.notEqual(await borderColour(tab(app.page).getByTestId('memo-create-button')), LINK_BLUE);
      // The overseas itinerary has another back button than the domestic one. As there, the page
      // must be gone before the tab is opened a second time.
      await tap(app.page.getByTestId('page-back').last());
      await app.page.getByTestId('tour-schedule-kaigai-tabs').waitFor({ state: 'detached' });
      await overseasMemoTab(app, hawaii);
      // The itinerary is opened offline this time, so both the counter and the row come from what
      // the app kept.
      await waitForCount(app.page, 1);
      assert.deepEqual(await rowTitles(app.page), ['ワイキキのレストラン予約 19時']);
      await snap(app, 'overseas_tab_offline');
      assert.deepEqual(
        app.errors.filter((e) => !/ERR_INTERNET_DISCONNECTED|Failed to load resource/.test(e)),
        [],
      );
    } finally {
      await app.close();
    }
  });
});
