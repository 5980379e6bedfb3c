/*
 * Drives the contact board in a real browser against a back-end running in the test process, so a
 * test can change the server's state, plant failing replies and read the recorded request bodies.
 * The start helper gives a test its own signed-in session, which the test closes in a finally
 * block, so no state passes between tests. A typical test prepares the data or a fault, opens the
 * board, then compares what the page shows with what was sent. Faults and counts must be in place
 * before the tap that triggers the request they are meant for. Most tests end by checking that the
 * page logged no errors.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser, openApp, signInAsDemo, watchPageErrors, wheelUntil, type AppSession, tap, typeInto } from './harness';
import { agencyDay } from '../server/app';
import { postControl } from '../server/control_client';
import { threadsOf } from '../server/fixtures/contact_board';
import { reservationFixtures } from '../server/fixtures/reservations';
import { memberReservations, reserveListReply } from '../server/routes/reserve_list';

// Registered at file level, outside the suite, so the browser outlives the separate session that
// each test opens and closes.
after(closeBrowser);

const SUITE = 'contact_board';
const LIST_PATH = '/appApi/FENU/03/01/getReserveList/v2';
const WRITE_PATH = '/appApi/FENU/03/04/writeCB/v1';

/**
 * Opens a signed-in session with both tutorials marked as seen in local storage. The fixed day
 * comes from the server's own agencyDay, so the page and the back-end agree on what is upcoming
 * and what is past.
 */
async function start(options: { timeoutMs?: number } = {}): Promise<AppSession & { consoleErrors: string[] }> {
  const app = await openApp({
    suite: SUITE,
    today: agencyDay(),
    timeoutMs: options.timeoutMs,
    localStorage: { isShowedTutorialTop: 'true', isShowedTutorialShare: 'true' },
  });
  // Watching starts before sign-in, so an error raised while signing in also fails the tests that
  // check this list.
  const consoleErrors = watchPageErrors(app.page);
  await signInAsDemo(app);
  // Object.assign adds the list to the session object itself rather than copying the session. The
  // tests read the list at their end, so it has to be the same array the watcher keeps filling.
  return Object.assign(app, { consoleErrors });
}

/** The list request bodies as sent, by display type. */
function listBodies(app: AppSession, displayType: number): string[] {
  // The bodies stay raw strings and are parsed only to choose the display type. That lets tests
  // compare the exact JSON text, key order included. The result keeps the order in which the
  // requests were recorded, so index 0 is the first one sent.
  return app.server.ctx.requests
    .filter((r) => r.path === LIST_PATH)
    .map((r) => r.body)
    .filter((b) => (JSON.parse(b) as { DisplayType: number }).DisplayType === displayType);
}

/**
 * Returns once the board itself is present, which does not mean its rows have loaded; a caller
 * that needs rows waits for them. The pattern fixes only the start of the tab's label, so text
 * after it does no harm.
 */
async function openBoard(page: Page) {
  await tap(page.getByRole('tab', { name: /^ご連絡/ }).last());
  await page.getByTestId('contact-board').waitFor();
}

/**
 * Polls a synchronous condition in the test process, which suits recorded requests that no page
 * element reflects. The condition is tried before the deadline is checked, so it runs at least
 * once, even with a timeout of zero. The last argument only names the wait in the error.
 */
async function waitFor(cond: () => boolean, timeoutMs = 10000, what = 'condition') {
  const end = Date.now() + timeoutMs;
  while (!cond()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

describe('the contact board', () => {
  test('both tabs send their exact bodies and list the reservations with a board', async () => {
    const app = await start();
    try {
      await openBoard(app.page);
      await app.page.getByTestId('board-reservation').first().waitFor();
      await app.page.getByTestId('board-notice').waitFor();
      // The checks below read the recorded requests without waiting, so this pause gives the
      // requests for the other display types time to arrive.
      await app.page.waitForTimeout(500);
      await app.shot('board-upcoming');
      // Page 1 first; the list reads ahead, so the pages after it may already be asked for, in order.
      assert.equal(listBodies(app, 0)[0], '{"DisplayType":0,"Page":1,"NumPp":10,"ContactBoardFlag":1,"ReservationPlace":0,"Order":0}');
      // Page numbers must run 1, 2, 3 and so on with no gap or repeat. Three requests for pages 1,
      // 2, 2 would be compared with 1, 2, 3 and fail.
      assert.deepEqual(
        listBodies(app, 0).map((b) => (JSON.parse(b) as { Page: number }).Page),
        listBodies(app, 0).map((_, i) => i + 1),
      );
      // Comparing the whole array also proves that the past list was asked for exactly once so
      // far. The check on display type 2 only requires that its body is among those sent.
      assert.deepEqual(listBodies(app, 1), ['{"DisplayType":1,"Page":1,"NumPp":30,"ContactBoardFlag":1,"ReservationPlace":0,"Order":1}']);
      assert.ok(listBodies(app, 2).includes('{"DisplayType":2,"Page":1,"NumPp":999,"ContactBoardFlag":1,"ReservationPlace":0,"Order":0}'));
      await tap(app.page.getByTestId('board-tab-1'));
      await app.page.getByTestId('ReservedHistoryList').getByTestId('board-reservation').first().waitFor();
      await app.shot('board-past');
      // Back from a thread list, only that list reloads its first page.
      const firstPages = (t: 0 | 1) => listBodies(app, t).filter((b) => (JSON.parse(b) as { Page: number }).Page === 1).length;
      // Taken before the thread list opens, so that any upcoming request caused by coming back
      // shows up as a higher count.
      const upcomingSent = listBodies(app, 0).length;
      await tap(app.page.getByTestId('ReservedHistoryList').getByTestId('board-reservation').first());
      await tap(app.page.getByTestId('thread-list-back'));
      // The first page of the past list was sent once when the board opened, so its second sending
      // is the reload.
      await waitFor(() => firstPages(1) === 2, 10000, 'the past list reloaded');
      assert.equal(listBodies(app, 0).length, upcomingSent);
      assert.deepEqual(app.consoleErrors, []);
    } finally {
      await app.close();
    }
  });

  test('paging asks for each page once as the list is scrolled to its end', async () => {
    const app = await start();
    try {
      // The count is changed before the board opens because page 1 is requested on opening.
      await postControl(app.server.url, '/__control/reserve-list/upcoming-count', { count: 40 });
      await openBoard(app.page);
      await app.page.getByTestId('board-reservation').first().waitFor();
      const pages = () => listBodies(app, 0).map((b) => (JSON.parse(b) as { Page: number }).Page);
      // The board's upcoming rows of the demo member, ten a page; the page after the last comes back empty.
      const { DEMO_MEMBER } = await import('../server/demo_member');
      // The expected total comes from the server's own reply function, with a page size large
      // enough to bring the rows back in one reply. The test then needs no fixed count of rows
      // that have a board.
      const all = reserveListReply(memberReservations(app.server.ctx, DEMO_MEMBER.userId), {
        DisplayType: 0,
        Page: 1,
        NumPp: 999,
        ContactBoardFlag: 1,
        ReservationPlace: 0,
        Order: 0,
      }).ReserveList as unknown[];
      // With 25 rows this gives 3 + 1 = 4: three pages with rows and the empty one that ends the
      // list. The check below needs at least 3, so there must be 11 rows or more, or no real
      // paging would take place.
      const expected = Math.ceil(all.length / 10) + 1;
      assert.ok(expected >= 3);
      await wheelUntil(app.page, async () => pages().length >= expected, 'the empty page after the last');
      // Leaves time for a surplus request to arrive before the pages are captured. The same list
      // is compared again after more scrolling.
      await app.page.waitForTimeout(800);
      assert.ok(await app.page.getByTestId('ReservedList').getByTestId('link-travel-abroad').isVisible());
      const seen = pages();
      assert.deepEqual(
        seen,
        seen.map((_, i) => i + 1),
      );
      // Only the page number may differ from the first request's body.
      assert.equal(listBodies(app, 0)[1], '{"DisplayType":0,"Page":2,"NumPp":10,"ContactBoardFlag":1,"ReservationPlace":0,"Order":0}');
      await app.shot('board-end-of-list');
      // Scrolling further asks for nothing more.
      await app.page.mouse.wheel(0, 4000);
      await app.page.waitForTimeout(800);
      assert.deepEqual(pages(), seen);
      assert.deepEqual(app.consoleErrors, []);
    } finally {
      await app.close();
    }
  });

  test('offline, the board shows the network message instead of its lists', async () => {
    const app = await start();
    try {
      // The connection is cut only after start has signed in, since signing in needs the back-end.
      await app.context.setOffline(true);
      // The tab is tapped directly because openBoard waits for the normal board, while the offline
      // state is recognised by a test id of its own.
      await tap(app.page.getByRole('tab', { name: /^ご連絡/ }).last());
      await app.page.getByTestId('contact-board-offline').waitFor();
      await app.page.getByText('ネットワークに接続されていません。', { exact: false }).waitFor();
      assert.equal(listBodies(app, 0).length, 0);
      await app.shot('board-offline');
    } finally {
      await app.close();
    }
  });

  test('code 30 shows 該当予約なし with its code', async () => {
    const app = await start();
    try {
      // The body condition confines the fault to the upcoming list, so the requests for the other
      // display types are answered normally.
      app.server.ctx.faults.set({ path: LIST_PATH, whenBody: { DisplayType: 0 }, patch: { ResultCode: '30' }, times: 1 });
      await openBoard(app.page);
      await app.page.getByText('該当予約なし(エラーコード:30)', { exact: true }).waitFor();
      await app.shot('board-error-30');
      assert.deepEqual(app.consoleErrors, []);
    } finally {
      await app.close();
    }
  });

  test('a failed later page keeps the rows, shows its error and can be tried again', async () => {
    const app = await start();
    try {
      await postControl(app.server.url, '/__control/reserve-list/upcoming-count', { count: 40 });
      // Page 1 is left alone so that there are rows to keep. The fault is spent after one use,
      // which is what lets the retry succeed.
      app.server.ctx.faults.set({ path: LIST_PATH, whenBody: { DisplayType: 0, Page: 2 }, patch: { ResultCode: '99' }, times: 1 });
      await openBoard(app.page);
      await app.page.getByTestId('ReservedList').getByTestId('board-reservation').first().waitFor();
      await wheelUntil(app.page, () => app.page.getByTestId('board-list-more-error').isVisible(), 'the failed page');
      assert.ok(await app.page.getByText('システムエラーが発生しました。(エラーコード:99)', { exact: true }).isVisible());
      await app.shot('board-later-page-failed');
      // The count doubles as the index of the next body. If pages 1 and 2 were sent, it is 2, and
      // the body at index 2 is the retry, which must ask for page 2 again.
      const before = listBodies(app, 0).length;
      await tap(app.page.getByTestId('board-list-more-retry'));
      await waitFor(() => listBodies(app, 0).length > before, 5000, 'the retry');
      assert.equal(JSON.parse(listBodies(app, 0)[before]).Page, 2);
      await app.page.getByTestId('board-list-more-error').waitFor({ state: 'detached' });
      assert.ok(await app.page.getByTestId('board-reservation').nth(12).count());
      assert.deepEqual(app.consoleErrors, []);
    } finally {
      await app.close();
    }
  });

  test('a message row, and a new message written in the app reaches the back-end with ～ and shows in its thread', async () => {
    const app = await start();
    try {
      // The unread count may be absent, so it falls back to 0 before being compared as a number.
      // If no upcoming reservation has unread messages, the test stops at the next line.
      const fixture = reservationFixtures(app.server.ctx.today()).find(
        (f) => f.list === 'upcoming' && Number(f.reserve.UnreadMessageCount ?? 0) > 0,
      )!;
      const reserveNo = fixture.reserve.ReserveNo as string;
      await openBoard(app.page);
      // A message of a known time, to see how rows are drawn.
      const thread = threadsOf(app.server.ctx, reserveNo)!.find((t) => t.Title === 'ご出発前のご案内')!;
      // Pushed straight into the server's thread before it is opened, so the page fetches it as
      // ordinary data. The branch number continues the sequence: after two messages it is 3. The
      // stored time 2024/03/05 09:07:00.000 must appear with its weekday and without seconds.
      thread.messages.push({
        ContactBranchNo: thread.messages.length + 1,
        EntryClass: 1,
        RegistDate: '2024/03/05 09:07:00.000',
        Comment: 'ご案内資料はこちら https://www.kesto.example/guide/a.pdf をご確認ください。',
        NeedReplyFlag: 0,
        ReadFlag: 0,
      });
      // The comment holds markup, and only the part before its first line break is used to find
      // the row: "A<br />B" is looked up as "A".
      await tap(app.page.getByText(String(fixture.reserve.Comment).split('<br />')[0]).first());
      const allThreads = app.page.getByTestId('thread-tab-all');
      await allThreads.getByText('ご出発前のご案内').first().waitFor();
      await tap(allThreads.getByText('ご出発前のご案内').first());
      await app.page.getByTestId('message-list').waitFor();
      const list = app.page.getByTestId('message-list');
      await list.getByText('2024年03月05日(火) 09:07', { exact: true }).waitFor();
      assert.ok(await list.getByText('システムより', { exact: true }).first().isVisible());
      await app.page.waitForTimeout(600);
      await app.shot('message-list');
      await tap(app.page.getByTestId('message-list-page').getByTestId('page-back'));
      // The create button belongs to the thread list underneath, so the message page has to be
      // gone before it is tapped.
      await app.page.getByTestId('message-list-page').waitFor({ state: 'detached' });

      await tap(app.page.getByText('新規のメッセージを作成する', { exact: true }));
      await app.page.getByTestId('message-create').waitFor();
      await app.shot('message-create-empty');
      const field = app.page.getByTestId('message-field');
      // The flag is made of two code points and the family of three people linked by invisible
      // joiners. All of these and © must vanish completely, while ★ stays.
      await typeInto(field, '旅行🇯🇵👨‍👩‍👧©★', { replace: true });
      assert.equal(await field.inputValue(), '旅行★');
      await typeInto(field, '   ', { replace: true });
      await tap(app.page.getByTestId('title-selector'));
      await app.page.getByTestId('title-sheet').waitFor();
      await app.shot('message-create-titles');
      await tap(app.page.getByText('その他', { exact: true }).last());
      // Blank text cannot be confirmed, even with a title.
      await tap(app.page.getByTestId('message-confirm-button'));
      assert.equal(await app.page.getByTestId('message-confirm').count(), 0);
      // The text contains the wave dash 〜. The confirm page must still show it as typed; the
      // replacement by the full-width ～ is expected only in the request body and in the stored
      // message.
      await typeInto(field, '集合は10時〜10時半でしょうか', { replace: true });
      await app.shot('message-create-filled');
      await tap(app.page.getByTestId('message-confirm-button'));
      await app.page.getByTestId('message-confirm').waitFor();
      assert.equal(await app.page.getByTestId('confirm-comment').innerText(), '集合は10時〜10時半でしょうか');
      await app.shot('message-confirm');
      await tap(app.page.getByTestId('message-send'));
      await app.page.getByTestId('send-complete').waitFor();
      await app.page.waitForTimeout(400);
      await app.shot('message-sent');
      const written = app.server.ctx.requests
        .filter((r) => r.path === WRITE_PATH)
        .map((r) => JSON.parse(r.body) as Record<string, unknown>);
      // One tap on send must produce one write request.
      assert.equal(written.length, 1);
      assert.equal(written[0].Comment, '集合は10時～10時半でしょうか');
      assert.equal(written[0].Title, 'その他');
      await tap(app.page.getByTestId('send-complete-close'));
      await app.page.getByTestId('message-create').waitFor({ state: 'detached' });
      // The new thread is listed under the title chosen in the form, so that title is used to find
      // and open it.
      await allThreads.getByText('その他', { exact: true }).first().waitFor();
      await tap(allThreads.getByText('その他', { exact: true }).first());
      await app.page.getByTestId('message-list').waitFor();
      const sent = app.page.getByTestId('message-list');
      await sent.getByText('集合は10時～10時半でしょうか', { exact: true }).waitFor();
      assert.ok(await sent.getByText('お客様より', { exact: true }).first().isVisible());
      await app.shot('message-list-sent');
      assert.deepEqual(app.consoleErrors, []);
    } finally {
      await app.close();
    }
  });

  test('a thread answered "10" opens the time-out dialog once and its reload shows the messages; failed sends keep the page', async () => {
    const app = await start();
    try {
      const fixture = reservationFixtures(app.server.ctx.today()).find(
        (f) => f.list === 'upcoming' && Number(f.reserve.UnreadMessageCount ?? 0) > 0,
      )!;
      await openBoard(app.page);
      // Planted after the board has opened and used up by the first message request, so the reload
      // from the dialog's button gets a normal reply.
      app.server.ctx.faults.set({ path: '/appApi/FENU/03/03/getCBMessageList/v1', patch: { ResultCode: '10' }, times: 1 });
      await tap(app.page.getByText(String(fixture.reserve.Comment).split('<br />')[0]).first());
      const allThreads = app.page.getByTestId('thread-tab-all');
      await allThreads.getByText('ご出発前のご案内').first().waitFor();
      await tap(allThreads.getByText('ご出発前のご案内').first());
      // A locator is resolved anew at each use, so this one also finds the dialogs of the failed
      // sends further down.
      const dialog = app.page.getByTestId('timeout-dialog');
      await dialog.waitFor();
      assert.equal(await dialog.count(), 1);
      assert.ok(await dialog.getByText('タイムアウトが発生しました。\nしばらくたってからお試しください。(10)').isVisible());
      await app.page.waitForTimeout(700);
      await app.shot('message-list-timeout');
      await tap(app.page.getByTestId('timeout-dialog-button'));
      await app.page.getByTestId('message-list').waitFor();
      assert.equal(await dialog.count(), 0);

      // A reply whose send fails stays on the confirm page with the failure's code.
      await tap(app.page.getByTestId('message-reply'));
      const field = app.page.getByTestId('message-reply-input');
      await field.waitFor();
      await typeInto(field, 'よろしくお願いします', { replace: true });
      await tap(app.page.getByTestId('message-reply-confirm'));
      await app.page.getByTestId('message-confirm').waitFor();
      // Each pass plants a fault for one send and consumes it. The confirm page has to survive the
      // first failure, because the second pass sends again from the same page without retyping
      // anything.
      for (const [fault, text] of [
        [{ status: 503 }, 'メッセージ送信できませんでした。(503)'],
        [{ body: '{"ResultCode":""}' }, 'メッセージ送信できませんでした。'],
      ] as const) {
        app.server.ctx.faults.set({ path: WRITE_PATH, times: 1, ...fault });
        await tap(app.page.getByTestId('message-send'));
        await dialog.waitFor();
        assert.equal(await dialog.getByText(text, { exact: true }).count(), 1);
        await app.page.waitForTimeout(300);
        // The closing parenthesis tells the two texts apart: the one ending in (503) gives
        // send-failed-503, the other send-failed-empty.
        await app.shot(text.endsWith(')') ? 'send-failed-503' : 'send-failed-empty');
        await tap(app.page.getByTestId('timeout-dialog-button'));
        await dialog.waitFor({ state: 'detached' });
        assert.ok(await app.page.getByTestId('message-send').isVisible());
      }
      // Two passes give two writes, so the app does not repeat a failed send by itself.
      assert.equal(app.server.ctx.requests.filter((r) => r.path === WRITE_PATH).length, 2);
      // The browser itself reports the 503 it was given; nothing else went wrong.
      assert.deepEqual(
        app.consoleErrors.filter((e) => !e.includes('status of 503')),
        [],
      );
    } finally {
      await app.close();
    }
  });
});
