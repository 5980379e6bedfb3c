// The member's tasks walked by touch and keys alone: every press is a finger's tap, every text is
// typed after a tap on its field, every scroll is a finger's drag, as a member on a phone does.
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import {
  closeBrowser,
  dragScroll,
  openApp,
  pullDown,
  swipe,
  tap,
  typeInto,
  TUTORIALS_SEEN,
  waitForMainScreen,
  waitForScrollStill,
  waitForSession,
  type AppSession,
} from './harness';
import { JR_TRIP } from './memo_support';
import { addShare } from './sharing_support';
import { agencyToday } from '../server/app';
import { DEMO_MEMBER } from '../server/demo_member';
import { domesticTrips } from '../server/fixtures/demo_trips';

// The describe block closes its app in its own after hook; this one then ends the browser for the
// file.
after(closeBrowser);

const SUITE = 'touch_walk';
const FENU = '/appApi/FENU';
const LOGIN_PATH = `${FENU}/01/03/loginAuth/v1`;
const WRITE_PATH = `${FENU}/03/04/writeCB/v1`;
const LIST_PATH = `${FENU}/03/01/getReserveList/v2`;
const MEMO_REG = `${FENU}/09/01/regUserMemo/v1`;
const MEMO_DEL = `${FENU}/09/03/delUserMemo/v1`;
/**
 * Registered on the server before the walk starts and typed into the shared tab near its end, so
 * both places must use the same value.
 */
const SHARE_CODE = 'walk1234';
const PUSH_PATH = `${FENU}/02/01/registPushPermission/v1`;

/**
 * Reads the log of the whole walk, since the tests share one app. Fixed counts and indexes such as
 * the first and second write hold only while the order of the steps stays as it is; a new step
 * that uses the same path earlier shifts them.
 */
const sent = (app: AppSession, path: string) => app.server.ctx.requests.filter((r) => r.path === path);

/**
 * Polls from the test process, so a condition can look at the server's log as well as at the page.
 * The condition is tried before the deadline is checked, so it runs at least once and a late
 * success still passes. An error thrown by the condition ends the wait at once.
 */
async function until(what: string, cond: () => boolean | Promise<boolean>, timeoutMs = 10000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!(await cond())) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** Whether `el` stands wholly inside the list's visible box. */
async function inSight(list: Locator, el: Locator): Promise<boolean> {
  // Both boxes are measured against the viewport, so they compare directly. With the list from 100
  // to 600, an element at 560 that is 50 high ends at 610 and is not in sight; touching the edge
  // exactly counts as inside. An element without a box gives false.
  const [outer, inner] = [await list.boundingBox(), await el.boundingBox()];
  return !!outer && !!inner && inner.y >= outer.y && inner.y + inner.height <= outer.y + outer.height;
}

/** Short drags up or down until `el` stands inside the list's visible box. */
async function dragIntoSight(page: Page, list: Locator, el: Locator) {
  // Stops after 20 drags at the latest. An element taller than the list can never fit, so it ends
  // in the assertion below.
  for (let i = 0; i < 20 && !(await inSight(list, el)); i += 1) {
    const [outer, inner] = [await list.boundingBox(), await el.boundingBox()];
    assert.ok(outer && inner);
    // An element that starts below the list's top edge needs the content moved up, hence the
    // positive distance; one that starts above it needs the opposite.
    await dragScroll(list, inner.y > outer.y ? 120 : -120);
    await waitForScrollStill(page);
  }
  // Measured again because the loop also ends when its tries run out.
  assert.ok(await inSight(list, el), 'dragged into sight');
}

/**
 * A tab without the attribute reads as null and counts as not selected.
 */
const selected = async (tab: Locator) => (await tab.getAttribute('aria-selected')) === 'true';

/** Drags the list up (or down, with a negative distance) until `done` holds. */
async function dragUntil(page: Page, list: Locator, dy: number, done: () => Promise<boolean>, what: string, tries = 30) {
  // The condition is tested before each drag, so a list already in place is not moved. Waiting for
  // stillness afterwards keeps the next drag from starting on a list that still glides.
  for (let i = 0; i < tries; i += 1) {
    if (await done()) return;
    await dragScroll(list, dy);
    await waitForScrollStill(page);
  }
  // The last drag has not been judged inside the loop, so the condition gets one more look before
  // the error.
  if (!(await done())) throw new Error(`${what} was not reached by dragging`);
}

// The tests are consecutive steps on one app and one page: each begins on the screen the previous
// one left. They can't be reordered or run singly, and a failed step usually takes the following
// ones with it.
describe('a member walks the app by touch', () => {
  let app: AppSession;
  let page: Page;
  before(async () => {
    // Nobody is signed in here, because the first step has to meet the app as a guest.
    app = await openApp({ suite: SUITE, localStorage: TUTORIALS_SEEN });
    page = app.page;
    // The shared reservation is the same JR trip whose detail and memo are walked later, looked up
    // by its display number to get the shop's number.
    const trip = domesticTrips(app.server.ctx).find((t) => t.reserveNoDisp === JR_TRIP);
    assert.ok(trip);
    addShare(app, { code: SHARE_CODE, shopReserveNo: trip.shopReserveNo });
  });
  let step = 0;
  afterEach(async () => {
    // Where each step left the screen, for a look when one fails.
    step += 1;
    // The counter follows the run order, so the login step gives step-1-end.
    await app.shot(`step-${step}-end`);
  });
  after(async () => {
    // If opening the app failed, app was never assigned; the optional call keeps this hook from
    // hiding the first error behind a second.
    await app?.close();
  });

  test('a guest opens ご連絡, taps the fields of the login page, types and signs in', async () => {
    await page.goto(app.server.url + '/');
    await waitForMainScreen(app);
    await tap(page.getByLabel('ご連絡', { exact: true }).last());
    const id = page.getByPlaceholder('会員ID（半角英数字）');
    await id.waitFor({ state: 'visible', timeout: 20000 });
    await app.shot('login');
    await typeInto(id, DEMO_MEMBER.userId);
    await typeInto(page.getByPlaceholder('パスワード'), DEMO_MEMBER.password);
    // Read after the password was typed, so it also shows that moving to the second field left the
    // ID untouched.
    assert.equal(await id.inputValue(), DEMO_MEMBER.userId);
    // The password's 表示 works at the first tap with the keyboard up.
    await tap(page.getByTestId('login-toggle-password'));
    await page.getByText('非表示', { exact: true }).waitFor();
    await app.shot('login-typed');
    await tap(page.getByTestId('login-submit'));
    await waitForSession(app);
    // Exactly one request: a tap that submitted the form twice would fail here.
    assert.equal(sent(app, LOGIN_PATH).length, 1);
    // No tap lies between the sign-in and this wait, so the login has to lead on to the board the
    // guest asked for.
    await page.getByTestId('contact-board').waitFor({ timeout: 20000 });
    await app.shot('signed-in-board');
  });

  test('the contact board swipes between its tabs; a reply and a new message are typed and sent', async () => {
    const pages = page.getByTestId('board-tab-pages');
    // The board can be in the DOM while the login page still covers it, and a swipe would then
    // land on the wrong page.
    await page.getByTestId('login-page').waitFor({ state: 'detached' });
    await page.getByTestId('board-reservation').first().waitFor({ timeout: 15000 });
    await waitForScrollStill(page);
    // A negative distance moves to the next tab, a positive one back. The selection is polled
    // because it may change only after the gesture has ended.
    await swipe(pages, -250);
    await until('the past tab', () => selected(page.getByTestId('board-tab-1')));
    await app.shot('board-swiped-past');
    await swipe(pages, 250);
    await until('the upcoming tab', () => selected(page.getByTestId('board-tab-0')));
    await app.shot('board-swiped-back');

    // The card is chosen by its unread count and not by a reservation number, so this step depends
    // on those three threads still being unread.
    await tap(page.getByTestId('board-reservation').filter({ hasText: '未読3件' }).first());
    const allThreads = page.getByTestId('thread-tab-all');
    // Scoped to the all tab, as the same title may also be drawn in the unread tab.
    await allThreads.getByText('ご出発前のご案内').first().waitFor({ timeout: 15000 });
    await tap(allThreads.getByText('ご出発前のご案内').first());
    await page.getByTestId('message-list').waitFor();
    await tap(page.getByTestId('message-reply'));
    await typeInto(page.getByTestId('message-reply-input'), 'よろしくお願いします');
    await app.shot('reply-typed');
    await tap(page.getByTestId('message-reply-confirm'));
    await page.getByTestId('message-confirm').waitFor();
    await tap(page.getByTestId('message-send'));
    await page.getByTestId('send-complete').waitFor();
    await tap(page.getByTestId('send-complete-close'));
    await page.getByTestId('message-reply-page').waitFor({ state: 'detached' });
    // Index 0 is the first write of the whole walk; the new message below becomes index 1.
    assert.equal(JSON.parse(sent(app, WRITE_PATH)[0].body).Comment, 'よろしくお願いします');
    await tap(page.getByTestId('message-list-page').getByTestId('page-back'));
    // The button for a new message belongs to the page underneath, so the message list must be
    // gone first.
    await page.getByTestId('message-list-page').waitFor({ state: 'detached' });

    await tap(page.getByText('新規のメッセージを作成する', { exact: true }));
    await page.getByTestId('message-create').waitFor();
    await tap(page.getByTestId('title-selector'));
    await page.getByTestId('title-sheet').waitFor();
    // The same word also labels the tab opened in the last step, so last() is needed to take the
    // option in the sheet.
    await tap(page.getByText('その他', { exact: true }).last());
    await page.getByTestId('title-sheet').waitFor({ state: 'detached' });
    // The title puts the focus in the text; a tap into the field keeps it there.
    await typeInto(page.getByTestId('message-field'), '集合場所を教えてください');
    await app.shot('message-typed');
    await tap(page.getByTestId('message-confirm-button'));
    await page.getByTestId('message-confirm').waitFor();
    await tap(page.getByTestId('message-send'));
    await page.getByTestId('send-complete').waitFor();
    await tap(page.getByTestId('send-complete-close'));
    await page.getByTestId('message-create').waitFor({ state: 'detached' });
    // This write carries a Title chosen in the sheet, so title and text are checked together.
    const written = JSON.parse(sent(app, WRITE_PATH)[1].body) as Record<string, unknown>;
    assert.deepEqual([written.Title, written.Comment], ['その他', '集合場所を教えてください']);
  });

  test('a travel search with a keyword, dates and guests', async () => {
    await tap(page.getByLabel('旅行検索', { exact: true }).last());
    await tap(page.getByTestId('search-area-kokunai').last());
    await tap(page.getByTestId('search-product-kokunaiHotel').last());
    await tap(page.getByTestId('search-row-destination').last());
    const picker = page.getByTestId('kokunai-hotel-destination').last();
    await picker.getByTestId('picker-lists').waitFor({ timeout: 10000 });
    await typeInto(picker.getByTestId('hotel-name-field'), 'ホテル湯元');
    await tap(picker.getByTestId('hotel-name-decide'));
    await page.getByTestId('kokunai-hotel-destination').waitFor({ state: 'detached', timeout: 5000 });
    assert.match(await page.getByTestId('search-row-destination').last().innerText(), /ホテル湯元/);

    await tap(page.getByTestId('search-row-date').last());
    await page.getByTestId('sc-schedule').last().waitFor({ timeout: 10000 });
    // The calendar's days are counted from the agency's today, which can differ from the date of
    // the machine running the test.
    const today = agencyToday();
    const day = (n: number) => {
      // The Date constructor carries an overflowing day into the next month: 30 January plus 3 is
      // day 33 and becomes 2 February, so the test ID ends in 0202. Months count from 0, hence the
      // 1 added below, and both parts are padded to two digits.
      const d = new Date(today.getFullYear(), today.getMonth(), today.getDate() + n);
      return page
        .getByTestId(`day-${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`)
        .last();
    };
    await tap(day(3));
    await tap(day(5));
    await tap(page.getByTestId('sc-schedule-decide').last());
    await page.getByTestId('sc-schedule').waitFor({ state: 'detached', timeout: 5000 });
    // Only the shape is checked, since the chosen days change with the day of the run.
    assert.match(await page.getByTestId('search-row-date').last().innerText(), /年.*月.*日/);

    await tap(page.getByTestId('search-row-party').last());
    await page.getByTestId('kokunai-hotel-room').last().waitFor({ timeout: 10000 });
    await tap(page.getByTestId('guest-rooms-plus').last());
    await tap(page.getByTestId('guest-decide').last());
    await page.getByTestId('kokunai-hotel-room').waitFor({ state: 'detached', timeout: 5000 });
    // One press of the plus button leads to two rooms, so the search has to start out with one.
    assert.match(await page.getByTestId('search-row-party').last().innerText(), /2部屋/);
    await app.shot('search-card');
    await tap(page.getByTestId('search-button').last());
    await page.getByTestId('common-search-view').last().waitFor({ timeout: 10000 });
    await tap(page.getByTestId('search-view-top').last());
    await page.getByTestId('common-search-view').waitFor({ state: 'detached', timeout: 5000 });
  });

  test('the reservation list: its tabs by swipe, to its end and the shop number, back up, a pull and a sort', async () => {
    await tap(page.getByLabel('予約確認', { exact: true }).last());
    await page.getByTestId('reserve-list-screen').waitFor();
    const pages = page.getByTestId('reserve-tab-pages');
    // Waits for a card inside the upcoming list, so the swipes begin on a loaded list.
    await page.getByTestId('reserve-list-Reserved').locator('[data-testid^="reserve-item-"]').first().waitFor({ timeout: 15000 });
    await swipe(pages, -250);
    await until('the past tab', () => selected(page.getByTestId('reserve-tab-1')));
    await swipe(pages, 250);
    await until('the upcoming tab', () => selected(page.getByTestId('reserve-tab-0')));

    const list = page.getByTestId('reserve-list-Reserved');
    const receipt = page.getByTestId('link-receipt');
    // The receipt link stands at the end of the list, so its presence in the DOM serves as the
    // sign that the end has been drawn.
    await dragUntil(page, list, 700, async () => (await receipt.count()) > 0, 'the end of the list', 60);
    await app.shot('list-end');
    await tap(page.getByTestId('panel-shop-header'));
    await tap(page.getByTestId('link-shop'));
    await typeInto(page.getByTestId('contact-number-input'), '004');
    await tap(page.getByTestId('contact-number-submit'));
    await page.getByTestId('reserve-detail-kaigai').waitFor({ timeout: 10000 });
    await tap(page.getByTestId('detail-back').last());
    // The detail must have left the screen before the drags below can reach the list.
    await page.getByTestId('reserve-detail-kaigai').waitFor({ state: 'detached', timeout: 10000 });

    // The scroll position is compared with "at most 0" because a list pulled past its top can
    // report a negative value.
    await dragUntil(page, list, -1400, async () => (await list.evaluate((el) => el.scrollTop)) <= 0, 'the top of the list', 60);
    // Earlier steps may have loaded the list several times, so the reload is recognised by growth
    // over this count and not by a fixed number.
    const before = sent(app, LIST_PATH).length;
    await pullDown(page, list, 240);
    await until('a reload of the list', () => sent(app, LIST_PATH).length > before);

    await tap(page.getByTestId('reserve-sort-button'));
    await tap(page.getByTestId('sort-sheet').getByText('予約日順', { exact: true }));
    await page.getByTestId('sort-sheet').waitFor({ state: 'hidden' });
    // Searching the whole log is enough: the walk has not picked this order before, so a request
    // with Order 2 can only come from this tap.
    await until('the list by booking date', () =>
      sent(app, LIST_PATH).some((r) => (JSON.parse(r.body) as { Order: number; DisplayType: number }).Order === 2),
    );
  });

  test("a reservation's detail and its tabs; a memo written, edited and deleted", async () => {
    const list = page.getByTestId('reserve-list-Reserved');
    const card = page.getByTestId(`reserve-item-${JR_TRIP}`);
    await dragUntil(page, list, 500, async () => (await card.count()) > 0, 'the JR trip', 40);
    // Being in the DOM is not the same as being on screen: dragUntil stops as soon as the card
    // exists, and the finer drags then bring its button under the finger.
    await dragIntoSight(page, list, card.getByTestId('btn-domestic'));
    // The trip's detail and its tabs first.
    const detail = page.getByTestId('reserve-detail');
    await tap(card.getByTestId('btn-detail'));
    await detail.waitFor({ timeout: 10000 });
    // Tab 0 comes last on purpose of the check: tapped first, it could pass without any change if
    // the detail opens on it.
    for (const tab of ['detail-tab-1', 'detail-tab-2', 'detail-tab-0']) {
      await tap(page.getByTestId(tab).last());
      await until(`${tab} selected`, () => selected(page.getByTestId(tab).last()));
    }
    await app.shot('detail');
    await tap(page.getByTestId('detail-back').last());
    await detail.waitFor({ state: 'detached', timeout: 10000 });
    await waitForScrollStill(page);
    await tap(card.getByTestId('btn-domestic'));
    await page.getByTestId('tour-schedule').waitFor({ timeout: 20000 });
    await tap(page.getByTestId('itinerary-tab-メモ'));
    // Restricted to the visible one, since more than one memo tab may be in the DOM.
    const tab = page.locator('[data-testid="memo-tab"]:visible');
    await tab.waitFor();
    await tap(tab.getByTestId('memo-create-button').first());
    await page.getByTestId('memo-create').waitFor();
    await typeInto(page.getByTestId('memo-field'), '集合は8時');
    await tap(page.getByTestId('memo-save-button'));
    // The absolute count works because no earlier step registers a memo.
    await until('the memo saved', () => sent(app, MEMO_REG).length === 1);
    await page.getByTestId('memo-create').waitFor({ state: 'detached' });
    const row = tab.locator('[data-testid^="memo-row-"]').filter({ hasText: '集合は8時' }).first();
    await tap(row);
    await page.getByTestId('memo-text').waitFor();
    await tap(page.getByTestId('memo-edit-button'));
    const edit = page.getByTestId('memo-edit');
    await edit.waitFor();
    // The field opens with the saved text, so without replace the new words would be added to the
    // old.
    await typeInto(edit.getByTestId('memo-field'), '集合は7時半', { replace: true });
    await app.shot('memo-edit');
    await tap(edit.getByTestId('memo-save-button'));
    // An edit goes to the same path as a new memo, so it is the second request there and its body
    // is read at index 1.
    await until('the memo edited', () => sent(app, MEMO_REG).length === 2);
    assert.equal(JSON.parse(sent(app, MEMO_REG)[1].body).UserMemoText, '集合は7時半');
    // Both memo pages must be out of the DOM, or the tap on the row could hit a page still closing
    // above it.
    await page.waitForFunction(
      () => !document.querySelector('[data-testid="memo-edit"]') && !document.querySelector('[data-testid="memo-create"]'),
    );
    // Finding the row by the new text also proves that the list shows the edited memo.
    await tap(tab.locator('[data-testid^="memo-row-"]').filter({ hasText: '集合は7時半' }).first());
    await tap(page.getByTestId('memo-delete-button'));
    await tap(page.getByTestId('memo-delete-confirm'));
    await until('the memo deleted', () => sent(app, MEMO_DEL).length === 1);
    await tap(page.getByTestId('itinerary-back').last());
    await page.getByTestId('tour-schedule').waitFor({ state: 'detached', timeout: 10000 });
  });

  test('a share code entered on the shared tab', async () => {
    // The memo step ended by closing the itinerary, which brings back the reservation list with
    // its tabs.
    await tap(page.getByTestId('reserve-tab-2'));
    await tap(page.getByTestId('shared-itinerary-get'));
    await typeInto(page.getByTestId('share-code-input'), SHARE_CODE);
    await tap(page.getByTestId('share-code-submit'));
    await page.getByTestId(`shared-item-${SHARE_CODE}`).waitFor({ timeout: 10000 });
    await app.shot('shared');
  });

  test('the notification switches, then logout', async () => {
    await tap(page.getByLabel('その他', { exact: true }).last());
    await tap(page.getByTestId('others-notification'));
    const itinerary = page.getByTestId('notification-itinerary').last();
    await itinerary.waitFor();
    // Zero loading marks means the switches show their stored values; a tap before that could act
    // on a state not yet loaded.
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="notification-loading"]').length === 0);
    // Permissions may have been registered earlier in the walk, so only growth after this point
    // counts.
    const before = sent(app, PUSH_PATH).length;
    await tap(itinerary);
    await until('the switch registered', () => sent(app, PUSH_PATH).length > before);
    // The request carries both switches. The tapped one goes to 0 while the other stays 1, so
    // turning one off must not touch its neighbour.
    assert.deepEqual(JSON.parse(sent(app, PUSH_PATH).at(-1)!.body).PushPermission, { ryoteiNotification: 0, otherNotification: 1 });
    await app.shot('notification');
    await tap(page.getByTestId('page-back').last());
    await tap(page.getByTestId('others-logout').last());
    await tap(page.getByTestId('logout-confirm'));
    await page.getByText('ログアウトしました').waitFor({ state: 'visible', timeout: 10000 });
    // The login entry has to return after the message, which shows that the screen itself is back
    // in the guest's state.
    await page.getByTestId('others-login').last().waitFor();
    await app.shot('logged-out');
  });
});
