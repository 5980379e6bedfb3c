// What a member meets when the connection or a reply fails: the messages tab comes back by itself
// once the device is online, a failed later page of threads says its own code and is asked again,
// the overseas itinerary explains a "31" without a message, and the sightseeing tab stops offering
// coupons once the connection is lost.
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser, openApp, signInAsDemo, tapAndWait, waitForScrollStill, wheelUntil, type AppSession, tap } from './harness';
import { agencyDay } from '../server/app';
import { reservationFixtures } from '../server/fixtures/reservations';

// Runs once, after the last test in the file has ended. The sessions are not left to it: each test
// closes its own app in a finally block.
after(closeBrowser);

const SUITE = 'member_recovery';
const LIST_PATH = '/appApi/FENU/03/01/getReserveList/v2';
const THREAD_PATH = '/appApi/FENU/03/02/getCBThreadList/v1';
const SCHEDULE_PATH = '/appApi/FENU/10/01/getOvsTourSchedule/v1';
const STEPS = { tries: 60, step: 500, pauseMs: 200, y: 500 };

/**
 * Signs the demo member in and leaves the app on its first screen. The error listener and the
 * route are attached before the sign-in, so script errors thrown during it count as well. The
 * caller owns the session and has to close it.
 */
async function start(): Promise<AppSession & { pageErrors: string[] }> {
  const app = await openApp({
    suite: SUITE,
    today: agencyDay(),
    localStorage: { isShowedTutorialTop: 'true', isShowedTutorialShare: 'true', isShowedTutorialToShare: 'true' },
  });
  const pageErrors: string[] = [];
  app.page.on('pageerror', (e) => pageErrors.push(String(e)));
  // Answers each address that has ".example/" in it with a small stub page, so a link followed in
  // a test gets a page without a real host behind it.
  await app.context.route(/\.example\//, (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<p>page</p>' }));
  await signInAsDemo(app);
  // Object.assign changes and returns the same session object. pageErrors is the live array the
  // listener pushes to, so a check at the end of a test sees what went wrong up to that moment.
  return Object.assign(app, { pageErrors });
}

/**
 * Builds the fixtures for the server's own today, so that any date in them agrees with what the
 * app was served. The first fixture whose comment contains the text wins; with none, the assertion
 * names the text that was looked for.
 */
function reserve(app: AppSession, comment: string) {
  const f = reservationFixtures(app.server.ctx.today()).find((r) => String(r.reserve.Comment).includes(comment));
  assert.ok(f, `no fixture "${comment}"`);
  return f.reserve as { ReserveNoDisp: string };
}

/** The pages asked of the list of all threads, in order. */
function threadPages(app: AppSession): number[] {
  // The flag is searched for in the raw JSON text, which leaves out the asks for unread threads on
  // the same path. The log is read afresh on each call, so a caller can poll this until the list
  // has grown.
  return app.server.ctx.requests
    .filter((r) => r.path === THREAD_PATH && r.body.includes('"UnreadFlag":0'))
    .map((r) => (JSON.parse(r.body) as { Page: number }).Page);
}

/**
 * Polls every 100 ms. The condition is tested before the clock, so one that already holds returns
 * at once, and one that never holds throws after timeoutMs. It takes a plain function because the
 * server's request log can be read without asking the page.
 */
async function waitUntil(cond: () => boolean, timeoutMs = 10000) {
  const end = Date.now() + timeoutMs;
  while (!cond()) {
    if (Date.now() > end) throw new Error('condition not met');
    await new Promise((r) => setTimeout(r, 100));
  }
}

async function openReservations(page: Page) {
  await tap(page.getByTestId('tab-reserves'));
  await page.locator('[data-testid^="reserve-item-"]').first().waitFor({ timeout: 20000 });
}

/**
 * The card may not be in the page until the list has been wheeled far enough, hence the count as
 * the stop condition. The wait for a still list at the end matters to callers, whose next tap
 * would otherwise aim at a moving button.
 */
async function findCard(page: Page, noDisp: string) {
  const card = page.getByTestId(`reserve-item-${noDisp}`);
  await wheelUntil(page, async () => (await card.count()) > 0, `the card ${noDisp}`, STEPS);
  await card.scrollIntoViewIfNeeded();
  await waitForScrollStill(page);
  return card;
}

describe('the messages tab', () => {
  test('opened offline, shows its lists by itself once the connection is back', async () => {
    const app = await start();
    try {
      const { page } = app;
      // The app fetches each feature's script in the background once the main screen is drawn; a tab
      // whose script has not come yet cannot open offline at all (it offers to load it again).
      await page.waitForFunction(() => {
        // The browser's resource timings list what has been fetched so far. A path such as
        // "/assets/messages-1a2b.js" counts for "messages": the name, a dash, a hexadecimal hash
        // and the ending. Both chunks must be there before the network is cut.
        const fetched = performance.getEntriesByType('resource').map((e) => new URL(e.name).pathname);
        return ['messages', 'reservations'].every((chunk) => fetched.some((p) => new RegExp(`/${chunk}-[0-9a-f]+\\.js$`).test(p)));
      });
      await app.context.setOffline(true);
      await tap(page.getByRole('tab', { name: /^ご連絡/ }).last());
      await page.getByTestId('contact-board-offline').waitFor();
      await app.shot('board-offline');

      // Nothing is tapped between here and the two waits below, so the board and its list can only
      // appear through the app's own reaction to the connection.
      await app.context.setOffline(false);
      await page.getByTestId('contact-board').waitFor({ timeout: 10000 });
      await page.getByTestId('ReservedList').waitFor({ timeout: 10000 });
      assert.ok(app.server.ctx.requests.some((r) => r.path === LIST_PATH && r.body.includes('"ContactBoardFlag":1')));
      await page.waitForTimeout(300);
      await app.shot('board-back-online');
      assert.deepEqual(app.pageErrors, []);
    } finally {
      // Also reached when an assertion fails while the context is still offline, so the session is
      // closed with the network back on in either case.
      await app.context.setOffline(false);
      await app.close();
    }
  });
});

describe('a thread list', () => {
  test('a later page answered "99" says its own code, keeps the rows, and the next end of the list asks it again', async () => {
    const app = await start();
    try {
      const { page, server } = app;
      await openReservations(page);
      const card = await findCard(page, reserve(app, '紅葉めぐり').ReserveNoDisp);
      await tapAndWait(page, card.getByTestId('btn-contact'), page.getByTestId('thread-tab-bar'), 20000);
      await page.locator('[data-testid^="thread-row-"]').first().waitFor();
      // The tab's own first page has come in (the board's two lists were read before it).
      await waitUntil(() => threadPages(app).filter((p) => p === 1).length >= 2);
      // A request in the log says that page 1 was asked for, not that its rows are drawn. The
      // pause gives them time before the wheel starts.
      await page.waitForTimeout(500);
      // Matches only page 2 of the list of all threads, and only once: page 1 and the unread list
      // are answered as usual, and the second ask for page 2 gets its real rows.
      server.ctx.faults.set({ path: THREAD_PATH, whenBody: { Page: 2, UnreadFlag: 0 }, patch: { ResultCode: '99' }, times: 1 });
      // Wheel events go to whatever lies under the pointer, so it has to rest over the list before
      // the first turn.
      await page.mouse.move(195, 600);
      const pageError = page.getByText('(エラーコード:99)', { exact: false });
      // At most 20 turns, ended early by the error itself, so the list is not wheeled further once
      // the text is in view.
      for (let i = 0; i < 20 && !(await pageError.isVisible()); i += 1) {
        await page.mouse.wheel(0, 1500);
        await page.waitForTimeout(250);
      }
      // A timeout alone would not tell whether page 2 was never asked for or its error never
      // shown. The screenshot and the bodies of the thread requests go with the failure to settle
      // that.
      await pageError.waitFor({ timeout: 5000 }).catch(async (e) => {
        await app.shot('thread-later-page-99-failure');
        throw new Error(
          `${String(e)}; pages asked: ${JSON.stringify(server.ctx.requests.filter((r) => r.path === THREAD_PATH).map((r) => r.body))}`,
        );
      });
      assert.equal(await page.getByText('(エラーコード:00)', { exact: false }).count(), 0);
      await app.shot('thread-later-page-99');
      const closeButton = page.getByText('閉じる', { exact: true });
      // The close button is tapped only if there is one, so the test holds whether the error comes
      // in a box to be closed or within the list.
      if ((await closeButton.count()) > 0) await tap(closeButton.last());

      // Scrolling to the end again asks the same page, and its rows arrive.
      const pages = () =>
        server.ctx.requests
          .filter((r) => r.path === THREAD_PATH && r.body.includes('"UnreadFlag":0'))
          .map((r) => JSON.parse(r.body).Page as number);
      // Counted here, not assumed to be one, so the check below measures just what the scrolling
      // adds.
      const before = pages().filter((p) => p === 2).length;
      // Each turn goes up 300 before it goes down again, because the failed page is asked for anew
      // only after the member has left the end of the list. The loop stops as soon as one more ask
      // is logged.
      for (let i = 0; i < 20 && pages().filter((p) => p === 2).length === before; i += 1) {
        await page.mouse.wheel(0, -300);
        await page.waitForTimeout(150);
        await page.mouse.wheel(0, 1500);
        await page.waitForTimeout(250);
      }
      assert.equal(pages().filter((p) => p === 2).length, before + 1);
      // The oldest thread is page 2's.
      await page.getByTestId('thread-row-1').waitFor({ timeout: 10000 });
      assert.deepEqual(app.pageErrors, []);
    } finally {
      await app.close();
    }
  });

  test('a later page that failed is asked again only once the member has scrolled back up from the end, not for a scroll made while it loaded', async () => {
    const app = await start();
    try {
      const { page, server } = app;
      await openReservations(page);
      const card = await findCard(page, reserve(app, '紅葉めぐり').ReserveNoDisp);
      await tapAndWait(page, card.getByTestId('btn-contact'), page.getByTestId('thread-tab-bar'), 20000);
      await page.locator('[data-testid^="thread-row-"]').first().waitFor();
      await waitUntil(() => threadPages(app).filter((p) => p === 1).length >= 2);
      server.ctx.faults.set({ path: THREAD_PATH, whenBody: { Page: 2, UnreadFlag: 0 }, patch: { ResultCode: '99' }, times: 1 });
      // Page 2's first answer is held back until the member has scrolled up and down again while it loads.
      let release!: () => void;
      // The promise's executor runs at once, so release is assigned before anything can call it;
      // the "!" on its declaration tells the type checker so.
      const held = new Promise<void>((resolve) => (release = resolve));
      let holding = false;
      // Holds back the first ask for page 2 and lets the others through. The flag is set before
      // the wait, so it both tells the test that the ask has come and keeps a second ask from
      // being held. The server sees the request only after release(), and the fault is used up
      // only then.
      await app.context.route('**' + THREAD_PATH, async (route) => {
        const body = route.request().postData() ?? '';
        if (!holding && body.includes('"Page":2') && body.includes('"UnreadFlag":0')) {
          holding = true;
          await held;
        }
        await route.continue();
      });
      const wheel = { step: 1500, pauseMs: 250, y: 600 };
      await wheelUntil(page, async () => holding, 'the ask for page 2', wheel);
      await page.getByTestId('thread-tab-all-more').waitFor();
      // Up and down again while the answer is still out. This scroll must not count as leaving the
      // end, or the page would be asked for again as soon as the error arrives.
      await page.mouse.wheel(0, -300);
      await waitForScrollStill(page);
      await page.mouse.wheel(0, 1500);
      await waitForScrollStill(page);
      release();

      const pageError = page.getByTestId('thread-tab-all-page-error');
      await pageError.getByText('(エラーコード:99)', { exact: false }).waitFor();
      // The box is taller than the spinner it replaces: the member scrolls on down to read it.
      await page.mouse.wheel(0, 1500);
      await waitForScrollStill(page);
      await app.shot('thread-later-page-error-kept');
      assert.ok(await pageError.isVisible(), 'the error stays while the member stays at the end');

      // Taken before the wheel turns, so an ask caused by this scroll cannot carry an earlier
      // time. An ask older than this was made while the member was still at the end, and fails the
      // check below.
      const leftAt = Date.now();
      await page.mouse.wheel(0, -300);
      await waitForScrollStill(page);
      await wheelUntil(page, async () => (await page.getByTestId('thread-row-1').count()) > 0, 'the rows of page 2', wheel);
      // The word boundary keeps "Page":20 from passing for page 2. Two asks are expected: the one
      // held back and answered "99", and the one after the scroll up.
      const asks = server.ctx.requests.filter(
        (r) => r.path === THREAD_PATH && /"Page":2\b/.test(r.body) && r.body.includes('"UnreadFlag":0'),
      );
      assert.equal(asks.length, 2, 'page 2 is asked once more, no more');
      assert.ok(asks[1].at >= leftAt, `page 2 was asked again ${leftAt - asks[1].at} ms before the member scrolled back up`);
      assert.deepEqual(app.pageErrors, []);
    } finally {
      await app.close();
    }
  });
});

describe('the overseas itinerary', () => {
  test('"31" without a message says why, in place of an empty box', async () => {
    const app = await start();
    try {
      const { page, server } = app;
      // The message is set to null along with the code, as the wording under test is the one the
      // app shows when the reply brings no text of its own.
      server.ctx.faults.set({ path: SCHEDULE_PATH, patch: { ResultCode: '31', ErrorMessage: null } });
      await openReservations(page);
      const card = await findCard(page, reserve(app, 'ハワイ ホノルル').ReserveNoDisp);
      await tapAndWait(page, card.getByTestId('btn-overseas-0'), page.getByText('運休などの理由により、旅程を表示できません。'), 15000);
      await page.waitForTimeout(300);
      await app.shot('overseas-31');
    } finally {
      await app.close();
    }
  });
});

describe('the sightseeing tab', () => {
  test('that was open when the connection dropped shows the network message instead of its coupons', async () => {
    const app = await start();
    try {
      const { page } = app;
      await openReservations(page);
      // The JR + hotel trip with coupons to join and to use.
      const card = await findCard(page, '2100000010000001');
      await tapAndWait(page, card.getByTestId('btn-domestic'), page.getByTestId('tour-schedule'), 20000);
      await tap(page.getByTestId('itinerary-tab-現地観光'));
      // The coupons must be on screen before the connection is cut. Otherwise the test would show
      // how the tab opens offline, not what becomes of a tab already open.
      await page.getByTestId('coupon-joinable').waitFor({ timeout: 15000 });
      await app.context.setOffline(true);
      await page.getByTestId('local-not-ready').waitFor({ timeout: 10000 });
      // A count of zero means the coupon tab is out of the page altogether, not merely covered by
      // the message.
      assert.equal(await page.getByTestId('coupon-tab-利用可能').count(), 0);
      await app.shot('sightseeing-offline');
    } finally {
      await app.context.setOffline(false);
      await app.close();
    }
  });
});
