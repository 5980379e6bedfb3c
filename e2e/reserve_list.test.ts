/*
 * Drives the reservations tab in a real browser through Playwright and checks what the member sees
 * against what the app asked its server for. Each test opens its own app session, acts on the
 * page, then reads the session's request log or the drawn elements, and closes the session in a
 * finally block. Replies are altered by setting faults on the session's server, which has to
 * happen before the action that triggers the load. Request bodies are compared as exact JSON
 * strings, so key order counts as well as values. Dates come from the agency's current day, so the
 * day windows hold whenever the suite runs.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import { addDays, format } from 'date-fns';
import type { Page } from 'playwright-core';

import { closeBrowser, openApp, signInAsDemo, tapAndWait, waitForMainScreen, wheelUntil, type AppSession, tap } from './harness';
import { agencyDay, agencyToday } from '../server/app';

// The tests close only their own sessions; the browser they share is closed once, after the last
// of them.
after(closeBrowser);

const LIST_PATH = '/appApi/FENU/03/01/getReserveList/v2';
const SUITE = 'reserve_list';

/**
 * Gives a date relative to the agency's today: if that is 2024-03-25, day(-20) is '2024-03-05'.
 */
function day(offset: number): string {
  return format(addDays(agencyToday(), offset), 'yyyy-MM-dd');
}

/**
 * Hands back a session that is already signed in, and the caller must close it. Without a
 * timeoutMs the option is passed on as undefined, which leaves the choice to openApp.
 */
async function start(options: { timeoutMs?: number } = {}): Promise<AppSession> {
  const app = await openApp({
    suite: SUITE,
    today: agencyDay(),
    timeoutMs: options.timeoutMs,
    // The one-time tutorials of the main screen and of this tab are already behind the member.
    localStorage: { isShowedTutorialTop: 'true', isShowedTutorialShare: 'true' },
  });
  await signInAsDemo(app);
  return app;
}

/** The bodies of the list requests (not the unread total), in the order they arrived. */
function listBodies(app: AppSession, displayType?: 0 | 1): string[] {
  return app.server.ctx.requests
    .filter((r) => r.path === LIST_PATH)
    .map((r) => r.body)
    .filter((b) => {
      // Bodies are parsed only after the path filter, so requests of other kinds never reach
      // JSON.parse. The check against undefined matters because 0 is a real display type: a plain
      // truthiness test would treat listBodies(app, 0) as "no filter".
      const t = (JSON.parse(b) as { DisplayType: number }).DisplayType;
      return t !== 2 && (displayType === undefined || t === displayType);
    });
}

/**
 * The page-1 requests among them: the list reads ahead, so a later page of the view shown may be
 * asked for as soon as page 1 is drawn.
 */
function firstPageBodies(app: AppSession, displayType?: 0 | 1): string[] {
  return listBodies(app, displayType).filter((b) => (JSON.parse(b) as { Page: number }).Page === 1);
}

function clearRequests(app: AppSession) {
  // Empties the array in place instead of assigning a new one, so code that holds a reference to
  // it keeps working with the same log.
  app.server.ctx.requests.length = 0;
}

/**
 * Builds the expected request body. The tests compare strings, so the keys must stay in the order
 * in which the app sends them. The upcoming list (0) asks for 10 per page and the past list (1)
 * for 30.
 */
function body(displayType: 0 | 1, page: number, place: number, order: number): string {
  return JSON.stringify({
    DisplayType: displayType,
    Page: page,
    NumPp: displayType === 0 ? 10 : 30,
    ContactBoardFlag: 0,
    ReservationPlace: place,
    Order: order,
  });
}

async function openReservations(page: Page) {
  // The label can match more than one element, and Playwright refuses to act on an ambiguous
  // locator, so the last match is taken.
  await tap(page.getByLabel('予約確認', { exact: true }).last());
  await page.getByTestId('reserve-list-screen').waitFor();
}

/**
 * Polls from the test process, because the conditions look at the server's request log and not at
 * the page. The condition is checked before the deadline, so one that already holds returns
 * without a pause, and one that comes true during the last sleep still passes.
 */
async function waitFor(cond: () => boolean, timeoutMs = 10000, what = 'condition') {
  const end = Date.now() + timeoutMs;
  while (!cond()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

/**
 * Answers at once and turns a failed look-up into false, so wheelUntil can call it repeatedly
 * while the page is still changing.
 */
async function visible(page: Page, text: string): Promise<boolean> {
  return page
    .getByText(text, { exact: true })
    .first()
    .isVisible()
    .catch(() => false);
}

/** Answers page 1 of one list with a reply of our own; its later pages come back empty. */
function replyWith(app: AppSession, displayType: 0 | 1, reserveList: Record<string, unknown>[]) {
  const { faults } = app.server.ctx;
  // A page 1 body matches both rules set here, so the helper depends on this narrower one being
  // applied ahead of the general one below. Neither carries a times limit, unlike the one-off
  // faults in the error tests.
  faults.set({
    path: LIST_PATH,
    whenBody: { DisplayType: displayType, Page: 1 },
    body: JSON.stringify({ ResultCode: '00', ReserveList: reserveList }),
  });
  // Without this rule the read-ahead of page 2 would get the usual fixtures, and their cards would
  // follow the ones given here.
  faults.set({ path: LIST_PATH, whenBody: { DisplayType: displayType }, body: JSON.stringify({ ResultCode: '00', ReserveList: [] }) });
}

/**
 * The notice header at rest: fitted to its notices (it starts taller and closes in on them once
 * they are in) or closed (the list scrolled down), and the same in two reads 100 ms apart.
 */
async function headerAtRest(page: Page) {
  // Returns the header's height once it is in one of its two resting shapes, and -1 otherwise.
  // With a block of 80 px, a header of 120 px gives -1 (still closing in) and one of 80.4 px gives
  // 80.4. A header without a block counts only when it is closed, under 1 px.
  const height = () =>
    page.evaluate(() => {
      const header = document.querySelector('[data-testid="reserve-info-header"]');
      const block = header?.firstElementChild;
      if (!header) return -1;
      const h = header.getBoundingClientRect().height;
      if (!block) return h < 1 ? h : -1;
      return h < 1 || Math.abs(h - block.getBoundingClientRect().height) < 1 ? h : -1;
    });
  // Starting from -2 means the first read can never match, and the h >= 0 test stops two reads of
  // -1 from passing as rest. Fifty rounds with a 100 ms pause allow about five seconds before the
  // error.
  for (let last = -2, i = 0; i < 50; i++) {
    const h = await height();
    if (h >= 0 && h === last) return;
    last = h;
    await page.waitForTimeout(100);
  }
  throw new Error('the notice header did not come to rest');
}

function card(page: Page, reserveNoDisp: string) {
  return page.getByTestId(`reserve-item-${reserveNoDisp}`);
}

describe('the reservations tab', () => {
  test('the default view asks for page 1, reads page 2 ahead, and paging 10 + 10 + 5 asks each page once', async () => {
    const app = await start();
    try {
      await openReservations(app.page);
      await app.page.getByText('更新する', { exact: true }).waitFor();
      // The list reads ahead: with page 1 on view and nothing scrolled, page 2 is already asked for.
      await waitFor(() => listBodies(app, 0).length >= 2, 5000, 'page 2, read ahead');
      // Only the first two bodies are compared, since page 3 may have been asked for by now.
      assert.deepEqual(listBodies(app, 0).slice(0, 2), [body(0, 1, 0, 0), body(0, 2, 0, 0)]);
      await app.page.getByText('受付番号: W792026000000017', { exact: true }).waitFor();
      await headerAtRest(app.page);
      await app.shot('upcoming-list');

      await wheelUntil(app.page, () => visible(app.page, 'ご注意・ご案内'), 'the end of the list');
      // The 25 reservations fill pages 1 to 3 as 10 + 10 + 5, yet a fourth request is expected:
      // the short third page does not end the paging.
      await waitFor(() => listBodies(app, 0).length >= 4, 5000, 'page 4');
      // Leaves time for a repeated request or a page 5 to turn up, so that the exact comparison
      // below would catch it.
      await app.page.waitForTimeout(800);
      assert.deepEqual(listBodies(app, 0), [body(0, 1, 0, 0), body(0, 2, 0, 0), body(0, 3, 0, 0), body(0, 4, 0, 0)]);
      await app.shot('upcoming-end');
      // the last reservation of the 25 is there
      assert.ok(await app.page.getByText('屋久島 縄文杉トレッキング 4日間').isVisible());

      // The past list starts when its tab is first shown; its cards come from the same fixtures.
      await tap(app.page.getByTestId('reserve-tab-1'));
      await app.page.getByText('大阪 USJ ホテル 1泊（取消）').waitFor();
      // One body in all shows that the past list was not loaded before its tab was shown. Its
      // default order is 1, where the upcoming list's is 0.
      assert.deepEqual(listBodies(app, 1), [body(1, 1, 0, 1)]);
      await app.shot('past-list');
      // The empty-array fallback makes a page without an analytics log fail at the assertion below
      // and not inside evaluate.
      const analytics = await app.page.evaluate(
        () => (window as unknown as { __kestoAnalytics?: { params?: { screen_name?: string } }[] }).__kestoAnalytics ?? [],
      );
      assert.ok(analytics.some((r) => r.params?.screen_name === 'reserve_list_past'));
    } finally {
      await app.close();
    }
  });

  test('after fast flings down and back up, the cards on screen lie one under the other, none over another', async () => {
    const app = await start();
    try {
      const { page } = app;
      await openReservations(page);
      await page.getByText('更新する', { exact: true }).waitFor();
      await wheelUntil(page, () => visible(page, 'ご注意・ご案内'), 'the end of the list');
      await waitFor(() => listBodies(app, 0).length >= 4, 5000, 'page 4');
      // Wheel events go to whatever lies under the pointer, so it is placed over the list first.
      await page.mouse.move(195, 500);
      // The list stands at its end here, so the first fling has to go up. Each one is 16 steps of
      // 400 px, 6,400 px in about 0.8 seconds.
      for (const direction of [-1, 1, -1]) {
        // About 8,000 px a second, as a thumb flings.
        for (let i = 0; i < 16; i += 1) {
          await page.mouse.wheel(0, 400 * direction);
          await page.waitForTimeout(50);
        }
        // The list at rest, given a few seconds where the machine is busy.
        let faults: string[] = [];
        // Measures again every 300 ms until a round finds no fault or four seconds have passed.
        // The faults are rebuilt in each round, so only the last reading is judged and a layout
        // still settling does no harm.
        for (const end = Date.now() + 4000; ;) {
          await page.waitForTimeout(300);
          const cards = await page.evaluate(() => {
            const list = document.querySelector('[data-testid="reserve-list-Reserved"]')!.getBoundingClientRect();
            // The prefix selector also catches the amount element inside a card, which has to be
            // dropped or it would count as a card lying over its own parent. Cards wholly outside
            // the list's box are left out, and sorting by top edge puts neighbours next to each
            // other for the gap check.
            return [...document.querySelectorAll('[data-testid="reserve-list-Reserved"] [data-testid^="reserve-item-"]')]
              .filter((e) => e.getAttribute('data-testid') !== 'reserve-item-amount')
              .map((e) => ({ id: e.getAttribute('data-testid'), ...e.getBoundingClientRect().toJSON() }))
              .filter((r) => r.bottom > list.top && r.top < list.bottom && r.height > 0)
              .sort((a, b) => a.top - b.top);
          });
          // With fewer than two cards there is no gap to measure, so a blank or nearly blank list
          // would pass unnoticed if it were not counted as a fault.
          faults = cards.length < 2 ? [`cards on screen: ${cards.length}`] : [];
          for (let i = 1; i < cards.length; i += 1) {
            // A negative gap is an overlap and a positive one a hole. With a card ending at 300, a
            // next card at 300.4 passes, one at 280 gives -20 and fails, and one at 310 gives 10
            // and fails. The 1 px of slack absorbs fractional positions.
            const gap = cards[i].top - cards[i - 1].bottom;
            if (gap < -1 || gap > 1) faults.push(`${cards[i - 1].id} and ${cards[i].id} are ${gap} px apart`);
          }
          if (faults.length === 0 || Date.now() > end) break;
        }
        assert.deepEqual(faults, [], `after the fling ${direction < 0 ? 'up' : 'down'}`);
      }
      await app.shot('after-flings');
    } finally {
      await app.close();
    }
  });

  test('each sort and filter choice reloads both lists with its own request bodies', async () => {
    const app = await start();
    try {
      await openReservations(app.page);
      await app.page.getByText('更新する', { exact: true }).waitFor();
      // Each row holds the button, the option, its sheet, then [place, order] for the upcoming and
      // for the past list. Choices add up from row to row: after booking-date order is picked, the
      // two filter rows still expect orders 2 and 3. The past list's order is the upcoming one
      // plus 1. The last row is repeated on purpose, since picking the option already in force
      // must reload too.
      const steps: [string, string, string, [number, number], [number, number]][] = [
        ['sort', '予約日順', 'sort-sheet', [0, 2], [0, 3]],
        ['filter', 'Kesto店舗', 'filter-sheet', [2, 2], [2, 3]],
        ['filter', 'Kestoホームページ', 'filter-sheet', [1, 2], [1, 3]],
        ['sort', '利用日順', 'sort-sheet', [1, 0], [1, 1]],
        ['filter', 'すべて', 'filter-sheet', [0, 0], [0, 1]],
        ['filter', 'すべて', 'filter-sheet', [0, 0], [0, 1]],
      ];
      let shot = 0;
      for (const [button, option, sheet, up, past] of steps) {
        // Cleared before the tap, so that the bodies compared below belong to this step alone.
        clearRequests(app);
        await tap(app.page.getByTestId(`reserve-${button}-button`));
        await app.page.getByTestId(sheet).waitFor();
        // Takes one picture of each sheet: the counter waits for a sort step at 0, for a filter
        // step at 1, and takes no more from 2 on.
        if (shot < 2 && button === (shot === 0 ? 'sort' : 'filter')) {
          await app.page.waitForTimeout(400);
          await app.shot(`${button}-sheet`);
          shot += 1;
        }
        await tap(app.page.getByTestId(sheet).getByText(option, { exact: true }));
        await waitFor(() => firstPageBodies(app).length >= 2, 5000, `requests after ${option}`);
        // Looks at page 1 bodies only, because a read-ahead page 2 can slip in between. The
        // upcoming list's request must arrive before the past list's.
        assert.deepEqual(firstPageBodies(app), [body(0, 1, up[0], up[1]), body(1, 1, past[0], past[1])], `${button} ${option}`);
        // The next step taps a button on the screen behind, so the sheet has to be gone first.
        await app.page.getByTestId(sheet).waitFor({ state: 'hidden' });
      }

      // Shop bookings only, by booking date: the list follows, and paging continues that view.
      await tap(app.page.getByTestId('reserve-filter-button'));
      await tap(app.page.getByTestId('filter-sheet').getByText('Kesto店舗', { exact: true }));
      await tap(app.page.getByTestId('reserve-sort-button'));
      await tap(app.page.getByTestId('sort-sheet').getByText('予約日順', { exact: true }));
      await app.page.getByText('更新する', { exact: true }).waitFor();
      assert.equal(await app.page.getByText('予約箇所：Kestoホームページ', { exact: true }).count(), 0);
      await tap(app.page.getByTestId('reserve-sort-button'));
      await app.page.getByTestId('sort-sheet').waitFor();
      await app.page.waitForTimeout(400);
      await app.shot('sort-sheet-booking-date');
      // A tap lands at the centre by default, where the sheet may cover the backdrop; a point near
      // the top left corner avoids it.
      await tap(app.page.getByTestId('sort-sheet-backdrop'), { position: { x: 20, y: 40 } });
      await app.page.getByTestId('sort-sheet').waitFor({ state: 'hidden' });
    } finally {
      await app.close();
    }
  });

  test('offline, the cached list is shown, also after a reload, and scrolling sends nothing', async () => {
    const app = await start();
    // Keep the web build's files, so that the page can be loaded again with the network cut.
    const files = new Map<string, { status: number; headers: Record<string, string>; body: Buffer }>();
    await app.context.route('**/*', async (route) => {
      const url = new URL(route.request().url());
      // API and control calls, and whatever is not a GET, go to the network untouched. Keeping
      // their replies would hide the very requests this test counts.
      if (url.pathname.startsWith('/appApi') || url.pathname.startsWith('/__control') || route.request().method() !== 'GET')
        return route.continue();
      // A kept file is answered from memory, which needs no network, so the page can load after
      // the cut. The key is the full address, query included.
      const kept = files.get(url.href);
      if (kept) return route.fulfill(kept);
      try {
        const response = await route.fetch();
        const buf = await response.body();
        files.set(url.href, { status: response.status(), headers: response.headers(), body: buf });
        return route.fulfill({ response, body: buf });
      } catch {
        // A file that was never fetched while online fails here just as it would on a device
        // without a connection.
        return route.abort('internetdisconnected');
      }
    });
    try {
      // The app was first loaded by start(), before the route existed. This reload passes its
      // files through the handler so that they are kept.
      await app.page.reload();
      await app.page.getByLabel('予約確認', { exact: true }).last().waitFor();
      await openReservations(app.page);
      await app.page.getByText('更新する', { exact: true }).waitFor();
      const firstTitle = '水族館 入館チケット 大人2名';
      // The list has to be drawn before the network is cut, or there might be no cached copy to
      // show.
      await app.page.getByText(firstTitle).waitFor();

      await app.context.setOffline(true);
      clearRequests(app);
      // Leaves for another tab and comes back, which must show the cached list again without a
      // request.
      await tap(app.page.getByLabel('旅行検索', { exact: true }).last());
      await openReservations(app.page);
      assert.ok(await app.page.getByText(firstTitle).isVisible());
      await app.page.mouse.move(195, 600);
      // Eight turns of 4,000 px make 32,000 px, meant to run into the end of the list, where
      // paging would otherwise ask for more.
      for (let i = 0; i < 8; i += 1) {
        await app.page.mouse.wheel(0, 4000);
        await app.page.waitForTimeout(250);
      }
      assert.equal(await app.page.getByTestId('reserve-list-more-error').count(), 0);

      // From here the app starts afresh with no network, so the title can come only from what was
      // stored on the device.
      await app.page.reload();
      await app.page.getByLabel('予約確認', { exact: true }).last().waitFor({ timeout: 30000 });
      await openReservations(app.page);
      await app.page
        .getByText(firstTitle)
        .waitFor({ timeout: 8000 })
        .catch(async (e) => {
          await app.shot('offline-failure');
          throw e;
        });
      await app.shot('offline-after-reload');
      // The header has no notices offline, and the whole cached page scrolls without asking for more.
      await wheelUntil(app.page, () => visible(app.page, 'ご注意・ご案内'), 'the end of the list');
      assert.deepEqual(listBodies(app), []);
      // listBodies leaves out the unread total, so this wider count is needed to show that no API
      // call of any kind got through.
      assert.equal(app.server.ctx.requests.filter((r) => r.path.startsWith('/appApi/')).length, 0);
    } finally {
      await app.context.setOffline(false);
      await app.close();
    }
  });

  test('a "99" reply and an HTTP 500 show their error texts with the code', async () => {
    const app = await start();
    try {
      // The past list and the unread total use the same path, so DisplayType 0 keeps the fault for
      // the upcoming list. With times: 1 it is meant for a single load, and each later case sets
      // its own fault before reloading.
      app.server.ctx.faults.set({ path: LIST_PATH, whenBody: { DisplayType: 0 }, patch: { ResultCode: '99' }, times: 1 });
      await openReservations(app.page);
      const box = app.page.getByTestId('reserve-error-box');
      await box.waitFor();
      assert.equal((await box.innerText()).trim(), 'システムエラーが発生しました。(エラーコード:99)');
      await app.shot('error-99');

      app.server.ctx.faults.set({ path: LIST_PATH, whenBody: { DisplayType: 0 }, status: 500, body: 'internal error', times: 1 });
      // Usage-date order is already in force; choosing it again is simply a way to make the list
      // load once more.
      await tap(app.page.getByTestId('reserve-sort-button'));
      await tap(app.page.getByTestId('sort-sheet').getByText('利用日順', { exact: true }));
      await app.page.getByText('システムエラーが発生しました。(エラーコード:500)', { exact: true }).waitFor();

      // a "00" reply that is not a list is an error too, never a crash
      app.server.ctx.faults.set({
        path: LIST_PATH,
        whenBody: { DisplayType: 0 },
        body: '{"ResultCode":"00","ReserveList":[{"Status":"2"}]}',
        times: 1,
      });
      await tap(app.page.getByTestId('reserve-sort-button'));
      await tap(app.page.getByTestId('sort-sheet').getByText('利用日順', { exact: true }));
      // The exact match matters: the earlier messages begin with the same words but go on with a
      // code, and this one must carry none.
      await app.page.getByText('システムエラーが発生しました。', { exact: true }).waitFor();
    } finally {
      await app.close();
    }
  });

  test('a reply past the time-out shows the time-out dialog once; "再読み込みする" sends one new request', async () => {
    // The app gives up after 3,000 ms while the reply is held for 4,500 ms, so the time-out comes
    // about a second and a half before the answer.
    const app = await start({ timeoutMs: 3000 });
    try {
      app.server.ctx.faults.set({ path: LIST_PATH, whenBody: { DisplayType: 0 }, delayMs: 4500, times: 1 });
      await openReservations(app.page);
      const dialog = app.page.getByTestId('timeout-dialog');
      await dialog.waitFor({ timeout: 10000 });
      assert.match(await dialog.innerText(), /タイムアウトが発生しました。\s*しばらくたってからお試しください。/);
      await app.shot('timeout-dialog');
      // 3,000 ms plus this pause reaches the moment the late reply is due, so the count below also
      // shows that its arrival opens no second dialog.
      await app.page.waitForTimeout(1500);
      assert.equal(await dialog.count(), 1);
      // The request that timed out is already in this count, so the button must raise it by
      // exactly one. Counting page 1 alone keeps the read-ahead out of the sum.
      const before = firstPageBodies(app, 0).length;
      await tap(app.page.getByTestId('timeout-dialog-button'));
      await app.page.getByText('更新する', { exact: true }).waitFor();
      assert.equal(firstPageBodies(app, 0).length, before + 1);
      assert.equal(await dialog.count(), 0);
    } finally {
      await app.close();
    }
  });

  test('cards show their texts and formats, and buttons follow the day windows', async () => {
    const app = await start();
    // Builds one complete reservation. The extra fields are spread last and so replace the
    // defaults. The comment carries a line-break tag and the amount an HTML entity, to check that
    // neither reaches the card as raw markup.
    const shop = (no: string, use: string, extra: Record<string, unknown> = {}) => ({
      Comment: '東京<br />大阪',
      ReserveDate: use,
      ReserveNo: no,
      ReserveNoDisp: no,
      ReserveType: 1,
      ReservationPlaceTitle: '予約箇所',
      ReservationPlace: 'Kesto 新宿店',
      DisplayStatus: '予約確定',
      Status: 2,
      UseDateTitle: '出発日',
      AmountTitle: '旅行代金',
      Amount: '&yen;12,000',
      ReceptionDateTitle: '受付日',
      ReceptionDate: '2024-01-10',
      ShopItineraryReserveNoDisp: '3100-0001-0001',
      ...extra,
    });
    try {
      // Set before the tab is opened, because its first load has to receive this list. The first
      // card has a fixed date so that its weekday can be checked as text, and an empty amount,
      // which must leave out the amount line altogether.
      replyWith(app, 0, [
        shop('1111111110000001', '2024-03-05', { Amount: '', ContactBoardBtnURL: 'https://contact.kesto-travel.example/c' }),
        shop('1111111110000020', day(-20)),
        shop('1111111110000021', day(-21)),
        shop('1111111110000040', day(-40)),
        shop('1111111110000041', day(-41)),
        shop('1111111110000003', day(3), { Status: 3, DisplayStatus: '取消済' }),
      ]);
      await openReservations(app.page);
      const first = card(app.page, '1111111110000001');
      await first.waitFor();
      const text = await first.innerText();
      assert.match(text, /出発日：2024年03月05日（火）/);
      assert.match(text, /東京大阪/);
      assert.match(text, /受付番号: 1111111110000001/);
      assert.match(text, /受付日：2024年01月10日（水）/);
      assert.match(text, /予約箇所：Kesto 新宿店/);
      assert.equal(await first.getByTestId('reserve-item-amount').count(), 0);
      assert.equal(await first.getByTestId('btn-contact').count(), 1);

      const second = card(app.page, '1111111110000020');
      const amount = second.getByTestId('reserve-item-amount');
      // Spaces and line breaks are removed so that the layout does not matter; '&yen;12,000' must
      // come out as '12,000円'.
      assert.equal((await amount.innerText()).replace(/\s+/g, ''), '旅行代金:12,000円');
      await second.scrollIntoViewIfNeeded();
      await headerAtRest(app.page);
      await app.shot('card-formats');

      // count() reads the page at once, so an absent button gives 0 and no time-out.
      const buttons = async (no: string) => ({
        domestic: await card(app.page, no).getByTestId('btn-domestic').count(),
        detail: await card(app.page, no).getByTestId('btn-detail').count(),
      });
      // The dates sit on both sides of each limit. The itinerary button is there 20 days after the
      // date and gone at 21; the detail button is there at 40 and gone at 41. The last card lies
      // three days ahead but is cancelled, so it has neither.
      assert.deepEqual(await buttons('1111111110000020'), { domestic: 1, detail: 1 });
      assert.deepEqual(await buttons('1111111110000021'), { domestic: 0, detail: 1 });
      assert.deepEqual(await buttons('1111111110000040'), { domestic: 0, detail: 1 });
      assert.deepEqual(await buttons('1111111110000041'), { domestic: 0, detail: 0 });
      assert.deepEqual(await buttons('1111111110000003'), { domestic: 0, detail: 0 });
      const label = card(app.page, '1111111110000003').getByText('取消済', { exact: true });
      assert.equal(await label.evaluate((el) => getComputedStyle(el).color), 'rgba(0, 0, 0, 0.56)');
    } finally {
      await app.close();
    }
  });

  test('ProcessID 78 and 79: the itinerary button opens the leisure-ticket page, and back', async () => {
    const app = await start();
    try {
      await openReservations(app.page);
      for (const noDisp of ['W782026000000016', 'W792026000000017']) {
        const c = card(app.page, noDisp);
        await c.waitFor({ timeout: 15000 });
        const button = c.getByTestId('btn-domestic');
        await button.scrollIntoViewIfNeeded();
        await app.page.waitForTimeout(400);
        await tapAndWait(app.page, button, app.page.getByTestId('tour-schedule-leisure-ticket'), 15000);
        if (noDisp.startsWith('W79')) await app.shot('leisure-ticket-79');
        await app.page.goBack();
        // Waits until the page has left the document and is not merely hidden; otherwise the
        // second round could take the old page for the one its own tap should open.
        await app.page.getByTestId('tour-schedule-leisure-ticket').waitFor({ state: 'detached', timeout: 10000 });
        // Going back must land on the list with the same card in view, without opening the tab
        // again.
        await c.waitFor({ state: 'visible' });
      }
    } finally {
      await app.close();
    }
  });

  test('card actions: the ticket dialog, web addresses, and the receipt links with the contact-number dialog', async () => {
    const app = await start();
    // The agency's own sites are not reachable here: the pages opened outside the app get a stand-in.
    await app.context.route(/^https:\/\/[a-z.]*kesto-travel\.example\//, (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<p>agency page</p>' }),
    );
    try {
      await openReservations(app.page);
      // ProcessID 79: the ticket dialog copies the number and opens the ticket page outside the app.
      const ticket = card(app.page, 'W792026000000017');
      await ticket.waitFor();
      await tap(ticket.getByTestId('btn-detail'));
      await app.page.getByTestId('ticket-dialog').waitFor();
      await app.shot('ticket-dialog');
      // The wait for the new page is started before the tap, so a page that opens at once is not
      // missed.
      const [popup] = await Promise.all([app.context.waitForEvent('page'), tap(app.page.getByTestId('ticket-dialog-copy'))]);
      // Only the address is checked, so a failure while the page loads is ignored.
      await popup.waitForLoadState('domcontentloaded').catch(() => undefined);
      assert.match(popup.url(), /^https:\/\/www\.kesto-travel\.example\/ticket\/guest\?rsv=W792026000000017#guest_login$/);
      await popup.close();
      await app.page.getByTestId('ticket-dialog').waitFor({ state: 'hidden' });

      // ProcessID 83 on the reservation site: the member site's login form hands over, without the site id.
      const w83 = card(app.page, 'W832026000000007');
      await w83.scrollIntoViewIfNeeded();
      const [p83] = await Promise.all([app.context.waitForEvent('page'), tap(w83.getByTestId('btn-detail'))]);
      const target = 'https://reserve.kesto-travel.example/mypage/ReserveDetail.aspx?rsv=W832026000000007';
      // Base64 can contain +, / and =, which have meanings of their own in a query, so the result
      // is percent-encoded as well: 'K1' becomes 'SzE=' and then 'SzE%3D'.
      const enc = (s: string) => encodeURIComponent(Buffer.from(s, 'utf8').toString('base64'));
      assert.equal(p83.url(), `${app.server.agencyUrl}/zuvoriv/login.aspx?AppView=true&URL=${enc(target)}&UserID=${enc('K0012345')}`);
      await p83.close();

      // A list of one reservation ends with the receipt links.
      replyWith(app, 0, [
        {
          ReserveNoDisp: '2222222220000001',
          ReserveDate: day(5),
          ReceptionDate: day(-5),
          Status: 2,
          UseDateTitle: '出発日',
          ReceptionDateTitle: '受付日',
          ReservationPlaceTitle: '予約箇所',
          ReservationPlace: 'Kesto 梅田店',
          Comment: '京都 1泊',
        },
      ]);
      // The reply set above takes effect at the next load, and picking a sort order, even the
      // current one, brings that about.
      await tap(app.page.getByTestId('reserve-sort-button'));
      // Wait for the reload the sort starts, so the receipt block below is the new list's.
      await Promise.all([
        app.page.waitForResponse((r) => r.url().includes('/03/01/getReserveList/v2')),
        tap(app.page.getByTestId('sort-sheet').getByText('利用日順', { exact: true })),
      ]);
      await app.page.getByTestId('link-receipt').waitFor();
      await app.page.waitForTimeout(300);

      // The receipt page opens in the app's web view with the member id in its encoded form.
      await tap(app.page.getByTestId('panel-receipt-header'));
      await tap(app.page.getByTestId('link-receipt-page'));
      await app.page.getByTestId('common-web-view').waitFor();
      // If the frame has no src, the empty string lets the assertion below fail with a clear
      // result, where startsWith on null would throw.
      const src = (await app.page.locator('iframe').first().getAttribute('src')) ?? '';
      assert.ok(
        src.startsWith(`${app.server.agencyUrl}/zuvoriv/login.aspx?AppView=true&siteid=bXlyZXNlcnZlZA%3D%3D&UserID=${enc('K0012345')}`),
        src,
      );
      await tap(app.page.getByTestId('webview-close'));
      await app.page.getByTestId('common-web-view').waitFor({ state: 'hidden' });

      // Panels open one at a time; the shop link opens the contact-number dialog (three digits).
      await tap(app.page.getByTestId('panel-shop-header'), { timeout: 8000 }).catch(async (e) => {
        await app.shot('actions-failure');
        throw e;
      });
      assert.ok(await app.page.getByTestId('link-shop').isVisible());
      assert.equal(await app.page.getByTestId('link-theme-park').count(), 0);
      await tap(app.page.getByTestId('link-shop'));
      const input = app.page.getByTestId('contact-number-input');
      await input.waitFor();
      // Sends real key presses one by one, so the field's own filtering runs on each of them; the
      // letter must be dropped.
      await input.pressSequentially('1a2');
      assert.equal(await input.inputValue(), '12');
      // The button says it does nothing yet (aria-disabled), which Playwright's own tap waits out: a
      // touch at its middle, as a member's finger lands.
      const grey = await app.page.getByTestId('contact-number-submit').boundingBox();
      assert.ok(grey);
      await app.page.touchscreen.tap(grey.x + grey.width / 2, grey.y + grey.height / 2);
      // Two digits are not enough, so the touch must neither submit nor close the dialog.
      assert.ok(await app.page.getByTestId('contact-number-dialog').isVisible());
      // Moves the caret behind '12', so '34' is appended; the field then stops at three digits and
      // keeps '123'.
      await input.press('End');
      await input.pressSequentially('34');
      assert.equal(await input.inputValue(), '123');
      await app.shot('contact-number-dialog');
      // The button sits in the middle of the dialog, as the input above it does.
      const dialogBox = await app.page.getByTestId('contact-number-dialog').boundingBox();
      const buttonBox = await app.page.getByTestId('contact-number-submit').boundingBox();
      assert.ok(dialogBox && buttonBox);
      // Compares the middles, so the widths do not matter: a dialog at 20 with width 350 and a
      // button at 95 with width 200 both have their middle at 195.
      assert.ok(
        Math.abs(buttonBox.x + buttonBox.width / 2 - (dialogBox.x + dialogBox.width / 2)) <= 1,
        `the button is centred (${buttonBox.x - dialogBox.x} px from the dialog's left edge)`,
      );
      await tap(app.page.getByTestId('contact-number-submit'));
      await app.page.getByTestId('contact-number-dialog').waitFor({ state: 'hidden' });
    } finally {
      await app.close();
    }
  });
  test('without a session both lists ask the member to log in, and nothing is requested', async () => {
    // Opens the app directly, since start() would sign the member in.
    const app = await openApp({
      suite: SUITE,
      today: agencyDay(),
      localStorage: { isShowedTutorialTop: 'true', isShowedTutorialShare: 'true' },
    });
    try {
      await app.page.goto(app.server.url + '/');
      await waitForMainScreen(app);
      await openReservations(app.page);
      await app.page.getByText('ログインすると予約情報が表示されます。', { exact: true }).waitFor();
      assert.ok(await app.page.getByText('ログインして予約情報を取得する', { exact: true }).isVisible());
      await app.shot('login-prompt');
      await tap(app.page.getByTestId('reserve-tab-1'));
      await app.page.getByText('ログインすると、出発日を迎えた予約、または取消された予約情報が表示されます。', { exact: true }).waitFor();
      assert.equal(await app.page.getByTestId('reserve-sort-button').count(), 0);
      assert.equal(await app.page.getByTestId('reserve-filter-button').count(), 0);
      // Checked after both tabs have been shown, so it covers the upcoming and the past list
      // together.
      assert.deepEqual(listBodies(app), []);
    } finally {
      await app.close();
    }
  });

  test('the share coach mark shows once; its tab target selects the shared tab', async () => {
    // The flag for the share tutorial is left out here, which is what lets the coach mark appear;
    // start() sets it and would suppress it.
    const app = await openApp({ suite: SUITE, today: agencyDay(), localStorage: { isShowedTutorialTop: 'true' } });
    try {
      await signInAsDemo(app);
      await openReservations(app.page);
      const mark = app.page.getByTestId('share-coach-mark');
      await mark.waitFor();
      await app.page.waitForTimeout(300);
      await app.shot('share-coach-mark');
      await tap(app.page.getByTestId('share-coach-mark-target'));
      await mark.waitFor({ state: 'hidden' });
      await app.page.getByTestId('shared-itinerary').waitFor();
      // the sort and filter buttons are not offered on the shared tab
      assert.equal(await app.page.getByTestId('reserve-sort-button').count(), 0);

      // A reload drops whatever the page held in memory, so the mark stays away only if its having
      // been shown was stored.
      await app.page.reload();
      await app.page.getByLabel('予約確認', { exact: true }).last().waitFor({ timeout: 30000 });
      await openReservations(app.page);
      await app.page.getByText('更新する', { exact: true }).waitFor();
      // Gives a mark that appears with some delay the time to do so before it is counted.
      await app.page.waitForTimeout(800);
      assert.equal(await mark.count(), 0);
    } finally {
      await app.close();
    }
  });
});
