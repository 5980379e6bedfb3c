/*
 * Drives the contact board's thread list in a real browser and checks two things side by side:
 * what the screen shows and which thread-list requests reached the test server. The tests sign in
 * through openReservations, pick a reservation from the server's fixtures and reach the list from
 * its card, its detail or the contact board. The server's request log is the shared evidence: it
 * is read back as parsed bodies in arrival order, and its length is noted before an action so that
 * only what follows is judged. Page errors are collected from before the sign-in and must be empty
 * at the end, and the app is closed in a finally block.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  closeBrowser,
  openApp,
  signInAsDemo,
  tapAndWait,
  waitForScrollStill,
  watchPageErrors,
  wheelUntil,
  type AppSession,
  tap,
  typeInto,
} from './harness';
import { NO_BOARD_COMMENT } from '../server/fixtures/contact_threads';
import { reservationFixtures } from '../server/fixtures/reservations';
import { formatRegisterDate } from '../src/features/messages/thread_dates';

// Registered at file level, so the browser goes down once, after the suite, while the tests close
// only their own app.
after(closeBrowser);

const SUITE = 'thread_list';
/**
 * Matched by strict equality in threadBodies and also used as the target of the injected faults,
 * so a change of the path or its version here must follow the server's.
 */
const THREAD_PATH = '/appApi/FENU/03/02/getCBThreadList/v1';

/**
 * ReserveNo keys the server's contact board map, ReserveNoDisp forms the test ID of the card, and
 * all three travel in the body of a thread-list request.
 */
type Reserve = { ReserveType: number; ReserveNo: string; ReserveNoDisp: string };

/**
 * Finds a reservation by its comment among fixtures built for the server's own "today", so no
 * reservation number is fixed in the tests. The first match wins. A missing comment becomes the
 * text "undefined" through String instead of throwing inside pick.
 */
function fixture(app: AppSession, pick: (comment: string) => boolean): Reserve {
  const f = reservationFixtures(app.server.ctx.today()).find((r) => pick(String(r.reserve.Comment)));
  assert.ok(f, 'no such reservation');
  return f.reserve as Reserve;
}
/**
 * The tests lean on this reservation having 12 threads, 3 of them unread; another fixture whose
 * comment contains the same words and stands earlier would silently take its place.
 */
const busy = (app: AppSession) => fixture(app, (c) => c.includes('紅葉めぐり'));
const noBoard = (app: AppSession) => fixture(app, (c) => c === NO_BOARD_COMMENT);

/** The bodies of the thread-list requests, in the order they arrived. */
function threadBodies(app: AppSession): Record<string, unknown>[] {
  // The log is filtered and parsed anew on each call, so a polling loop sees requests that have
  // just come in, while a result kept in a variable is a snapshot. Since entries stand in arrival
  // order, a length taken earlier serves as the start index of what came after.
  return app.server.ctx.requests.filter((r) => r.path === THREAD_PATH).map((r) => JSON.parse(r.body) as Record<string, unknown>);
}

async function openReservations(): Promise<{ app: AppSession; errors: string[] }> {
  const app = await openApp({
    suite: SUITE,
    timeoutMs: 3000,
    localStorage: { isShowedTutorialShare: 'true', isShowedTutorialTop: 'true' },
  });
  // Watching starts before the sign-in, so an error thrown while signing in also fails the test
  // that later compares this array with an empty one.
  const errors = watchPageErrors(app.page);
  await signInAsDemo(app);
  await tap(app.page.getByTestId('tab-reserves'));
  await app.page.locator('[data-testid^="reserve-item-"]').first().waitFor({ timeout: 20000 });
  return { app, errors };
}

/**
 * The card is looked for by count because a row further down the list may not be in the DOM yet,
 * and scrollIntoViewIfNeeded can only work on an element that exists. Callers get the card at
 * rest, so a tap that follows does not aim at a moving target.
 */
async function findCard(page: Page, noDisp: string) {
  const card = page.getByTestId(`reserve-item-${noDisp}`);
  await wheelUntil(page, async () => (await card.count()) > 0, `the card ${noDisp}`, { tries: 60, step: 500, pauseMs: 200, y: 500 });
  await card.scrollIntoViewIfNeeded();
  await waitForScrollStill(page);
  return card;
}

/** Taps the card's "コンタクトボードを見る" and waits for the thread list's tabs. */
async function openFromCard(app: AppSession, r: Reserve, shown = 'thread-tab-bar') {
  const card = await findCard(app.page, r.ReserveNoDisp);
  // The failing cases pass the test ID of an error box or a dialog as shown, since the tab bar is
  // not what they expect to see.
  await tapAndWait(app.page, card.getByTestId('btn-contact'), app.page.getByTestId(shown), 20000);
}

/**
 * All white space is dropped, line breaks between nested elements included, so a label drawn as
 * "全て (12件)" reads "全て(12件)". Expected strings must therefore be written without spaces.
 */
async function text(page: Page, testID: string): Promise<string> {
  return (await page.getByTestId(testID).first().innerText()).replace(/\s+/g, '');
}

/** Wheels inside the thread list (over its rows). */
async function wheelList(page: Page, dy: number, times = 1) {
  // Wheel events go to the element under the pointer, so it has to rest over the rows first.
  await page.mouse.move(195, 600);
  for (let i = 0; i < times; i += 1) {
    await page.mouse.wheel(0, dy);
    await page.waitForTimeout(120);
  }
}

describe('thread list', () => {
  test('from the reservation card: counts, rows, paging, unread tab, pull to refresh, and back', async () => {
    const { app, errors } = await openReservations();
    try {
      const r = busy(app);
      await openFromCard(app, r);
      const page = app.page;
      // With NumPp 10, these 12 threads need two pages, which is what makes the paging checks
      // below possible.
      assert.equal(await text(page, 'thread-tab-label-all'), '全て(12件)');
      assert.equal(await text(page, 'thread-tab-label-unread'), '未読(3件)');
      await page.getByTestId('thread-tab-all').waitFor();
      const base = { ReserveType: r.ReserveType, ReserveNo: r.ReserveNo, ReserveNoDisp: r.ReserveNoDisp };
      // A snapshot taken once the all tab is on screen; the three requests checked next must be in
      // it by then.
      const bodies = threadBodies(app);
      // Opening asks for page 1 with UnreadFlag 0 and then 1 before the tab loads its rows. The
      // same pair in the same order returns after a pull and after a reply.
      assert.deepEqual(bodies.slice(0, 2), [
        { ...base, UnreadFlag: 0, Page: 1, NumPp: 10 },
        { ...base, UnreadFlag: 1, Page: 1, NumPp: 10 },
      ]);
      // The all tab's own first page.
      assert.deepEqual(bodies[2], { ...base, UnreadFlag: 0, Page: 1, NumPp: 10 });

      // Rows: the newest first, with sender, title and date.
      const first = page.getByTestId('thread-row-12');
      await first.waitFor();
      const threads = app.server.ctx.state.contactBoard as Map<string, { ContactSeq: string; messages: { RegistDate: string }[] }[]>;
      // The expected date comes from the server's live state, because the fixtures move with the
      // day of the run.
      const newest = threads.get(r.ReserveNo)!.find((t) => t.ContactSeq === '12')!;
      assert.equal((await first.getByTestId('thread-sender').innerText()).trim(), 'システムより');
      assert.equal((await first.getByTestId('thread-title').innerText()).trim(), 'ご出発前のご案内');
      assert.equal((await first.getByTestId('thread-date').innerText()).trim(), formatRegisterDate(newest.messages[0].RegistDate));
      // The line above compares with the app's own formatter, which would agree with itself even
      // if its output changed; this pattern pins the shape independently.
      assert.match((await first.getByTestId('thread-date').innerText()).trim(), /^\d{4}年\d{2}月\d{2}日\([日月火水木金土]\) \d{2}:\d{2}$/);
      // A locator is only looked up when used, so defining it here is fine although the row is
      // read after the scrolling below.
      const member = page.getByTestId('thread-row-7');
      await page.waitForTimeout(300);
      await app.shot('all-tab');
      // The list reads ahead: page 2 and the empty page after it, which ends the paging, are asked
      // for once each, without waiting for a scroll to the end.
      await wheelUntil(page, async () => (await page.getByTestId('thread-row-1').count()) > 0, 'the last thread', {
        tries: 30,
        step: 400,
        pauseMs: 250,
        y: 600,
      });
      const end = Date.now() + 5000;
      // Up to 5 seconds for the fifth request; the half second after it gives a surplus request
      // time to arrive and break the exact comparison.
      while (threadBodies(app).length < 5 && Date.now() < end) await page.waitForTimeout(100);
      await page.waitForTimeout(500);
      // The first two entries are the opening pair, the rest the all tab's pages. Page 2 brings
      // just two of the 12 threads, yet page 3 is still asked for: a short page does not end the
      // paging, an empty one does.
      assert.deepEqual(
        threadBodies(app).map((b) => [b.UnreadFlag, b.Page]),
        [
          [0, 1],
          [1, 1],
          [0, 1],
          [0, 2],
          [0, 3],
        ],
      );
      // The list now stands at its end, so row 7 has to be brought back into view before it is
      // read.
      await member.scrollIntoViewIfNeeded();
      assert.equal((await member.getByTestId('thread-sender').innerText()).trim(), 'オペレータより');
      const customer = page.getByTestId('thread-row-3');
      await customer.scrollIntoViewIfNeeded();
      assert.equal((await customer.getByTestId('thread-sender').innerText()).trim(), 'お客様より（3）');
      await page.waitForTimeout(300);
      await app.shot('all-tab-page-2');

      // The unread tab loads its own first page.
      await tap(page.getByTestId('thread-tab-label-unread'));
      await page.getByTestId('thread-tab-unread').waitFor();
      // Looked up inside the unread tab, because the same thread can also have a row in the all
      // tab.
      await page.getByTestId('thread-tab-unread').getByTestId('thread-row-10').waitFor();
      assert.deepEqual(threadBodies(app).at(-1), { ...base, UnreadFlag: 1, Page: 1, NumPp: 10 });
      await page.waitForTimeout(300);
      await app.shot('unread-tab');

      // Pulling the list down reloads page 1 of both lists.
      await tap(page.getByTestId('thread-tab-label-all'));
      // Counted before the wheel moves, since the upward turn may reach the top and start the
      // reload by itself.
      const before = threadBodies(app).length;
      // Twelve ticks of 600 make 7200 pixels upwards, to get from the last rows back to the top.
      await wheelList(page, -600, 12);
      await page.waitForFunction(() => true);
      await wheelUntil(page, async () => threadBodies(app).length >= before + 2, 'the reload after a pull', {
        tries: 20,
        step: -600,
        pauseMs: 250,
        y: 600,
      });
      // Only the first two new requests are compared; others may follow them, which is why the
      // wait above accepts two or more.
      assert.deepEqual(
        threadBodies(app)
          .slice(before, before + 2)
          .map((b) => [b.UnreadFlag, b.Page]),
        [
          [0, 1],
          [1, 1],
        ],
      );

      // Back: the reservations tab again.
      await tap(page.getByTestId('thread-list-back'));
      await page.getByTestId(`reserve-item-${r.ReserveNoDisp}`).waitFor();
      assert.equal(await page.getByTestId('thread-list').count(), 0);
      assert.deepEqual(errors, []);
    } finally {
      await app.close();
    }
  });

  test('a wheel turn or a drag at the top of the list refreshes once per pull, and the next pull again', async () => {
    const { app, errors } = await openReservations();
    try {
      const r = busy(app);
      await openFromCard(app, r);
      const page = app.page;
      await page.getByTestId('thread-row-12').waitFor();
      await waitForScrollStill(page);
      // Opening the list already counts twice here, once in the opening pair and once for the
      // tab's own page. A reload adds one, so results are compared with a starting value and not
      // with zero.
      const refreshes = () => threadBodies(app).filter((b) => b.UnreadFlag === 0 && b.Page === 1).length;
      // Takes the total expected so far, not the increase. The 1.2 seconds let a late second
      // refresh show up before the strict comparison, and the row must then be back on screen.
      const settle = async (n: number) => {
        await page.waitForFunction(() => true);
        await page.waitForTimeout(1200);
        assert.equal(refreshes(), n);
        await page.getByTestId('thread-row-12').waitFor();
      };
      const start = refreshes();

      // A long trackpad turn up at the top (80 ticks, longer than any pause between refreshes).
      await page.mouse.move(195, 600);
      // 80 ticks with 30 ms between them last at least 2.4 seconds, and the whole turn may cause
      // one refresh only.
      for (let i = 0; i < 80; i += 1) {
        await page.mouse.wheel(0, -120);
        await page.waitForTimeout(30);
      }
      await settle(start + 1);
      await app.shot('after-wheel-pull');

      // The next turn, after the wheel has stopped, asks again, once.
      for (let i = 0; i < 40; i += 1) {
        await page.mouse.wheel(0, -120);
        await page.waitForTimeout(30);
      }
      // The quiet time in the previous settle is what separates the two turns; without it these 40
      // ticks could count as part of the first pull.
      await settle(start + 2);

      // A drag down from the top, let go past the threshold: once, on letting go.
      await page.mouse.move(195, 300);
      await page.mouse.down();
      // The pointer travels 300 pixels in 30 steps of 10, so the list sees a gradual drag and not
      // a single jump.
      await page.mouse.move(195, 600, { steps: 30 });
      await page.waitForTimeout(200);
      // The button is still down here, so an unchanged count shows that passing the threshold
      // alone asks for nothing.
      assert.equal(refreshes(), start + 2, 'nothing is asked while dragging');
      await page.mouse.up();
      await settle(start + 3);
      assert.deepEqual(errors, []);
    } finally {
      await app.close();
    }
  });

  test('from the reservation detail: the contact board card opens the same threads, and back', async () => {
    const { app, errors } = await openReservations();
    try {
      const r = busy(app);
      const page = app.page;
      const card = await findCard(page, r.ReserveNoDisp);
      await tapAndWait(page, card.getByTestId('btn-detail'), page.getByTestId('reserve-detail'));
      await tap(page.getByTestId('detail-tab-2'));
      await page.getByTestId('contact-square').waitFor();
      await page.getByTestId('contact-square').hover();
      // isVisible answers at once without waiting, which lets wheelUntil test it between turns of
      // the wheel.
      await wheelUntil(page, async () => page.getByTestId('contact-board-button').isVisible(), 'the contact board card', { y: 500 });
      await tap(page.getByTestId('contact-board-button'));
      await page.getByTestId('thread-tab-bar').waitFor({ timeout: 20000 });
      assert.equal(await text(page, 'thread-tab-label-all'), '全て(12件)');
      await page.getByTestId('thread-row-12').waitFor();
      // The label alone could match another board with 12 threads; the number in the request ties
      // the list to this reservation.
      assert.equal(threadBodies(app)[0].ReserveNo, r.ReserveNo);
      await page.waitForTimeout(300);
      await app.shot('from-detail');

      // The description page shows the board's Caution text over the bottom bar.
      await tap(page.getByTestId('thread-list-about'));
      await page.getByTestId('contact-board-description').waitFor();
      // The text sits in an iframe, which a locator on the page itself does not enter.
      const frame = page.frameLocator('[data-testid="contact-board-description-frame"] iframe');
      await frame.getByText('コンタクトボードは、ご予約に関するお問い合わせ', { exact: false }).waitFor();
      // The notice must be gone before the screenshot. The hidden state also holds when the notice
      // has already left the DOM.
      await page.getByText('最新の情報を取得しました。').waitFor({ state: 'hidden', timeout: 10000 });
      await page.waitForTimeout(400);
      await app.shot('description');
      await tap(page.getByTestId('page-back').last());
      // The page is awaited out of the DOM so that the next tap reaches the back button of the
      // list beneath it.
      await page.getByTestId('contact-board-description').waitFor({ state: 'detached' });
      await tap(page.getByTestId('thread-list-back'));
      await page.getByTestId('reserve-detail').waitFor();
      assert.equal(await page.getByTestId('thread-list').count(), 0);
      assert.deepEqual(errors, []);
    } finally {
      await app.close();
    }
  });

  test('a reservation without a contact board shows code 30', async () => {
    const { app, errors } = await openReservations();
    try {
      // No fault is set in this test: the code 30 comes from the server's ordinary answer for this
      // reservation.
      await openFromCard(app, noBoard(app), 'thread-list-error-box');
      assert.equal(
        (await app.page.getByTestId('thread-list-error-box').innerText()).trim(),
        '該当するコンタクトボードが存在しません。(エラーコード:30)',
      );
      await app.page.waitForTimeout(300);
      await app.shot('no-board-30');
      assert.deepEqual(errors, []);
    } finally {
      await app.close();
    }
  });

  test('"10" opens the time-out dialog with its code and reload; "21" the back-home dialog', async () => {
    const { app, errors } = await openReservations();
    try {
      const page = app.page;
      const r = busy(app);
      // Of the opening pair only the request with UnreadFlag 0 is patched, and only once, so the
      // reload from the dialog's button gets a normal answer.
      app.server.ctx.faults.set({ path: THREAD_PATH, patch: { ResultCode: '10' }, whenBody: { UnreadFlag: 0 }, times: 1 });
      await openFromCard(app, r, 'timeout-dialog');
      assert.equal(
        (await page.getByTestId('timeout-dialog').innerText()).replace(/\s+/g, ''),
        'タイムアウトが発生しました。しばらくたってからお試しください。(10)再読み込みする',
      );
      await page.waitForTimeout(300);
      await app.shot('timeout-10');
      // Only one dialog for the one failure; the reload brings the tabs.
      assert.equal(await page.getByTestId('timeout-dialog').count(), 1);
      await tap(page.getByTestId('timeout-dialog-button'));
      await page.getByTestId('thread-tab-bar').waitFor();
      await page.getByTestId('thread-row-12').waitFor();
      assert.equal(await text(page, 'thread-tab-label-all'), '全て(12件)');

      // The list is left before the next fault is set, so that the fault meets a fresh opening
      // with its pair of requests.
      await tap(page.getByTestId('thread-list-back'));
      await page.getByTestId(`reserve-item-${r.ReserveNoDisp}`).waitFor();
      // Without whenBody and with times 2, both requests of the pair come back as "21", yet the
      // count below allows a single dialog.
      app.server.ctx.faults.set({ path: THREAD_PATH, patch: { ResultCode: '21' }, times: 2 });
      await openFromCard(app, r, 'timeout-home-dialog');
      assert.match(
        (await page.getByTestId('timeout-home-dialog').innerText()).replace(/\s+/g, ''),
        /^タイムアウトしました。ホームに戻ってください。/,
      );
      await page.waitForTimeout(300);
      await app.shot('timeout-21');
      assert.equal(await page.getByTestId('timeout-home-dialog').count(), 1);
      assert.deepEqual(errors, []);
    } finally {
      await app.close();
    }
  });

  test('a reply sent from the reply screen: emoji are removed, blank text cannot be confirmed, the thread shows it', async () => {
    const { app, errors } = await openReservations();
    try {
      const page = app.page;
      const r = busy(app);
      await openFromCard(app, r);
      await tapAndWait(page, page.getByTestId('thread-row-11'), page.getByTestId('message-list-page'));
      await page.getByTestId('message-reply').waitFor();
      await tap(page.getByTestId('message-reply'));
      await page.getByTestId('message-reply-page').waitFor();
      assert.equal((await page.getByTestId('message-reply-title').innerText()).trim(), '集合場所の変更について');
      const field = page.getByTestId('message-reply-input');
      const confirm = page.getByTestId('message-reply-confirm');

      // White space alone is no reply.
      await typeInto(field, '   ', { replace: true });
      // The attribute is text, so it is compared with 'true'; the later check uses notEqual
      // because an enabled button may carry 'false' or no attribute at all.
      assert.equal(await confirm.getAttribute('aria-disabled'), 'true');
      await typeInto(field, '承知しました😀。当日は10分前に伺います★', { replace: true });
      // The emoji goes while the ★ stays, so the filter must not strip symbols in general.
      assert.equal(await field.inputValue(), '承知しました。当日は10分前に伺います★');
      assert.notEqual(await confirm.getAttribute('aria-disabled'), 'true');
      await tap(page.getByTestId('reply-message-2'));
      await page.getByTestId('reply-message-full').waitFor();
      await page.waitForTimeout(400);
      await app.shot('reply');

      await tap(confirm);
      await page.getByTestId('message-confirm').waitFor();
      assert.equal((await page.getByTestId('confirm-comment').innerText()).trim(), '承知しました。当日は10分前に伺います★');
      await page.waitForTimeout(300);
      await app.shot('reply-confirm');
      // The confirm page's close icon sends nothing and keeps the typed text.
      await tap(page.getByTestId('message-confirm-close'));
      await page.getByTestId('message-confirm').waitFor({ state: 'detached' });
      assert.equal(await field.inputValue(), '承知しました。当日は10分前に伺います★');
      await tap(confirm);
      await page.getByTestId('message-confirm').waitFor();
      await tap(page.getByTestId('message-send'));
      await page.getByTestId('send-complete').waitFor({ timeout: 15000 });
      await tap(page.getByTestId('send-complete-close'));
      await page.getByTestId('message-reply-page').waitFor({ state: 'detached' });
      await page.getByTestId('message-list-page').waitFor();
      await page.getByText('承知しました。当日は10分前に伺います★').first().waitFor();
      const sent = app.server.ctx.requests.filter((q) => q.path === '/appApi/FENU/03/04/writeCB/v1').map((q) => JSON.parse(q.body));
      // Exactly one write also proves that the confirm page closed earlier sent nothing.
      assert.equal(sent.length, 1);
      assert.equal(sent[0].ContactSeq, '11');
      assert.equal(sent[0].Comment, '承知しました。当日は10分前に伺います★');

      // Back on the thread list, the thread is reloaded with the member's reply.
      const before = threadBodies(app).length;
      await tap(page.getByTestId('page-back').last());
      await page.getByTestId('message-list-page').waitFor({ state: 'detached' });
      await page.waitForFunction(() => true);
      // At most 50 rounds of 100 ms, about 5 seconds; running out does not throw, the comparison
      // below then fails and shows what did arrive.
      for (let i = 0; i < 50 && threadBodies(app).length < before + 2; i += 1) await page.waitForTimeout(100);
      // The slice is open at its end, so a third request would fail here, unlike in the pull test.
      assert.deepEqual(
        threadBodies(app)
          .slice(before)
          .map((b) => [b.UnreadFlag, b.Page]),
        [
          [0, 1],
          [1, 1],
        ],
      );
      const row = page.getByTestId('thread-row-11');
      await row.getByText('お客様より（3）').waitFor();
      // The first test reads 3 on this label; with thread 11 opened and answered it drops to 2.
      assert.equal(await text(page, 'thread-tab-label-unread'), '未読(2件)');
      await page.waitForTimeout(300);
      await app.shot('after-reply');
      assert.deepEqual(errors, []);
    } finally {
      await app.close();
    }
  });

  test('from the contact board: the reservation card opens its thread list, and back to the board', async () => {
    const { app, errors } = await openReservations();
    try {
      const page = app.page;
      const r = busy(app);
      // Matched by its beginning only, so text after the word in the tab's accessible name does no
      // harm.
      await tap(page.getByRole('tab', { name: /^ご連絡/ }).last());
      await page.getByTestId('contact-board').waitFor();
      const card = page.getByTestId(`reserved-item-${r.ReserveNoDisp}`);
      await wheelUntil(page, async () => (await card.count()) > 0, 'the board card', { tries: 30, step: 400, pauseMs: 200, y: 600 });
      await card.scrollIntoViewIfNeeded();
      await waitForScrollStill(page);
      // The card's own count must agree with the 3 unread threads on the list's label.
      assert.equal((await card.getByTestId('reserved-item-unread').innerText()).trim(), '未読3件');
      assert.match(await card.innerText(), /出発日：\s*\d{4}年\d{2}月\d{2}日（[日月火水木金土]）/);
      await page.waitForTimeout(300);
      await app.shot('board-card');
      await tapAndWait(page, card, page.getByTestId('thread-tab-bar'), 20000);
      assert.equal(await text(page, 'thread-tab-label-all'), '全て(12件)');
      await page.getByTestId('thread-row-12').waitFor();
      await tap(page.getByTestId('thread-list-back'));
      // The board may count as visible while it lies beneath the list, so the list's removal is
      // awaited first.
      await page.getByTestId('thread-list').waitFor({ state: 'detached' });
      await page.getByTestId('contact-board').waitFor();
      assert.ok(await page.getByTestId('contact-board').isVisible());
      assert.deepEqual(errors, []);
    } finally {
      await app.close();
    }
  });
});
