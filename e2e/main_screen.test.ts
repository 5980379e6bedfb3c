/*
 * Drives the app in a browser and checks its main screen: the tabs and their page stacks, the back
 * key, tapped notifications, login state, web-view pages, the unread total, network drops and the
 * hand-over from the splash. Most tests run inside withApp, which opens a session for one test and
 * closes it afterwards. A step usually pairs a tap with a wait for what the tap should show. What
 * the app sent is then read from the server's request record, app.server.ctx.requests. That record
 * grows during a test, so a count taken before a tap marks where the new requests begin.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser, isCovered, openApp, signInAsDemo, type AppSession, tap } from './harness';
import { postControl } from '../server/control_client';
import { DEMO_MEMBER } from '../server/demo_member';
import { memberReservations, reserveListReply } from '../server/routes/reserve_list';

// Registered at file level, so it runs once after the tests here; the sessions themselves are
// closed test by test.
after(closeBrowser);

const SUITE = 'main_screen';

/**
 * The names are the tail of the test ids, so waitSelected takes the same words.
 */
const tab = (page: Page, name: 'search' | 'reserves' | 'messages' | 'others') => page.getByTestId(`tab-${name}`);

/**
 * Reads the state at once, without waiting, so call it only when the main screen is up. It returns
 * the full test id ("tab-search") or null when no tab is selected. The unread dot's id also starts
 * with "tab-", which is why aria-selected is part of the selector.
 */
async function selectedTab(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const el = document.querySelector('[data-testid^="tab-"][aria-selected="true"]');
    return el ? el.getAttribute('data-testid') : null;
  });
}

/**
 * Polls until the tab is selected. The "tab-" prefix is added here: callers pass "reserves", while
 * selectedTab answers "tab-reserves".
 */
async function waitSelected(page: Page, name: string, timeout = 10000) {
  await page.waitForFunction((id) => !!document.querySelector(`[data-testid="${id}"][aria-selected="true"]`), `tab-${name}`, { timeout });
}

/** Delivers a tap on a notification through the development build's push hook. */
async function tapNotification(page: Page, data: Record<string, string>) {
  // The function runs inside the page and cannot see this file's variables, so the data goes in as
  // an argument. A missing hook throws, which fails the test here rather than at a later wait for
  // a page that would not open.
  await page.evaluate((d) => {
    const hooks = (window as unknown as { __kestoPush?: { tap(m: unknown): void } }).__kestoPush;
    if (!hooks) throw new Error('push hooks missing');
    hooks.tap({ messageId: 'm1', data: d, notification: { title: 'Kesto', body: '旅程のお知らせ', android: {} } });
  }, data);
}

/**
 * Pages stay in the document under one another, so a test id can match more than once; last()
 * takes the one that comes last in document order.
 */
async function visible(page: Page, testId: string, timeout = 10000) {
  await page.getByTestId(testId).last().waitFor({ state: 'visible', timeout });
}

/** The domestic itinerary page in any of its states (loading, shown, empty, failed). */
const DOMESTIC_ITINERARY = ['tour-schedule', 'tour-schedule-loading', 'tour-schedule-empty', 'tour-schedule-failed']
  .map((id) => `[data-testid="${id}"]`)
  .join(', ');
/**
 * Compared with a recorded request's path as a whole; the record keeps the query in a field of its
 * own.
 */
const SCHEDULE_PATH = '/appApi/FENU/05/01/getDomTourSchedule/v1';

/**
 * Any of the four states will do, so this proves that the page opened, not that its schedule
 * arrived.
 */
async function itineraryShown(page: Page, timeout = 10000) {
  await page.locator(DOMESTIC_ITINERARY).last().waitFor({ state: 'visible', timeout });
}

/**
 * Waits until none of the four states is left in the document. A page that is only hidden, as
 * under another tab, still counts as present.
 */
async function itineraryGone(page: Page, timeout = 5000) {
  await page.waitForFunction((sel) => document.querySelectorAll(sel).length === 0, DOMESTIC_ITINERARY, { timeout });
}

/**
 * Filters the live record anew at each call and keeps its order, so the length from an earlier
 * call is the index of the next request to come.
 */
function scheduleRequests(app: AppSession) {
  return app.server.ctx.requests.filter((r) => r.path === SCHEDULE_PATH);
}

/**
 * The body of the first domestic schedule request sent after `before` of them had been: the page
 * may be drawn (loading) before its request leaves, so this waits for the request itself.
 */
async function scheduleRequestAfter(app: AppSession, before: number, timeoutMs = 10000): Promise<Record<string, unknown>> {
  // Looks again every 50 ms, at most 200 times with the default timeout. With `before` at 1 the
  // loop goes on while there are 0 or 1 requests and ends at the second.
  for (let waited = 0; scheduleRequests(app).length <= before && waited < timeoutMs; waited += 50) await app.page.waitForTimeout(50);
  const sent = scheduleRequests(app);
  assert.ok(sent.length > before, 'no schedule request');
  // Index `before` is the first new request: after 1 earlier one, sent[1]. Taking the last one
  // instead could pick up a later repeat.
  return JSON.parse(sent[before].body) as Record<string, unknown>;
}

/**
 * A failure inside `run` still reaches the test runner, but only after the session is closed.
 * Opening stands outside the try because there is no session to close if it fails. The day is
 * fixed unless a test names another, so results do not hang on the date of the run.
 */
async function withApp(run: (app: AppSession) => Promise<void>, options: { today?: string } = {}) {
  const app = await openApp({ suite: SUITE, today: options.today ?? '2026-06-01' });
  try {
    await run(app);
  } finally {
    await app.close();
  }
}

describe('main screen', () => {
  test('four tabs, each with its own page stack kept while another tab is shown', async () => {
    await withApp(async (app) => {
      const { page } = app;
      await signInAsDemo(app);
      // Read without a wait, so this relies on signInAsDemo returning only once the main screen is
      // there.
      assert.equal(await selectedTab(page), 'tab-search');
      await visible(page, 'top-search');
      await app.shot('tab-home');

      // Home: choose the overseas search, which the tab should still show when it comes back.
      await tap(page.getByTestId('search-area-kaigai'));

      await tap(tab(page, 'reserves'));
      await waitSelected(page, 'reserves');
      await page.waitForTimeout(800);
      await app.shot('tab-reserves');

      // A page pushed inside the reservations tab (a tapped notification opens the itinerary there).
      const mark = scheduleRequests(app).length;
      // The request count was taken just before this tap; taken after it, the count might already
      // include the request that the next assertion looks for.
      await tapNotification(page, { target_tab: 'itinerary_jr', BasketNo: '123456789012', ShopReserveNo: 'S-778', ReserveType: '1' });
      await itineraryShown(page);
      assert.equal((await scheduleRequestAfter(app, mark)).BasketNo, '123456789012');
      // The bottom bar stays visible under a page of the tab.
      assert.ok(await tab(page, 'search').isVisible());
      await app.shot('tab-reserves-itinerary');

      await tap(tab(page, 'messages'));
      await waitSelected(page, 'messages', 15000);
      await visible(page, 'contact-board');
      await app.shot('tab-messages');

      await tap(tab(page, 'others'));
      await waitSelected(page, 'others');
      await visible(page, 'others-page');
      await app.shot('tab-others');

      // A page above the tabs covers the bottom bar; closing it shows the tab as it was.
      await tap(page.getByTestId('others-privacy'));
      await visible(page, 'common-web-view');
      // isCovered is read once and does not poll, so the page gets time to come to rest first.
      await page.waitForTimeout(600);
      // Playwright calls an element visible even when another lies on top of it, so visibility
      // alone could not tell this state from the one with the bar in the open.
      assert.equal(await isCovered(tab(page, 'others')), true, 'the web page covers the bottom bar');
      await app.shot('above-tabs-web-view');
      await tap(page.getByTestId('webview-close').last());
      await page.getByTestId('common-web-view').waitFor({ state: 'detached', timeout: 5000 });
      await visible(page, 'others-page');

      // The reservations tab still shows the itinerary it was left with, the home tab its overseas search.
      await tap(tab(page, 'reserves'));
      await waitSelected(page, 'reserves');
      // Nothing was tapped to open the itinerary again, so finding it here shows that the tab kept
      // its stack while three other tabs were used.
      await itineraryShown(page);
      await tap(tab(page, 'search'));
      await waitSelected(page, 'search');
      const kaigai = await page
        .getByTestId('search-area-kaigai')
        .last()
        .evaluate((el) => getComputedStyle(el).borderBottomColor);
      // The chosen search area is recognised by the colour of its bottom border, in the rgb() form
      // that getComputedStyle returns.
      assert.equal(kaigai, 'rgb(52, 152, 219)');

      // Re-tapping the current tab returns it to its first page.
      await tap(tab(page, 'reserves'));
      // The home tab was current, so the first tap only switches tabs. The switch must be complete
      // before the second tap, or that one would not count as a tap on the current tab.
      await waitSelected(page, 'reserves');
      await tap(tab(page, 'reserves'));
      await itineraryGone(page);
    });
  });

  test('the browser back button acts as the back key: a tab pops its page, a tab at its first page returns home', async () => {
    await withApp(async (app) => {
      const { page } = app;
      await signInAsDemo(app);
      await tap(tab(page, 'others'));
      await waitSelected(page, 'others');
      // Goes back through the page's own history, the same path as the browser's button. The tab
      // is at its first page, so there is nothing to pop and the home tab is selected.
      await page.evaluate(() => history.back());
      await waitSelected(page, 'search');

      // An itinerary opened through a stream closes with the back key and selects the home tab.
      const mark = scheduleRequests(app).length;
      await tapNotification(page, { target_tab: 'itinerary_jr', BasketNo: '123456789012', ShopReserveNo: '', ReserveType: '1' });
      await itineraryShown(page);
      // The notification carries only strings, yet ReserveType leaves as the number 1. An empty
      // ShopReserveNo stays an empty string; compare the null sent further down when the field is
      // absent.
      assert.deepEqual(await scheduleRequestAfter(app, mark), { BasketNo: '123456789012', ShopReserveNo: '', ReserveType: 1 });
      await page.evaluate(() => history.back());
      await itineraryGone(page);
      await waitSelected(page, 'search');
    });
  });

  test('a dynamic link holding "reservation" opens the app on the reservations tab', async () => {
    await withApp(async (app) => {
      const { page } = app;
      // Encoding keeps the inner link's own "?" and "=" inside the one `link` parameter; otherwise
      // its query would mix with the app's.
      await signInAsDemo(app, { path: '/?link=' + encodeURIComponent('https://kesto.page.link/app/reservation?id=1') });
      await waitSelected(page, 'reserves', 10000);
      await page.waitForTimeout(500);
      await app.shot('dynamic-link-reservation');
    });
  });

  test('a tapped notification of either shape opens its itinerary on the reservations tab', async () => {
    await withApp(async (app) => {
      const { page } = app;
      await signInAsDemo(app);

      // Flat shape, overseas by its "target_tab".
      await tapNotification(page, {
        target_tab: 'itinerary_ovs',
        ShopReserveNo: '1234567890',
        ItineraryTypeCdList: 'HA',
        Comment: '現地ガイドからのご連絡',
        OvsItineraryReserveNo: 'OV-1',
      });
      await waitSelected(page, 'reserves', 5000);
      await visible(page, 'tour-schedule-kaigai');
      // "HA" counts as a separately booked flight: its tickets are asked for by the itinerary's number.
      await page.getByTestId('kaigai-tab-0').waitFor({ timeout: 10000 });
      // The type list "HA" puts the flight tab first, at index 0.
      assert.equal(await page.getByTestId('kaigai-tab-0').last().textContent(), 'フライト');
      // The tab is drawn before its tickets are asked for: wait for the request itself.
      const fitRequests = () => app.server.ctx.requests.filter((r) => r.path === '/appApi/FENU/10/02/getFitAirTicketInfo/v1');
      // Same polling as scheduleRequestAfter, for another path. No earlier count is needed, as
      // this session has sent no ticket request before.
      for (let waited = 0; fitRequests().length === 0 && waited < 10000; waited += 50) await page.waitForTimeout(50);
      const fit = fitRequests();
      assert.ok(fit.length > 0, 'the flight tickets were never asked for');
      // The number comes from OvsItineraryReserveNo ("OV-1"), not from ShopReserveNo
      // ("1234567890"), which the same message also carries.
      assert.deepEqual(JSON.parse(fit[0].body).NumberList, [{ Number: 'OV-1' }]);
      await app.shot('push-flat-overseas');

      // Version shape, domestic: replaces the page open on the tab.
      const mark = scheduleRequests(app).length;
      // In this shape the fields sit in `params` as JSON text, because the values of a
      // notification's data are strings.
      await tapNotification(page, { version: '2', params: JSON.stringify({ BasketNo: '555566667777', target_tab: 'itinerary_yado' }) });
      await itineraryShown(page);
      // Waits for the overseas page to leave the document; merely hidden, it would still be lying
      // in the tab's stack under the new page.
      await page.getByTestId('tour-schedule-kaigai').waitFor({ state: 'detached', timeout: 5000 });
      // The message named neither ShopReserveNo nor ReserveType: the first goes out as null, the
      // second as 1.
      assert.deepEqual(await scheduleRequestAfter(app, mark), { BasketNo: '555566667777', ShopReserveNo: null, ReserveType: 1 });
      await app.shot('push-version-domestic');

      // A message without what its shape needs opens nothing.
      await tapNotification(page, { target_tab: 'itinerary_jr', BasketNo: '1234', ReserveType: '1' });
      // There is no event to wait for when nothing should happen, so the app gets a fixed time in
      // which a page could have opened.
      await page.waitForTimeout(1500);
      // The one match is the domestic itinerary from the step before; another page stacked on it
      // would make two.
      assert.equal(await page.locator(DOMESTIC_ITINERARY).count(), 1);
    });
  });

  test('a notification that started the app opens its itinerary once the main screen starts', async () => {
    const message = {
      messageId: 'm0',
      data: {
        version: '1',
        params: JSON.stringify({
          ShopReserveNo: 'R-100',
          target_tab: 'itinerary_ovs',
          ItineraryTypeCdList: 'S',
          RepParticipateTourFlg: true,
        }),
      },
    };
    // Opened directly because withApp passes no localStorage on. The message must be stored before
    // the app starts, and it is JSON inside JSON: `params` was already turned into text above.
    const app = await openApp({
      suite: SUITE,
      today: '2026-06-01',
      localStorage: { 'kesto.test.initialPushMessage': JSON.stringify(message) },
    });
    try {
      await signInAsDemo(app);
      await waitSelected(app.page, 'reserves', 10000);
      await visible(app.page, 'tour-schedule-kaigai');
      // The message names no itinerary number: there is no schedule to ask for, only the memo tab.
      await app.page.getByTestId('kaigai-tab-0').waitFor({ timeout: 10000 });
      // With no flight or schedule tab in front of it, the memo tab takes index 0, where the "HA"
      // message had its flight tab.
      assert.equal(await app.page.getByTestId('kaigai-tab-0').last().textContent(), 'メモ');
      const sent = app.server.ctx.requests.filter((r) => r.path === '/appApi/FENU/10/01/getOvsTourSchedule/v1');
      assert.equal(sent.length, 0);
    } finally {
      await app.close();
    }
  });

  test("logging out resets the member's state: the dot and the launcher badge go", async () => {
    await withApp(async (app) => {
      const { page } = app;
      await signInAsDemo(app);
      // The dot has to be seen first. Without this, the later wait for it to be gone would also
      // pass if it had never been drawn.
      await visible(page, 'tab-messages-unread');
      await tap(tab(page, 'others'));
      await waitSelected(page, 'others');
      await tap(page.getByTestId('others-logout').last());
      await visible(page, 'logout-dialog');
      await app.shot('logout-dialog');
      await tap(page.getByTestId('logout-confirm'));
      await page.getByText('ログアウトしました').waitFor({ state: 'visible', timeout: 5000 });
      await page.getByTestId('tab-messages-unread').waitFor({ state: 'detached', timeout: 5000 });
      await visible(page, 'others-login');
      // Everything is read in one call, so the values belong to the same moment. getItem gives
      // null for a key that is not there, which is how a removed entry shows below.
      const stored = await page.evaluate(() => ({
        token: sessionStorage.getItem('kesto.secure.SecToken'),
        password: sessionStorage.getItem('kesto.secure.Password'),
        userId: localStorage.getItem('UserId'),
        oldUserId: localStorage.getItem('OldUserId'),
        badge: (window as unknown as { __kestoBadge?: number }).__kestoBadge,
      }));
      // Logging out moves the member's id rather than dropping it: UserId is gone while OldUserId
      // holds it. The badge must be 0, not merely unset.
      assert.deepEqual(stored, { token: null, password: null, userId: null, oldUserId: DEMO_MEMBER.userId, badge: 0 });
      await page.waitForTimeout(400);
      await app.shot('after-logout');
    });
  });

  test('a notification tapped while signed out asks for the login first', async () => {
    await withApp(async (app) => {
      const { page } = app;
      // This test does not sign in, so it sets the tutorial's "already shown" flag itself. The
      // init script runs before the page's own scripts and must therefore be added before goto.
      await app.context.addInitScript(() => window.localStorage.setItem('isShowedTutorialTop', 'true'));
      await page.goto(app.server.url + '/');
      await tab(page, 'search').waitFor({ state: 'visible', timeout: 30000 });
      await tapNotification(page, { version: '1', params: JSON.stringify({ ShopReserveNo: 'R-9', target_tab: 'itinerary_ovs' }) });
      // The password field stands for the login page; the check that no itinerary opened makes
      // sense only once that page is up.
      await page.getByPlaceholder('パスワード').waitFor({ state: 'visible', timeout: 10000 });
      assert.equal(await page.getByTestId('tour-schedule-kaigai').count(), 0);
      await app.shot('push-signed-out-login');
    });
  });

  test('a web-view page loads with the campaign query before the fragment and the two cookies on its first request', async () => {
    await withApp(async (app) => {
      const { page, server } = app;
      // Set before signing in, so that the notice is in the configuration when the app loads. The
      // placeholder in the url comes back as the agency server's address, as the expected href
      // below shows.
      const res = await postControl(server.url, '/__control/remote-config', {
        TopUserInfo: {
          ja: [{ infoId: 'wv-1', title: 'アプリ内ページのお知らせ', url: '{agencyOrigin}/webview/start.html?from=top#section' }],
        },
      });
      assert.equal(res.status, 200);
      // A cookie an earlier page left is gone once a web-view page opens.
      await app.context.addInitScript(() => {
        // Init scripts run in frames too. The test on window.top keeps the web view's own document
        // from setting the cookie again.
        if (window.top === window) document.cookie = 'Leftover=1; path=/';
      });
      await signInAsDemo(app);
      // The notices page opens from the home tab's bell.
      await tap(page.getByTestId('top-bell').last());
      await tap(page.getByText('アプリ内ページのお知らせ').last());
      const frame = page.frameLocator('[data-testid="webview-frame"]');
      await frame.locator('#cookies').waitFor({ timeout: 10000 });
      // A frame locator has no url of its own, so the element handle leads to the real frame.
      // Neither step can give null here, since content inside the frame has just been waited for.
      const href = (await (await page.locator('[data-testid="webview-frame"]').elementHandle())!.contentFrame())!.url();
      // The page's own "from=top" stays first, the two campaign fields follow it, and "#section"
      // moves to the end. Put after the fragment, they would belong to it and never reach the
      // server.
      assert.equal(href, `${server.agencyUrl}/webview/start.html?from=top&utm_source=kestoapp&utm_medium=app#section`);

      const first = server.ctx.requests.filter((r) => r.path === '/webview/start.html');
      // Exactly one request: a first load without the campaign fields, followed by a second with
      // them, would show up as two.
      assert.equal(first.length, 1);
      // Browsers do not send the fragment, so the recorded query ends before "#section".
      assert.equal(first[0].query, '?from=top&utm_source=kestoapp&utm_medium=app');
      const cookie = String(first[0].headers.cookie ?? '');
      // The pattern matches a whole cookie between separators, so a value such as 10 would not
      // pass for 1.
      assert.match(cookie, /(^|; )RegistFromApp=1(;|$)/);
      assert.match(cookie, /(^|; )RegistFrom=hlrklzkpiz58(;|$)/);
      assert.doesNotMatch(cookie, /Leftover/);
      await page.waitForTimeout(300);
      await app.shot('web-view-first-page');

      // The back arrow appears after following a link and goes back one page.
      assert.equal(await page.getByTestId('webview-back').last().getAttribute('aria-disabled'), 'true');
      await tap(frame.locator('#next'));
      await frame.getByText('リンクから開いた2ページ目です。').waitFor({ timeout: 10000 });
      await page.waitForFunction(() => document.querySelector('[data-testid="webview-back"]')?.getAttribute('aria-disabled') !== 'true');
      await app.shot('web-view-second-page');
      await tap(page.getByTestId('webview-back').last());
      // The link "#next" belongs to the first page, so its return shows that the frame went back.
      await frame.locator('#next').waitFor({ timeout: 10000 });

      // The back key never closes the page at its first entry.
      await page.evaluate(() => history.back());
      await page.waitForTimeout(800);
      assert.ok(await page.getByTestId('common-web-view').last().isVisible());
      await tap(page.getByTestId('webview-close').last());
      await page.getByTestId('common-web-view').waitFor({ state: 'detached', timeout: 5000 });
    });
  });

  test('the unread total from the back-end shows the dot on the messages tab and sets the launcher badge', async () => {
    await withApp(async (app) => {
      const { page, server } = app;
      // The expected total comes from the server's own reply function, given the demo member's
      // reservations, so it follows the demo data instead of being a fixed number here.
      const expected = reserveListReply(memberReservations(server.ctx, DEMO_MEMBER.userId), {
        DisplayType: 2,
        Page: 1,
        NumPp: 999,
        ContactBoardFlag: 1,
        ReservationPlace: 0,
        Order: 0,
      }).TotalUnreadMessageCount as number;
      // With a total of 0 there would be no dot to wait for, and the rest of the test would have
      // nothing to show.
      assert.ok(expected > 0, 'the demo member has unread messages');
      await signInAsDemo(app);
      await visible(page, 'tab-messages-unread');
      await page.waitForFunction((n) => (window as unknown as { __kestoBadge?: number }).__kestoBadge === n, expected, { timeout: 10000 });
      const sent = server.ctx.requests.filter((r) => r.path === '/appApi/FENU/03/01/getReserveList/v2').map((r) => JSON.parse(r.body));
      // The list may be asked for with other settings as well, so it is enough that one request is
      // the wide one (999 per page, contact board on) behind the total.
      assert.ok(sent.some((b) => b.DisplayType === 2 && b.NumPp === 999 && b.ContactBoardFlag === 1));
      await app.shot('unread-dot');
    });
  });

  test('a main screen that started offline says so once when the network comes back', async () => {
    await withApp(async (app) => {
      const { page, context } = app;
      await context.addInitScript(() => window.localStorage.setItem('isShowedTutorialTop', 'true'));
      // The network drops once the page's code is in (its pages' script comes after the splash's
      // first frame); the splash's checks and the main screen then run offline.
      const pagesScript = page.waitForResponse((r) => /\/shell-[0-9a-f]+\.js$/.test(new URL(r.url()).pathname), { timeout: 30000 });
      await page.goto(app.server.url + '/');
      // The listener was set up before goto and is awaited only now; set up after it, the script's
      // response could already have passed unseen.
      await pagesScript;
      await context.setOffline(true);
      await tab(page, 'search').waitFor({ state: 'visible', timeout: 30000 });
      await page.waitForTimeout(500);
      await context.setOffline(false);
      await page.getByText('ネットワークに接続されました。').waitFor({ state: 'visible', timeout: 10000 });
      await page.waitForTimeout(500);
      await app.shot('network-back-snack-bar');
      // The first message must be gone before the second drop, so that the final count of 0 can
      // only speak of a new one.
      await page.getByText('ネットワークに接続されました。').waitFor({ state: 'hidden', timeout: 10000 });
      await context.setOffline(true);
      await page.waitForTimeout(300);
      await context.setOffline(false);
      await page.waitForTimeout(1500);
      assert.equal(await page.getByText('ネットワークに接続されました。').count(), 0);
    });
  });

  test('the main screen is drawn out of sight behind the splash, shows whole when the splash goes, and starts only then', async () => {
    await withApp(async (app) => {
      const { page, context } = app;
      // Every frame: is the main screen in the page, drawn, at what opacity, with the splash still up,
      // and has its start (the guest's tutorial) begun.
      await context.addInitScript(`(() => {
        const seen = (window.__mainFrames = []);
        const tick = () => {
          const main = document.querySelector('[data-testid="main-screen"]');
          let opacity = 0;
          if (main) {
            opacity = 1;
            for (let e = main; e && e.nodeType === 1; e = e.parentElement) opacity *= Number(getComputedStyle(e).opacity);
          }
          seen.push({
            main: !!main,
            drawn: !!main && main.checkVisibility(),
            opacity,
            splash: !!document.querySelector('[data-testid="splash"]'),
            tutorial: !!document.querySelector('[data-testid="main-tutorial"]'),
          });
          if (seen.length < 5000) requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      })()`);
      // Opened as a guest with no stored flag, so the tutorial is due and serves as the sign that
      // the main screen has started.
      await page.goto(app.server.url + '/');
      await visible(page, 'main-tutorial', 30000);
      type Frame = { main: boolean; drawn: boolean; opacity: number; splash: boolean; tutorial: boolean };
      // Opacity is multiplied up through the ancestors: 0.5 on the screen inside a parent at 0.5
      // is recorded as 0.25, and a missing screen as 0. Recording stops at 5000 frames, some 83
      // seconds at 60 frames a second.
      const frames = await page.evaluate(() => (window as unknown as { __mainFrames: Frame[] }).__mainFrames);
      const underSplash = frames.filter((f) => f.splash);
      // Needed beside the next check, which would also hold if there were no splash frames or the
      // main screen were missing from them.
      assert.ok(
        underSplash.some((f) => f.main),
        'the main screen was not drawn during the hold',
      );
      assert.ok(
        underSplash.every((f) => !f.drawn && !f.tutorial),
        'the main screen showed, or started, while the splash was up',
      );
      // The first frame once the splash has gone: the main screen whole, never a blank frame between.
      const firstAfter = frames.find((f, i) => !f.splash && i > 0 && frames[i - 1].splash);
      // Looks for a frame without the splash right after one with it: for splash true, true, false
      // that is index 2. If there is no such frame the left side is undefined and the assertion
      // fails.
      assert.deepEqual(firstAfter && { drawn: firstAfter.drawn, opacity: firstAfter.opacity }, { drawn: true, opacity: 1 });
      // The tutorial has not been tapped yet, so the flag is stored when it is shown, not when it
      // is closed.
      assert.equal(await page.evaluate(() => window.localStorage.getItem('isShowedTutorialTop')), 'true');
    });
  });

  test('a guest sees the main-screen tutorial once, pointing at the reservations tab', async () => {
    await withApp(async (app) => {
      const { page } = app;
      await page.goto(app.server.url + '/');
      await visible(page, 'main-tutorial', 30000);
      await app.shot('tutorial');
      // One tap on the highlighted target does two things, both checked next: it selects the
      // reservations tab and closes the tutorial.
      await tap(page.getByTestId('main-tutorial-target'));
      await waitSelected(page, 'reserves');
      await page.getByTestId('main-tutorial').waitFor({ state: 'detached', timeout: 5000 });
      const flag = await page.evaluate(() => window.localStorage.getItem('isShowedTutorialTop'));
      assert.equal(flag, 'true');
    });
  });
});
