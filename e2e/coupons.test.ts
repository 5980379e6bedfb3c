/*
 * Follows the coupon tabs of a domestic trip and the leisure ticket page in a real browser,
 * checking the request bodies, the drawn cards, the embedded web pages and the logged screen
 * views. Each of the two suites opens one session and shares it among its tests, so the tests must
 * run in order: in the first suite each test starts on the tab the previous one left open. The
 * second suite starts its trips from the reservation list and goes back to it afterwards. Faults
 * planted on the in-process back-end produce the error, slow and empty replies. Each suite ends by
 * checking the page errors collected on the way.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  closeBrowser,
  openApp,
  pullDown,
  signInAsDemo,
  snap,
  tapAndWait,
  TUTORIALS_SEEN,
  waitForScrollStill,
  watchPageErrors,
  wheelToTop,
  wheelUntil,
  type AppSession,
  tap,
} from './harness';
import { couponFormPage } from '../src/features/coupons_points/coupon_rules';

// Runs at file level, after each suite's own hook has closed its session.
after(closeBrowser);

const SUITE = 'coupons';
const COUPON_PATH = '/appApi/FENU/07/01/getDigitalCoupon/v1';
const SCHEDULE_PATH = '/appApi/FENU/05/01/getDomTourSchedule/v1';
const JR_TRIP = '2100000010000001';
const SMALL_STEPS = { tries: 60, step: 700, pauseMs: 200, y: 500 };

/**
 * The error list goes on filling while the suite runs; the last test of each suite reads it.
 */
interface Session {
  app: AppSession;
  errors: string[];
}

/**
 * Brings a fresh session to the reservation list and returns when the first card is present. The
 * error watch is attached before sign-in, so errors from that stage count too.
 */
async function openReservations(): Promise<Session> {
  const app = await openApp({
    suite: SUITE,
    timeoutMs: 6000,
    localStorage: TUTORIALS_SEEN,
  });
  const errors = watchPageErrors(app.page);
  // The copy test reads the clipboard from page code, which needs this permission. It is granted
  // for the app's own origin only.
  await app.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app.server.url });
  await signInAsDemo(app);
  await tap(app.page.getByTestId('tab-reserves'));
  await app.page.locator('[data-testid^="reserve-item-"]').first().waitFor({ timeout: 20000 });
  return { app, errors };
}

/**
 * Finds a reservation's card, checks its button and opens the trip. The screen argument is the
 * test id that must appear after the tap, so a caller expecting a failure can wait for a dialog
 * instead of the itinerary.
 */
async function openItinerary(app: AppSession, noDisp: string, label = '旅程を確認する', screen = 'tour-schedule') {
  const page = app.page;
  const card = page.getByTestId(`reserve-item-${noDisp}`);
  // The list may still be scrolled down from an earlier visit, and a card above the current
  // position would be missed, so the search starts from the top.
  await wheelToTop(page, 'reserve-list-Reserved');
  // A card may not be in the document until the list has been scrolled near it, so its presence is
  // tested after each movement instead of being assumed.
  await wheelUntil(page, async () => (await card.count()) > 0, `the card ${noDisp}`, SMALL_STEPS);
  await card.scrollIntoViewIfNeeded();
  // A tap on a list that is still moving could land on another card.
  await waitForScrollStill(page);
  const button = card.getByTestId('btn-domestic');
  assert.equal((await button.innerText()).trim(), label);
  await tapAndWait(page, button, page.getByTestId(screen), 20000);
}

/**
 * Screens stacked on top of each other can each have a back arrow, so the last one is tapped and
 * success means fewer arrows than before. With two arrows the wait ends at one; waiting for none
 * would hang while a lower screen keeps its own.
 */
async function back(page: Page) {
  const arrows = page.getByTestId('itinerary-back');
  const n = await arrows.count();
  await tap(arrows.last());
  await page.waitForFunction((k) => document.querySelectorAll('[data-testid="itinerary-back"]').length < k, n, { timeout: 10000 });
}

async function sightseeing(page: Page) {
  await tap(page.getByTestId('itinerary-tab-現地観光'));
  await page.getByTestId('local-tab').waitFor({ timeout: 15000 });
}

/** The coupon request bodies sent so far. */
function couponBodies(app: AppSession): Record<string, unknown>[] {
  // Parsing keeps the keys in the order they were sent, which is why tests can check that order
  // with Object.keys. The last element is the latest request.
  return app.server.ctx.requests.filter((r) => r.path === COUPON_PATH).map((r) => JSON.parse(r.body) as Record<string, unknown>);
}

/** How many times a screen view of this name was logged. */
async function screenViews(page: Page, name: string): Promise<number> {
  // The callback runs inside the page and cannot see variables of the test, so the name is passed
  // in as an argument. A log that does not exist yet counts as zero views.
  return page.evaluate(
    (n) =>
      ((window as unknown as { __kestoAnalytics?: { params?: { screen_name?: string } }[] }).__kestoAnalytics ?? []).filter(
        (r) => r.params?.screen_name === n,
      ).length,
    name,
  );
}

/**
 * Waits until the web page has left the document, so that the next tap reaches the screen below
 * it.
 */
async function closeWebPage(page: Page, screen: string) {
  await tap(page.getByTestId('webview-close').last());
  await page.getByTestId(screen).waitFor({ state: 'detached', timeout: 10000 });
}

describe('the coupon tabs of a domestic trip', () => {
  let s: Session;
  // Leaves the session on the sightseeing tab of the trip, where the first test begins.
  before(async () => {
    s = await openReservations();
    await openItinerary(s.app, JR_TRIP);
    await sightseeing(s.app.page);
  });
  after(async () => {
    await s.app.close();
  });

  test('"取得可能" asks with the itinerary\'s number, coupon data and activities', async () => {
    const page = s.app.page;
    // The tab has to be drawn before the bodies are read; otherwise the request might not be
    // recorded yet.
    await page.getByTestId('coupon-joinable').waitFor({ timeout: 15000 });
    const body = couponBodies(s.app).at(-1) ?? {};
    // Checks both the set of keys and their order. A trip sends its number and leaves ReserveNo
    // null, but the key must still be there; the leisure ticket further down does the reverse.
    assert.deepEqual(Object.keys(body), ['Number', 'ReserveNo', 'DigitalCouponInfo', 'ArrivalInfo']);
    assert.equal(typeof body.Number, 'string');
    assert.equal(body.ReserveNo, null);
    assert.match(String((body.DigitalCouponInfo as Record<string, unknown>).DepartureDate), /^\d{4}-\d{2}-\d{2}/);
    assert.ok(Array.isArray(body.ArrivalInfo) && body.ArrivalInfo.length > 0);
    for (const t of ['京都府 地域クーポンを受け取る', 'Pelikaクーポンを探す', 'ご注意・ご案内', 'Pelikaクーポンについて'])
      assert.ok((await page.getByTestId('coupon-joinable').innerText()).includes(t), t);
    // The trip lists activities: no local-plan button, whatever its product code.
    assert.equal(await page.getByTestId('coupon-local-plan').count(), 0);
    await snap(s.app, 'joinable');
  });

  test('"コピーして進む" copies the number, then the area page opens; closing it shows the tab again', async () => {
    const page = s.app.page;
    // The number is taken from the latest request, so the clipboard is compared with what the app
    // really sent, not with a fixed value.
    const number = String(couponBodies(s.app).at(-1)?.Number);
    await tap(page.getByTestId('coupon-area'));
    await page.getByTestId('coupon-copy-dialog').waitFor();
    await snap(s.app, 'copy-dialog');
    await tap(page.getByTestId('coupon-copy-go'));
    await page.getByTestId('common-web-view').waitFor({ timeout: 10000 });
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), number);
    await closeWebPage(page, 'common-web-view');
    await page.getByTestId('coupon-joinable').waitFor();
  });

  test('Pelika opens its address unchanged with the cookies cleared; the back arrow follows the site; about:blank closes it', async () => {
    const page = s.app.page;
    // A cookie an earlier web page left behind.
    await page.evaluate(() => {
      // The path setting makes the cookie apply to the whole host rather than to the current
      // directory. The embedded site prints the cookies it receives, which shows whether it was
      // removed.
      document.cookie = 'RegistFromApp=1; path=/';
    });
    await tap(page.getByTestId('coupon-pelika'));
    await tap(page.getByTestId('coupon-copy-go'));
    await page.getByTestId('transaction-coupon-web-view').waitFor({ timeout: 10000 });
    // Resolved at each use, so the same locator keeps working while the embedded site moves from
    // page to page.
    const frame = page.frameLocator('[data-testid="coupon-site-frame"]');
    await frame.locator('#pelika-next').waitFor({ timeout: 10000 });
    // The address has to arrive with nothing appended, unlike the coupon use page below, whose
    // query carries two utm parameters.
    assert.equal(await frame.locator('#query').innerText(), 'area=kyoto');
    assert.equal(await frame.locator('#cookies').innerText(), '');
    await snap(s.app, 'pelika');
    // The first page: no way back.
    assert.equal(await page.getByTestId('webview-back').getAttribute('aria-disabled'), 'true');
    await tap(frame.locator('#pelika-next'));
    await frame.getByText('着物レンタル・人力車・和菓子作り体験').waitFor({ timeout: 10000 });
    // The arrow is enabled only after the app has noticed the site's navigation, so its state is
    // polled before it is tapped.
    await page.waitForFunction(() => document.querySelector('[data-testid="webview-back"]')?.getAttribute('aria-disabled') !== 'true');
    await tap(page.getByTestId('webview-back'));
    await frame.locator('#pelika-next').waitFor({ timeout: 10000 });
    // Counted just before the closing link is tapped. Earlier views of the same tab are already in
    // the log, so only a higher count proves a new one.
    const views = await screenViews(page, 'itinerary_ticket_capable');
    // The link inside the site has to make the app remove the web page; the app's own close button
    // is not used here.
    await tap(frame.locator('#pelika-done'));
    await page.getByTestId('transaction-coupon-web-view').waitFor({ state: 'detached', timeout: 10000 });
    await page.getByTestId('coupon-joinable').waitFor();
    // The tab logs its screen view again once the page has closed.
    await page.waitForFunction(
      (n) =>
        ((window as unknown as { __kestoAnalytics?: { params?: { screen_name?: string } }[] }).__kestoAnalytics ?? []).filter(
          (r) => r.params?.screen_name === 'itinerary_ticket_capable',
        ).length > n,
      views,
    );
  });

  test('"利用可能" shows the held coupons, the activities and the received tickets with the notes', async () => {
    const page = s.app.page;
    await tap(page.getByTestId('coupon-tab-利用可能'));
    await page.getByTestId('history-coupons').waitFor({ timeout: 15000 });
    // The pattern uses [\s\S]* because a card's text runs over several lines, which a plain dot
    // would not cross. The same form below accepts any date, with a single character as its
    // weekday.
    assert.match(await page.getByTestId('tour-card-0').innerText(), /京都府 地域クーポン 2,000円分[\s\S]*チケット・クーポンを利用する/);
    assert.match(
      await page.getByTestId('arrival-card-1').innerText(),
      /保津川下り 乗船券[\s\S]*\d{4}年\d{2}月\d{2}日（.）[\s\S]*2名[\s\S]*内容を確認する/,
    );
    // Each piece is looked for separately, so the amount 1,760 and its unit may be in different
    // elements. The position of the pieces is not checked.
    const first = await page.getByTestId('received-coupon-0').innerText();
    for (const t of [
      '予約番号：RO20260012345',
      '合計金額：',
      '1,760',
      '円',
      '10:02〜',
      '支払方法：クレジットカード',
      'ご予約完了時のメールをご確認ください',
    ])
      assert.ok(first.includes(t), t);
    // The number in the test id is the coupon's position, not a count of buttons. Coupon 0 has no
    // use button, and the next button still bears the number 1.
    assert.equal(await page.getByTestId('received-coupon-use-0').count(), 0);
    const pickup = page.getByTestId('received-coupon-use-1');
    assert.equal(await pickup.innerText(), 'クーポンを利用する');
    // Gate "8" with the pick-up page open: the blue button.
    assert.equal(await pickup.evaluate((el) => getComputedStyle(el).borderTopColor), 'rgb(52, 152, 219)');
    // Gate "1" whose ticket page is not open yet: grey, and the entrance comment gives way to a blank row.
    const greyed = page.getByTestId('received-coupon-use-2');
    // Computed colours are reported in rgb form whatever notation the style uses: 152, 155, 161 is
    // #989BA1, and the blue above, 52, 152, 219, is #3498DB.
    assert.equal(await greyed.evaluate((el) => getComputedStyle(el).borderTopColor), 'rgb(152, 155, 161)');
    assert.ok(!(await page.getByTestId('received-coupon-2').innerText()).includes('乗車場所へ'));
    const list = await page.getByTestId('history-coupons').innerText();
    assert.ok(list.includes('ご案内') && list.includes('Pelikaサイトでご予約されたクーポンが表示されない場合'));
    assert.equal(await page.getByTestId('coupon-local-note').count(), 0);
    await snap(s.app, 'history');
    await page.getByTestId('received-coupon-2').scrollIntoViewIfNeeded();
    await snap(s.app, 'history-received');
  });

  test('a pull at the top of "利用可能" asks again', async () => {
    const page = s.app.page;
    const list = page.getByTestId('history-coupons');
    // The previous test scrolled down to the third received coupon, and the pull is meant to begin
    // at the top of the list.
    await list.evaluate((el) => el.scrollTo(0, 0));
    await waitForScrollStill(page);
    const before = couponBodies(s.app).length;
    await pullDown(page, list, 240);
    // The request leaves once the finger is up and the pull has been taken: wait for it, not for the list.
    const until = Date.now() + 10000;
    // The loop ends on a new request or after ten seconds, without failing in either case. The
    // assertion after it decides which of the two happened.
    while (couponBodies(s.app).length <= before && Date.now() < until) await page.waitForTimeout(50);
    assert.ok(couponBodies(s.app).length > before, 'the pull asked for the coupons again');
    await list.waitFor({ timeout: 15000 });
  });

  test('the pick-up button opens the pick-up page; a grey button opens nothing', async () => {
    const page = s.app.page;
    await tap(page.getByTestId('received-coupon-use-2'));
    assert.equal(await page.getByTestId('common-web-view').count(), 0);
    await tap(page.getByTestId('received-coupon-use-1'));
    await page.getByTestId('common-web-view').waitFor({ timeout: 10000 });
    await page.frameLocator('[data-testid="webview-frame"]').getByText('窓口でこの画面をご提示ください。').waitFor({ timeout: 10000 });
    await snap(s.app, 'pickup-page');
    await closeWebPage(page, 'common-web-view');
  });

  test('a held coupon posts its number and departure date to its use page; one on plain http elsewhere opens nothing', async () => {
    const page = s.app.page;
    // Read before the coupon is opened, so the posted number and date can be compared with the
    // request behind the cards on screen.
    const body = couponBodies(s.app).at(-1) ?? {};
    // The coupon that must open nothing is tapped first. Once the other coupon's page is open, a
    // count of zero could no longer be expected.
    await tap(page.getByTestId('tour-card-use-1'));
    assert.equal(await page.getByTestId('common-inapp-web-view').count(), 0);
    await tap(page.getByTestId('tour-card-use-0'));
    await page.getByTestId('common-inapp-web-view').waitFor({ timeout: 10000 });
    const frame = page.frameLocator('[data-testid="webview-frame"]');
    await frame.locator('#posted-number').waitFor({ timeout: 10000 });
    assert.equal(await frame.locator('#method').innerText(), 'POST');
    assert.equal(await frame.locator('#posted-number').innerText(), String(body.Number));
    // Only the first ten characters are kept, which removes a time part if there is one:
    // 2024-05-03T00:00:00 becomes 2024-05-03.
    const departure = String((body.DigitalCouponInfo as Record<string, unknown>).DepartureDate).slice(0, 10);
    assert.equal(await frame.locator('#posted-departure_date').innerText(), departure);
    assert.equal(await frame.locator('#query').innerText(), 'id=DC-2026-00041&utm_source=kestoapp&utm_medium=app');
    await snap(s.app, 'coupon-use-page');
    const views = await screenViews(page, 'itinerary_ticket_past');
    await closeWebPage(page, 'common-inapp-web-view');
    await page.getByTestId('history-coupons').waitFor();
    // The view is logged some time after the page has closed, so the count is polled until it
    // passes the earlier value.
    await page.waitForFunction(
      (n) =>
        ((window as unknown as { __kestoAnalytics?: { params?: { screen_name?: string } }[] }).__kestoAnalytics ?? []).filter(
          (r) => r.params?.screen_name === 'itinerary_ticket_past',
        ).length > n,
      views,
    );
  });

  test('error replies: the box with its code and contact text, the time-out and go-home dialogs', async () => {
    const page = s.app.page;
    const ctx = s.app.server.ctx;
    // Every fault in this test is used up by one request and planted just before the tap that
    // sends it, so each step gets its own failure and the next request is free again.
    ctx.faults.set({ path: COUPON_PATH, patch: { ResultCode: '99' }, times: 1 });
    await tap(page.getByTestId('coupon-refresh'));
    await page.getByTestId('coupon-error').waitFor({ timeout: 15000 });
    assert.equal(
      await page.getByTestId('coupon-error').innerText(),
      'システムエラーが発生しました。(エラーコード:99)お申込箇所へお問合せください。',
    );
    await snap(s.app, 'error-99');

    // Back to "取得可能", which asks again: an HTTP failure shows its status and no contact text.
    ctx.faults.set({ path: COUPON_PATH, status: 500, times: 1 });
    await tap(page.getByTestId('coupon-tab-取得可能'));
    // The exact match carries the check: contact text added to the same element, as in the box for
    // code 99, would make this lookup fail.
    await page.getByText('システムエラーが発生しました。(エラーコード:500)', { exact: true }).waitFor({ timeout: 15000 });

    ctx.faults.set({ path: COUPON_PATH, patch: { ResultCode: '10' }, times: 1 });
    await tap(page.getByTestId('coupon-tab-利用可能'));
    await page.getByTestId('timeout-dialog').waitFor({ timeout: 15000 });
    assert.match(await page.getByTestId('timeout-dialog').innerText(), /\(10\)/);
    await snap(s.app, 'timeout-10');
    // The fault is already spent, so the request made by this button succeeds and the list
    // appears.
    await tap(page.getByTestId('timeout-dialog-button'));
    await page.getByTestId('history-coupons').waitFor({ timeout: 15000 });

    // Kept for the end because the button of this dialog leaves the trip. The itinerary
    // disappears, and no later step of this suite could use it.
    ctx.faults.set({ path: COUPON_PATH, patch: { ResultCode: '21' }, times: 1 });
    await tap(page.getByTestId('coupon-refresh'));
    await page.getByTestId('timeout-home-dialog').waitFor({ timeout: 15000 });
    await snap(s.app, 'timeout-home');
    await tap(page.getByTestId('timeout-home-button'));
    await page.getByTestId('tour-schedule').waitFor({ state: 'detached', timeout: 10000 });
  });

  // Reads the errors of the whole session, so it has to stay the last test of the suite.
  test('no console errors on the way', () => {
    // The HTTP 500 the back-end was told to answer is the only one.
    assert.deepEqual(
      s.errors.filter((e) => !/status of 500/.test(e)),
      [],
    );
  });
});

// The order of the tests matters here as well: the test for a late trip reply depends on the
// leisure ticket having been opened just before it.
describe('local-plan mode and the leisure tickets', () => {
  let s: Session;
  before(async () => {
    s = await openReservations();
  });
  after(async () => {
    await s.app.close();
  });

  test('a sightseeing trip without activities offers the option-tour site and says its plans are not shown', async () => {
    const page = s.app.page;
    // The trip as an option-tour trip that lists no activities, with nothing held or received.
    const ctx = s.app.server.ctx;
    // The schedule is requested when the trip opens, so this fault must be planted first. It
    // serves one request, so later openings of the same trip get its real activities.
    ctx.faults.set({ path: SCHEDULE_PATH, patch: { ProsId: '85', ArrivalInfo: [] }, times: 1 });
    // No limit is set on this one because both coupon tabs ask for themselves and both must see
    // the empty reply. It stays active until the faults are cleared at the end of the test.
    ctx.faults.set({ path: COUPON_PATH, patch: { PossessionCouponInfo: [], ArrivalInfo: [], ReceivedCouponInfo: [] } });
    await openItinerary(s.app, JR_TRIP);
    await sightseeing(page);
    await page.getByTestId('coupon-local-plan').waitFor({ timeout: 15000 });
    assert.equal(await page.getByTestId('coupon-hint').count(), 0);
    assert.match(await page.getByTestId('coupon-local-hint').innerText(), /国内現地観光プランについて/);
    await snap(s.app, 'local-plan-joinable');
    await tap(page.getByTestId('coupon-local-plan'));
    await page.getByTestId('common-web-view').waitFor({ timeout: 10000 });
    await page.frameLocator('[data-testid="webview-frame"]').getByText('国内現地観光プラン').first().waitFor({ timeout: 10000 });
    await closeWebPage(page, 'common-web-view');
    await tap(page.getByTestId('coupon-tab-利用可能'));
    await page.getByTestId('history-coupons-empty').waitFor({ timeout: 15000 });
    // The two sentences checked below belong to different cases: the first says that there is
    // nothing to show, the second is particular to local-plan mode.
    const empty = await page.getByTestId('history-coupons-empty').innerText();
    assert.ok(empty.includes('表示できる電子クーポンがありません。'));
    assert.ok(empty.includes('こちらのサイトでお申込みいただいた国内現地観光プランは表示されません。'));
    assert.equal(await page.getByTestId('coupon-note').count(), 0);
    await snap(s.app, 'local-plan-history');
    // Cleared before going back, so the next test receives the normal coupon reply.
    ctx.faults.clear();
    await back(page);
  });

  test('the leisure ticket asks by "ReserveNo" alone and keeps its own card', async () => {
    const page = s.app.page;
    // The leisure ticket opens a screen of its own, so the default test id would never appear.
    await openItinerary(s.app, 'W782026000000016', '旅程を確認する', 'tour-schedule-leisure-ticket');
    await page.getByTestId('received-coupon-0').waitFor({ timeout: 15000 });
    const body = couponBodies(s.app).at(-1) ?? {};
    // The same four keys are sent as for a trip, in the same order, with three of them null. Only
    // the reservation number identifies the ticket.
    assert.deepEqual(Object.keys(body), ['Number', 'ReserveNo', 'DigitalCouponInfo', 'ArrivalInfo']);
    assert.equal(body.Number, null);
    assert.equal(typeof body.ReserveNo, 'string');
    assert.equal(body.DigitalCouponInfo, null);
    assert.equal(body.ArrivalInfo, null);
    assert.match(await page.getByTestId('ticket-view-0').innerText(), /二次元コードを確認する/);
    await snap(s.app, 'leisure');
    await back(page);
  });

  test("a trip opened after the leisure ticket draws no frame of the ticket's reply", async () => {
    const page = s.app.page;
    // The holder still has the ticket's reply; the trip's own reply comes late.
    s.app.server.ctx.faults.set({ path: COUPON_PATH, delayMs: 2500, whenBody: { ReserveNo: null } });
    // Every "取得可能" page that comes into the document, and whether the spinner came before it.
    await page.evaluate(`(() => {
      const seen = [];
      let spinner = false;
      const look = (n) => {
        if (!(n instanceof HTMLElement)) return;
        if (n.dataset.testid === 'coupon-loading' || n.querySelector('[data-testid="coupon-loading"]')) spinner = true;
        const pages = [n, ...n.querySelectorAll('[data-testid="coupon-joinable"]')].filter((e) => e.dataset.testid === 'coupon-joinable');
        for (const e of pages) seen.push({ text: e.innerText, afterSpinner: spinner });
      };
      new MutationObserver((records) => records.forEach((r) => r.addedNodes.forEach(look))).observe(document.body, { childList: true, subtree: true });
      window.__joinableSeen = seen;
    })()`);
    // The observer must already be running when the trip opens. Each mutation names only the root
    // of what was added, so it looks at that node and at its descendants too. It records the text
    // at that moment, which catches a page shown only briefly.
    await openItinerary(s.app, JR_TRIP);
    await sightseeing(page);
    await page.getByTestId('coupon-joinable').getByText('京都府 地域クーポンを受け取る').waitFor({ timeout: 15000 });
    const seen = await page.evaluate(
      () => (window as unknown as { __joinableSeen: { text: string; afterSpinner: boolean }[] }).__joinableSeen,
    );
    // Without this check an observer that recorded nothing would let the loop below pass with
    // nothing compared.
    assert.ok(seen.length > 0);
    for (const frame of seen) {
      assert.ok(frame.text.includes('京都府 地域クーポンを受け取る'), `a frame of another reply: ${frame.text}`);
      // The spinner has to come into the document before the tab or together with it, which shows
      // that the app waited for the trip's own reply.
      assert.equal(frame.afterSpinner, true);
    }
    await snap(s.app, 'joinable-after-leisure');
    // The delay has no use limit and would otherwise slow the coupon requests of later trips.
    s.app.server.ctx.faults.clear();
    await back(page);
  });

  test('the leisure ticket opens a time-out dialog once per failure; its retry shows the tickets', async () => {
    const page = s.app.page;
    // Only the first request fails, so the retry from the dialog can bring up the tickets.
    s.app.server.ctx.faults.set({ path: COUPON_PATH, patch: { ResultCode: '10' }, times: 1 });
    // Every time-out dialog that opens logs its screen view.
    const before = await screenViews(page, 'timeout');
    // The failed page shows the dialog over its empty page.
    await openItinerary(s.app, 'W782026000000016', '旅程を確認する', 'timeout-dialog');
    assert.match(await page.getByTestId('timeout-dialog').innerText(), /\(10\)/);
    await snap(s.app, 'leisure-timeout-10');
    // Drawing the failed page again opens no second dialog.
    await page.setViewportSize({ width: 390, height: 843 });
    await page.setViewportSize({ width: 390, height: 844 });
    await page.waitForTimeout(600);
    await tap(page.getByTestId('timeout-dialog-button'));
    await page.getByTestId('received-coupon-0').waitFor({ timeout: 15000 });
    // Checked only after the retry has succeeded, so a dialog opened by the redraw or by the retry
    // would raise the count to two and fail.
    assert.equal(await screenViews(page, 'timeout'), before + 1);
    await back(page);
  });

  test('a number with "<" and "&" arrives at the use page unchanged', async () => {
    // The builder is called directly with characters that have a meaning in HTML. If the quote or
    // the angle brackets were not escaped, the form field would be cut short or broken. The date
    // goes in as 20240503 and has to be posted as 2024-05-03.
    const html = couponFormPage(`${s.app.server.ctx.agencyOrigin}/coupon/use/`, 'K<12&34>"', '20240503');
    assert.ok(html);
    // A separate tab keeps the app's page where it is for the rest of the suite.
    const probe = await s.app.context.newPage();
    // Encoding the whole page keeps characters such as # and % from being read as part of the
    // address. The test clicks nothing, so the form has to submit itself.
    await probe.goto('data:text/html;charset=utf-8,' + encodeURIComponent(html));
    await probe.locator('#posted-number').waitFor({ timeout: 10000 });
    assert.equal(await probe.locator('#posted-number').innerText(), 'K<12&34>"');
    assert.equal(await probe.locator('#posted-departure_date').innerText(), '2024-05-03');
    await probe.close();
  });

  test('no console errors on the way', () => {
    // No exception is needed as in the first suite: the faults used here change or delay replies
    // and never set a failing HTTP status.
    assert.deepEqual(s.errors, []);
  });
});
