/*
 * Checks the itinerary screens reached from the reservation cards: trains, flights, hotels,
 * notices, sharing, coupons, leisure tickets and failed requests. Each group of tests signs in
 * once and shares that session, so its tests run in order and go back to the reservation list when
 * they end. Special replies come from faults set on the test server, which patch or delay a
 * matching request; because an itinerary may be cached, many of these tests refresh after opening
 * it. Expected values come partly from the same fixtures the server uses. The last test of each
 * group checks the errors gathered over the whole session.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import jsQR from 'jsqr';
import type { Page } from 'playwright-core';
import { PNG } from 'pngjs';

import {
  closeBrowser,
  openApp,
  signInAsDemo,
  swipe,
  tapAndWait,
  TUTORIALS_SEEN,
  waitForScrollStill,
  watchPageErrors,
  wheelToTop,
  wheelUntil,
  type AppSession,
  tap,
} from './harness';
import { domesticTrips } from '../server/fixtures/demo_trips';
import { domesticSchedule } from '../server/fixtures/domestic_schedule';
import { HOTELS } from '../server/fixtures/masters';
import { hotelMapUrl } from '../src/features/itinerary_domestic/hotel_map_position';

after(closeBrowser);

const SUITE = 'itinerary_domestic';
/**
 * Used both to aim faults at the itinerary request and to count such requests in the server's log.
 */
const SCHEDULE_PATH = '/appApi/FENU/05/01/getDomTourSchedule/v1';
const SMALL_STEPS = { tries: 60, step: 700, pauseMs: 200, y: 500 };

const JR_TRIP = '2100000010000001';
const DISNEY = 'W832026000000007';
/**
 * This is the number shown on the card. The request carries a `BasketNo` that ends in 0 instead,
 * so the faults for this trip match 'W812026000000000'.
 */
const HOKKAIDO = 'W812026000000009';
const HIROSHIMA = 'W862026000000010';
const YAKUSHIMA = 'W882026000000025';
const KANAZAWA = '2100000030000003';

/**
 * `errors` is the array returned by the page watcher; the closing test of each group reads it
 * after the other tests have run.
 */
interface Session {
  app: AppSession;
  errors: string[];
}

/**
 * Builds a session that stands on the reservation list. The error watcher and the routes are
 * installed before sign-in, so they cover everything from there on. The default time-out of 6000
 * ms matters to the time-out test, which delays a reply by 9000 ms.
 */
async function openReservations(options: { timeoutMs?: number } = {}): Promise<Session> {
  const app = await openApp({
    suite: SUITE,
    timeoutMs: options.timeoutMs ?? 6000,
    localStorage: TUTORIALS_SEEN,
  });
  const errors = watchPageErrors(app.page);
  // The copy tests read the clipboard back through `navigator.clipboard`, which needs this
  // permission for the app's origin.
  await app.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app.server.url });
  // Outside pages are answered locally, so the tests don't depend on the network. The routes sit
  // on the context because these pages open as new browser pages, which a route on the app's page
  // would not cover.
  await app.context.route('https://www.google.com/**', (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<p>map</p>' }),
  );
  await app.context.route('https://ticket.kesto-travel.example/**', (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<p>ticket</p>' }),
  );
  await signInAsDemo(app);
  await toReservations(app.page);
  return { app, errors };
}

async function toReservations(page: Page) {
  await tap(page.getByTestId('tab-reserves'));
  // The tab counts as ready when a first card is drawn; the long time-out leaves room for the
  // reservations to load.
  await page.locator('[data-testid^="reserve-item-"]').first().waitFor({ timeout: 20000 });
}

/**
 * Finds a card wherever it stands in the list and leaves it in view and at rest, so that the
 * caller can tap it at once.
 */
async function findCard(page: Page, noDisp: string) {
  const card = page.getByTestId(`reserve-item-${noDisp}`);
  // From the top of the list: the list is virtualised and a card above the view is not drawn.
  await wheelToTop(page, 'reserve-list-Reserved');
  // On failure it saves a picture and prints the ids of the cards that are drawn, then throws the
  // same error again, so the test still fails with the original message.
  await wheelUntil(page, async () => (await card.count()) > 0, `the card ${noDisp}`, SMALL_STEPS).catch(async (e) => {
    await page.screenshot({ path: `/tmp/dom-screens-card-${noDisp}.png` });
    console.log(await page.locator('[data-testid^="reserve-item-"]').evaluateAll((els) => els.map((x) => x.getAttribute('data-testid'))));
    throw e;
  });
  await card.scrollIntoViewIfNeeded();
  // A tap during leftover scrolling could land beside the button, so the list must have come to
  // rest first.
  await waitForScrollStill(page);
  return card;
}

/** Taps the card's itinerary button (its label checked) and waits for the screen. */
async function openItinerary(app: AppSession, noDisp: string, label = '旅程を確認する', screen = 'tour-schedule') {
  const card = await findCard(app.page, noDisp);
  // Looked up inside the card, because every domestic card may carry a button with this same id.
  const button = card.getByTestId('btn-domestic');
  assert.equal((await button.innerText()).trim(), label);
  // `screen` varies because a leisure-ticket reservation and a failed load are drawn under other
  // test ids than the usual itinerary.
  await tapAndWait(app.page, button, app.page.getByTestId(screen), 20000);
}

/** The back arrow of the page on top; waits until that page is gone. */
async function back(page: Page) {
  const arrows = page.getByTestId('itinerary-back');
  // Pages are stacked, each with its own arrow. The count is taken before the tap and must fall
  // below it: with a ticket page over an itinerary it goes from 2 to 1, which ends the wait
  // although an arrow is still there.
  const n = await arrows.count();
  await tap(arrows.last());
  await page.waitForFunction((k) => document.querySelectorAll('[data-testid="itinerary-back"]').length < k, n, { timeout: 10000 });
  await page.waitForTimeout(350);
}

/**
 * The labels come in document order, so comparing the result also checks the order of the tabs.
 */
async function tabLabels(page: Page): Promise<string[]> {
  return page.locator('[data-testid^="itinerary-tab-"]').allInnerTexts();
}

async function tab(page: Page, label: string) {
  await tap(page.getByTestId(`itinerary-tab-${label}`));
  await page.waitForTimeout(400);
}

/** Taps "更新する" of the tab shown (the other tabs stay drawn, hidden). */
async function refreshShown(page: Page) {
  // Without the `:visible` filter, `first()` could pick the button of a hidden tab that stands
  // earlier in the document.
  await tap(page.locator('[data-testid="itinerary-refresh"]:visible').first());
}

/** A screenshot once the page transition has settled. */
async function snap(app: AppSession, name: string) {
  await app.page.waitForTimeout(450);
  await app.shot(name);
}

/** The font size, line height and laid-out height of a text that shrinks to fit, and whether it is cut. */
async function fitOf(page: Page, testId: string) {
  // Measured in the browser from the laid-out element. `cut` allows one pixel of rounding between
  // content and box. The line height must be set in pixels by the styles, since
  // `parseFloat('normal')` gives NaN and every comparison with it would fail.
  return page.getByTestId(testId).evaluate((e) => {
    const css = getComputedStyle(e);
    return {
      fontSize: parseFloat(css.fontSize),
      lineHeight: parseFloat(css.lineHeight),
      height: e.getBoundingClientRect().height,
      cut: e.scrollHeight > e.clientHeight + 1,
    };
  });
}

/**
 * Builds the itinerary from the fixtures with the server's own context. Tests take fields from it
 * to make a patch or to know what a reply contained; an unknown number stops here with that number
 * as the message.
 */
function scheduleOf(app: AppSession, noDisp: string): Record<string, unknown> {
  const trip = domesticTrips(app.server.ctx).find((t) => t.reserveNoDisp === noDisp);
  assert.ok(trip, noDisp);
  return domesticSchedule(app.server.ctx, trip);
}

// One session serves the whole group. A test that leaves a page open or a fault set would disturb
// the next one, which is why the patched cases clean up in `finally`.
describe('the domestic itinerary from the reservation card', () => {
  let s: Session;
  before(async () => {
    s = await openReservations();
  });
  after(async () => {
    await s.app.close();
  });

  test('each shape of itinerary gives its own tabs, and every tab is drawn', async () => {
    // Each row pairs a reservation with the exact tabs expected from left to right; the last one
    // has nothing but the memo tab.
    const cases: [string, string[]][] = [
      [JR_TRIP, ['列車', '宿', '現地観光', 'メモ']],
      [YAKUSHIMA, ['飛行機', '宿', 'レンタカー', 'メモ']],
      [HOKKAIDO, ['飛行機', '宿', 'レンタカー', 'メモ']],
      [HIROSHIMA, ['列車', '宿', '現地観光', 'メモ']],
      [DISNEY, ['メモ']],
    ];
    for (const [no, labels] of cases) {
      await openItinerary(s.app, no);
      // The memo tab is in every row of the table, so it serves as the common sign that the tabs
      // are drawn.
      await s.app.page.getByTestId('itinerary-tab-メモ').waitFor();
      assert.deepEqual(await tabLabels(s.app.page), labels, no);
      for (const label of labels) {
        await tab(s.app.page, label);
        await snap(s.app, `${no}-${label}`);
      }
      await back(s.app.page);
    }
  });

  test('flights and hotels only give "飛行機", "宿", "メモ", the hotel tab 65 wide', async () => {
    // Emptying `CarInfo` takes away the rental-car tab that the same trip has in the previous
    // test. `whenBody` keeps the fault to this reservation.
    const fault = { path: SCHEDULE_PATH, whenBody: { BasketNo: 'W812026000000000' }, patch: { CarInfo: [] } };
    s.app.server.ctx.faults.set(fault);
    try {
      await openItinerary(s.app, HOKKAIDO);
      await s.app.page.getByTestId('itinerary-tab-メモ').waitFor();
      // The itinerary may come from the cache of the last test: ask again.
      await refreshShown(s.app.page);
      await s.app.page.getByTestId('itinerary-tab-メモ').waitFor({ timeout: 15000 });
      // The old tabs may still be on the page when the wait above succeeds, so a short pause lets
      // the new reply be drawn.
      await s.app.page.waitForTimeout(300);
      assert.deepEqual(await tabLabels(s.app.page), ['飛行機', '宿', 'メモ']);
      const box = await s.app.page.getByTestId('itinerary-tab-宿').boundingBox();
      // A missing box counts as width 0 and fails here; rounding takes care of fractional pixels.
      assert.equal(Math.round(box?.width ?? 0), 65);
      await snap(s.app, 'flights-and-hotels-only');
    } finally {
      // Clearing the faults comes first, so they are gone for the next test even if going back
      // fails.
      s.app.server.ctx.faults.clear();
      await back(s.app.page);
    }
  });

  test('train cards in time order with their seats by car; the QR screen encodes the reply text', async () => {
    await openItinerary(s.app, HIROSHIMA);
    const page = s.app.page;
    await page.getByTestId('train-tab').waitFor();
    // One selector for both kinds of card returns them in document order. Their index runs on
    // across both kinds, so the ids 0, 1, 2, 3 prove where the two dummy cards stand between the
    // trains.
    const cards = page.locator('[data-testid^="train-card-"], [data-testid^="dummy-card-"]');
    const ids = await cards.evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));
    assert.deepEqual(ids, ['train-card-0', 'dummy-card-1', 'dummy-card-2', 'train-card-3']);
    const first = await page.getByTestId('train-card-0').innerText();
    for (const t of ['東京', '宮島口', '14号車', '5A', '15号車', '1A', '認証番号：9021-3343', 'のぞみ 9号', '山陽本線 普通'])
      assert.ok(first.includes(t), t);
    // A local train has no number: no "号" after "普通", on either kind of card.
    const dummy = await page.getByTestId('dummy-card-2').innerText();
    assert.ok(dummy.includes('JR西日本山陽本線普通'), dummy);
    for (const text of [first, dummy]) assert.ok(!text.includes('普通号'), text);
    // The first section has no pick-up number: no QR button.
    assert.equal(await page.getByTestId('train-qr-0').count(), 0);
    const last = await page.getByTestId('train-card-3').innerText();
    for (const t of ['9号車', '8C', '8D', '引取番号：6610-2288-4401']) assert.ok(last.includes(t), t);
    await snap(s.app, 'hiroshima-train');
    await page.getByTestId('train-card-3').scrollIntoViewIfNeeded();
    await snap(s.app, 'hiroshima-train-last');

    await tap(page.getByTestId('train-qr-3'));
    await page.getByTestId('e-ticket-train').waitFor();
    // Leaves time for the page to settle, since the code is read from a screenshot of its pixels.
    await page.waitForTimeout(800);
    const qr = page.getByTestId('e-ticket-qr');
    const box = await qr.boundingBox();
    assert.equal(Math.round(box?.width ?? 0), 200);
    const png = PNG.sync.read(await qr.screenshot());
    // Decodes the picture the way a scanner would. When no code is found the result is null, and
    // the comparison with the section's text fails.
    const decoded = jsQR(new Uint8ClampedArray(png.data), png.width, png.height);
    // The last card belongs to the first section of the reply: the cards are sorted by time, so
    // index 3 on the screen is index 0 here.
    const section = (scheduleOf(s.app, HIROSHIMA).TrainSectionInfo as Record<string, unknown>[])[0];
    assert.equal(decoded?.data, section.QrCdGnrtionInf);
    // Ends in 3344, whereas the first train card carries 3343, so this also shows that the right
    // section was opened.
    assert.equal(await page.getByTestId('e-ticket-crtfct').innerText(), '認証番号：9021-3344');
    await snap(s.app, 'e-ticket-train');
    await tap(page.getByTestId('e-ticket-guidance-header-0'));
    await page.getByText('発券は往路乗車日の7日前から当日まで可能です', { exact: false }).waitFor();
    await snap(s.app, 'e-ticket-train-guidance');
    await back(page);
    // Two pages are open at this point: the first call leaves the ticket and this one the
    // itinerary.
    await back(page);
  });

  test('flight number rows by carrier; a copy puts the number on the clipboard and says so', async () => {
    await openItinerary(s.app, YAKUSHIMA);
    const page = s.app.page;
    await tab(page, '飛行機');
    await page.getByTestId('flight-tab').waitFor();
    // JJP with a booking reference: its number with a copy button, and the group note.
    assert.equal(await page.getByTestId('flight-0-card-0-first-value').innerText(), 'JQ8Z2K');
    assert.match(await page.getByTestId('flight-0-card-0').innerText(), /ご予約1グループにつき/);
    // The booking reference already stands in the first row here, so no separate row for it may
    // appear.
    assert.equal(await page.getByTestId('flight-0-card-0-pnr').count(), 0);
    // J-AIR: the ticket number, and the passenger's booking number below.
    assert.match(await page.getByTestId('flight-1-card-0-first').innerText(), /航空券番号\s*131-5544332211/);
    assert.equal(await page.getByTestId('flight-1-card-0-pnr-value').innerText(), 'JA5R1T');
    assert.equal(await page.getByTestId('flight-3-card-0-seat').innerText(), '未確定');
    // In the ids the first number is the flight and the one after `card` the passenger, both from
    // 0, while the counter shown to the user starts at 1.
    assert.equal(await page.getByTestId('flight-0-counter').innerText(), '1人目 /2人中');
    await tap(page.getByTestId('flight-0-next'));
    await page.waitForTimeout(600);
    assert.equal(await page.getByTestId('flight-0-counter').innerText(), '2人目 /2人中');
    await snap(s.app, 'yakushima-flights');

    await tap(page.getByTestId('flight-1-card-0-first-copy'));
    // The message is awaited before the clipboard is read, because copying is asynchronous.
    await page.getByText('航空券番号をコピーしました。').waitFor();
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), '131-5544332211');
    await snap(s.app, 'flight-copied');
    await back(page);
  });

  test('the passenger carousel by a finger: a swipe moves one card, snaps to its edge, and the counter and arrows follow', async () => {
    await openItinerary(s.app, YAKUSHIMA);
    const page = s.app.page;
    await tab(page, '飛行機');
    const carousel = page.getByTestId('flight-0');
    await carousel.waitFor();
    const counter = page.getByTestId('flight-0-counter');
    // The test id may sit on a wrapper, so this looks through the element and its descendants for
    // the first whose content is wider than its box. It returns -1 when none scrolls, which can't
    // be mistaken for the start position 0.
    const scrollLeft = () =>
      carousel.evaluate((el) => {
        const scroller = [el, ...el.querySelectorAll('*')].find((e) => e.scrollWidth > e.clientWidth + 1);
        return scroller ? scroller.scrollLeft : -1;
      });
    // A card takes 85 % of the 390 wide screen: 390 × 0.85 = 331.5, rounded to 332, the position
    // expected after one step.
    const pageWidth = Math.round(390 * 0.85);
    // Each row: the swipe, then the counter, whether 前へ and 次へ show, and where the cards stand.
    const cases: [number, string, boolean, boolean, number][] = [
      [-200, '2人目 /2人中', true, false, pageWidth],
      [200, '1人目 /2人中', false, true, 0],
    ];
    // The rows depend on each other: the first swipe goes from passenger 1 to 2, and the second
    // comes back from there.
    for (const [dx, text, prev, next, left] of cases) {
      await swipe(carousel, dx);
      await waitForScrollStill(page);
      assert.equal(await counter.innerText(), text, `after a swipe of ${dx}`);
      // An arrow that leads nowhere is absent from the document and not merely hidden, so counts
      // of 1 and 0 are compared.
      assert.equal(await page.getByTestId('flight-0-prev').count(), prev ? 1 : 0, `前へ after a swipe of ${dx}`);
      assert.equal(await page.getByTestId('flight-0-next').count(), next ? 1 : 0, `次へ after a swipe of ${dx}`);
      assert.equal(await scrollLeft(), left, `the cards snap to an edge after a swipe of ${dx}`);
    }
    await snap(s.app, 'carousel-swiped-back');
    // After the swipes the arrows still move one card each.
    await tap(page.getByTestId('flight-0-next'));
    // The position is read after the scroll animation has ended; a value on the way would match
    // neither 0 nor the card width.
    await waitForScrollStill(page);
    assert.equal(await counter.innerText(), '2人目 /2人中');
    assert.equal(await scrollLeft(), pageWidth);
    await tap(page.getByTestId('flight-0-prev'));
    await waitForScrollStill(page);
    assert.equal(await counter.innerText(), '1人目 /2人中');
    assert.equal(await scrollLeft(), 0);
    await back(page);
  });

  test('a carrier outside the table shows "確認番号", and its copy says "確認番号をコピーしました。"', async () => {
    // Every flight keeps its fixture data except the carrier and the number, so the numbers on the
    // card are still those of the trip.
    const flights = (scheduleOf(s.app, HOKKAIDO).FlightInfo as Record<string, unknown>[]).map((f) => ({
      ...f,
      Carrier: 'SKY',
      FlightNo: '3',
    }));
    s.app.server.ctx.faults.set({ path: SCHEDULE_PATH, whenBody: { BasketNo: 'W812026000000000' }, patch: { FlightInfo: flights } });
    try {
      await openItinerary(s.app, HOKKAIDO);
      const page = s.app.page;
      await refreshShown(page);
      await page.getByTestId('flight-tab').waitFor({ timeout: 15000 });
      await page.waitForTimeout(300);
      const row = await page.getByTestId('flight-0-card-0-first').innerText();
      // `\s*` accepts a line break between label and value, which `innerText` may put there
      // depending on the layout.
      assert.match(row, /確認番号\s*131-900000001/);
      assert.equal(await page.getByTestId('flight-0-card-0-pnr-value').innerText(), 'HK2W6E');
      await tap(page.getByTestId('flight-0-card-0-first-copy'));
      await page.getByText('確認番号をコピーしました。').waitFor();
      assert.equal(await page.evaluate(() => navigator.clipboard.readText()), '131-900000001');
      await snap(s.app, 'flight-confirm-number-copied');
    } finally {
      s.app.server.ctx.faults.clear();
      await back(s.app.page);
    }
  });

  test('a long airport name shrinks from 18 to fit the route box on two lines, at 390 and at 320 wide', async () => {
    const long = '東京国際空港（羽田空港）第2旅客ターミナル';
    // Three lines at 18 in the 122 wide box, two at 17: shown whole once it has shrunk.
    const medium = '関西国際空港第１ターミナル';
    // Just the first flight gets the long names, one at each end; the others pass through
    // unchanged.
    const flights = (scheduleOf(s.app, HOKKAIDO).FlightInfo as Record<string, unknown>[]).map((f, i) =>
      i === 0 ? { ...f, DepartureAirport: long, ArriveAirport: medium } : f,
    );
    s.app.server.ctx.faults.set({ path: SCHEDULE_PATH, whenBody: { BasketNo: 'W812026000000000' }, patch: { FlightInfo: flights } });
    const page = s.app.page;
    try {
      await openItinerary(s.app, HOKKAIDO);
      await refreshShown(page);
      await page.getByTestId('flight-tab').waitFor({ timeout: 15000 });
      // The width changes while the page is open, so the names also have to be fitted again after
      // a resize, not just on the first draw.
      for (const width of [390, 320]) {
        await page.setViewportSize({ width, height: 844 });
        await page.waitForTimeout(500);
        for (const id of ['flight-0-card-0-from', 'flight-0-card-0-to']) {
          const name = await fitOf(page, id);
          // Below 18 shows that the name did shrink, and 16 is the smallest size accepted. The
          // next check allows two line heights plus one pixel of rounding.
          assert.ok(name.fontSize >= 16 && name.fontSize < 18, `${width} ${id}: ${name.fontSize}`);
          assert.ok(name.height <= 2 * name.lineHeight + 1, `${width} ${id}: ${name.height} high at ${name.lineHeight}`);
        }
        // Only the medium name at 390 has to be whole; the long one may be cut at either width.
        if (width === 390) assert.ok(!(await fitOf(page, 'flight-0-card-0-to')).cut, 'the medium name is shown whole');
        await page.getByTestId('flight-0-card-0').scrollIntoViewIfNeeded();
        await snap(s.app, `flight-long-airport-${width}`);
      }
    } finally {
      // The viewport belongs to the shared session, and the later tests expect 390 by 844 again.
      await page.setViewportSize({ width: 390, height: 844 });
      s.app.server.ctx.faults.clear();
      await back(page);
    }
  });

  test('a long passenger name shrinks from 18 on two lines with "様" beside it, the infant row from 15 on one line, at 390 and 320 wide', async () => {
    const name = 'ヴァンデンバーグ＝ウィリアムズ アレクサンドラ エリザベス マリア';
    const infant = 'タビノ アレクサンドラ ハナ';
    // Patches a nested list: just the first passenger of the first flight gets the long name and
    // the infant. Copies are spread at both levels, so the remaining fields stay as the fixture
    // has them.
    const flights = (scheduleOf(s.app, HOKKAIDO).FlightInfo as Record<string, unknown>[]).map((f, i) => {
      if (i !== 0) return f;
      const seats = f.FlightSeatInfo as Record<string, unknown>[];
      return { ...f, FlightSeatInfo: seats.map((p, j) => (j === 0 ? { ...p, ReserveName: name, InfantName: infant } : p)) };
    });
    s.app.server.ctx.faults.set({ path: SCHEDULE_PATH, whenBody: { BasketNo: 'W812026000000000' }, patch: { FlightInfo: flights } });
    const page = s.app.page;
    const card = 'flight-0-card-0';
    try {
      await openItinerary(s.app, HOKKAIDO);
      await refreshShown(page);
      await page.getByTestId('flight-tab').waitFor({ timeout: 15000 });
      // Collects the sizes per width, because the infant row is compared across both widths after
      // the loop.
      const sizes: Record<number, { name: number; infant: number }> = {};
      for (const width of [390, 320]) {
        await page.setViewportSize({ width, height: 844 });
        await page.waitForTimeout(500);
        const shown = await fitOf(page, `${card}-name`);
        const row = await fitOf(page, `${card}-infant`);
        assert.ok(shown.fontSize >= 16 && shown.fontSize < 18, `${width} name: ${shown.fontSize}`);
        assert.ok(shown.height <= 2 * shown.lineHeight + 1, `${width} name: ${shown.height} high at ${shown.lineHeight}`);
        // 15 is allowed at the top here, unlike for the name, since the infant row need not shrink
        // on the wider screen.
        assert.ok(row.fontSize >= 11 && row.fontSize <= 15, `${width} infant: ${row.fontSize}`);
        assert.ok(row.height <= row.lineHeight + 1, `${width} infant: ${row.height} high at ${row.lineHeight}`);
        assert.ok(!row.cut, `${width}: the infant row is shown whole`);
        // The opening bracket is half-width and the closing one full-width; the comparison is
        // exact, so both must stay that way.
        assert.equal(await page.getByTestId(`${card}-infant`).innerText(), `(${infant} 様）`);
        // "様" stays inside the card, to the right of the name's box.
        const box = await page.getByTestId(card).boundingBox();
        // With `exact`, only an element whose whole text is "様" matches, so the infant row, which
        // contains the same character, is not picked.
        const sama = await page.getByTestId(card).getByText('様', { exact: true }).boundingBox();
        const nameBox = await page.getByTestId(`${card}-name`).boundingBox();
        assert.ok(box && sama && nameBox);
        // The title must start where the name's box ends, with one pixel of tolerance, and its
        // right edge must not pass the card's.
        assert.ok(sama.x >= nameBox.x + nameBox.width - 1 && sama.x + sama.width <= box.x + box.width, `${width}: 様 at ${sama.x}`);
        sizes[width] = { name: shown.fontSize, infant: row.fontSize };
        // Two lines at 17 on the wider phone; cut after two lines at 16 on the narrow one.
        assert.equal(shown.cut, width === 320, `${width}: the name cut ${shown.cut}`);
        await page.getByTestId(card).scrollIntoViewIfNeeded();
        await snap(s.app, `flight-long-passenger-${width}`);
      }
      // The infant row fits at 15 on the wider phone and shrinks on the narrow one.
      assert.equal(sizes[390].infant, 15);
      assert.ok(sizes[320].infant < 15, `320 infant: ${sizes[320].infant}`);
    } finally {
      await page.setViewportSize({ width: 390, height: 844 });
      s.app.server.ctx.faults.clear();
      await back(page);
    }
  });

  test('hotel nights: a following night goes with the first and loses its check-in time; the map gets WGS84 degrees', async () => {
    await openItinerary(s.app, YAKUSHIMA);
    const page = s.app.page;
    await tab(page, '宿');
    await page.getByTestId('hotel-tab').waitFor();
    const cards = page.locator('[data-testid^="hotel-card-"]');
    // Three nights give three cards; the second is the following night at the first hotel, so its
    // check-in row is missing.
    assert.equal(await cards.count(), 3);
    assert.equal(await page.getByTestId('hotel-checkin-0').count(), 1);
    assert.equal(await page.getByTestId('hotel-checkin-1').count(), 0);
    // `[\s\S]*` reaches across line breaks, which a plain dot would not, as the name and the time
    // stand on different lines.
    assert.match(await page.getByTestId('hotel-card-0').innerText(), /屋久島グリーンホテル[\s\S]*16:00/);
    assert.match(await page.getByTestId('hotel-card-2').innerText(), /縄文の宿 まんてん/);
    // No telephone number: no telephone row.
    assert.equal(await page.getByTestId('hotel-tel-2').count(), 0);
    await snap(s.app, 'yakushima-hotels');

    const h = HOTELS['360012'];
    // Built from the latitude and longitude of the hotel master with the app's own function, so
    // the opened address must match it to the last character.
    const expected = hotelMapUrl(h.lat, h.lng);
    assert.ok(expected);
    // Both start together, so the wait for the new page is already running when the tap opens it.
    const [popup] = await Promise.all([s.app.context.waitForEvent('page', { timeout: 15000 }), tap(page.getByTestId('hotel-map-0'))]);
    assert.equal(popup.url(), expected);
    await popup.close();
    await back(page);
  });

  test('notices by number; a tap marks one read, the mark survives a forced refresh, the bell follows', async () => {
    await openItinerary(s.app, HIROSHIMA);
    const page = s.app.page;
    // The bell has the id `itinerary-bell-new` while notices are unread and `itinerary-bell` once
    // none is left; ids match exactly, so the two are not confused.
    await page.getByTestId('itinerary-bell-new').waitFor();
    await tap(page.getByTestId('itinerary-bell-new'));
    await page.getByTestId('schedule-wendle-info').waitFor();
    const texts = await page.locator('[data-testid^="notice-"][data-testid$="-unread"]').count();
    assert.equal(texts, 3);
    // Each unread mark has an id with the same prefix as its notice. Excluding that suffix leaves
    // one text per notice, in the order shown.
    const order = await page.locator('[data-testid="notice-list"] [data-testid^="notice-"]:not([data-testid$="-unread"])').allInnerTexts();
    assert.match(order[0], /宮島への連絡船/);
    assert.match(order[1], /東京駅19番線/);
    assert.match(order[2], /夕食は18時/);
    await snap(s.app, 'notices');
    await tap(page.getByTestId('notice-0'));
    await page.getByTestId('notice-dialog').waitFor();
    await snap(s.app, 'notice-dialog');
    await tap(page.getByTestId('notice-dialog-close'));
    // The mark disappears after the dialog closes, so its removal is awaited before the other
    // notices are checked.
    await page.getByTestId('notice-0-unread').waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('notice-1-unread').count(), 1);
    await tap(page.getByTestId('itinerary-back').last());
    await page.getByTestId('tour-schedule').waitFor();

    // A forced refresh fetches the itinerary again; the read mark stays.
    const before = s.app.server.ctx.requests.filter((r) => r.path === SCHEDULE_PATH).length;
    await refreshShown(page);
    await page.getByTestId('train-tab').waitFor({ timeout: 15000 });
    // Exactly one more request shows that the refresh went to the server, so the read mark has
    // survived a new reply and not just a cached one.
    assert.equal(s.app.server.ctx.requests.filter((r) => r.path === SCHEDULE_PATH).length, before + 1);
    await tap(page.getByTestId('itinerary-bell-new'));
    await page.getByTestId('schedule-wendle-info').waitFor();
    assert.equal(await page.getByTestId('notice-0-unread').count(), 0);
    assert.equal(await page.getByTestId('notice-1-unread').count(), 1);
    // Notices 1 and 2 are the ones still unread; opening both takes the count to zero and turns
    // the bell back to its plain form.
    for (const i of [1, 2]) {
      await tap(page.getByTestId(`notice-${i}`));
      await tap(page.getByTestId('notice-dialog-close'));
      await page.getByTestId(`notice-${i}-unread`).waitFor({ state: 'detached' });
    }
    await tap(page.getByTestId('itinerary-back').last());
    await page.getByTestId('itinerary-bell').waitFor();
    await back(page);
  });

  test('the share dialog opens the share page of the reservation', async () => {
    await openItinerary(s.app, DISNEY);
    const page = s.app.page;
    await tap(page.getByTestId('itinerary-share'));
    await page.getByTestId('share-dialog').waitFor();
    await snap(s.app, 'share-dialog');
    await tap(page.getByTestId('share-yes'));
    await page.getByTestId('share-code').waitFor({ timeout: 15000 });
    await page.getByText('旅程共有', { exact: true }).waitFor();
    const asked = s.app.server.ctx.requests.filter((r) => r.path.endsWith('/05/02/genDomTourScheduleShareInfo/v2'));
    // The log covers the whole session, so the newest matching request is taken. Its body must
    // name the reservation that was opened.
    assert.equal(JSON.parse(asked[asked.length - 1].body).ShopReserveNo, DISNEY);
    await snap(s.app, 'share-page');
    await tap(page.getByTestId('share-close').last());
    await page.getByTestId('tour-schedule').waitFor();
    await back(page);
  });

  test('the sightseeing tab shows both coupon pages', async () => {
    await openItinerary(s.app, JR_TRIP);
    const page = s.app.page;
    await tab(page, '現地観光');
    await page.getByTestId('coupon-joinable').waitFor({ timeout: 15000 });
    await snap(s.app, 'coupons-joinable');
    await tap(page.getByTestId('coupon-tab-利用可能'));
    await page.getByTestId('received-coupon-0').waitFor({ timeout: 15000 });
    await snap(s.app, 'coupons-received');
    await back(page);
  });

  test('an error reply shows the error box with its code and contact hint', async () => {
    await openItinerary(s.app, HOKKAIDO);
    const page = s.app.page;
    await tab(page, '宿');
    // Set after the itinerary has opened, so that the refresh meets it; `times: 1` lets it affect
    // a single reply and needs no cleanup.
    s.app.server.ctx.faults.set({ path: SCHEDULE_PATH, patch: { ResultCode: '31', ErrorMessage: '' }, times: 1 });
    await refreshShown(page);
    await page.getByTestId('itinerary-error').waitFor({ timeout: 15000 });
    // The exact comparison covers the joining as well: the message, the code in brackets and the
    // contact hint follow each other without a break.
    assert.equal(
      await page.getByTestId('itinerary-error').innerText(),
      '運休などの理由により、旅程を表示できません。(エラーコード:31)お申込箇所へお問合せください。',
    );
    await snap(s.app, 'error-31');
    await back(page);
  });

  test('no console errors on the way', () => {
    // Has to stay last, because it judges what the tests before it have gathered in the shared
    // list.
    assert.deepEqual(s.errors, []);
  });
});

// A separate session keeps these failures and their error list apart from the group above.
describe('failures of the itinerary request', () => {
  let s: Session;
  before(async () => {
    s = await openReservations();
  });
  after(async () => {
    await s.app.close();
  });

  test('a result code that is not a number is shown as it came, in the error box', async () => {
    // The fault is set before the card is opened, so the very first load fails and the failed
    // screen appears in place of the itinerary. It is used up by that one request.
    s.app.server.ctx.faults.set({ path: SCHEDULE_PATH, whenBody: { BasketNo: '2100000030000000' }, patch: { ResultCode: 'A1' }, times: 1 });
    await openItinerary(s.app, KANAZAWA, '旅程を確認する', 'tour-schedule-failed');
    assert.equal(await s.app.page.getByTestId('itinerary-error').innerText(), 'システムエラーが発生しました。(エラーコード:A1)');
    await snap(s.app, 'error-not-a-number');
    await back(s.app.page);
  });

  test('a time-out opens its dialog once; its retry loads the itinerary', async () => {
    const page = s.app.page;
    await openItinerary(s.app, KANAZAWA);
    // Plants a counter in the page. Every 40 ms it looks for the dialog and adds one only when it
    // was absent at the previous look, so a dialog that stays open for many ticks still counts as
    // 1.
    await page.evaluate(() => {
      const w = window as unknown as { __dialogs?: number; __was?: boolean };
      w.__dialogs = 0;
      w.__was = false;
      setInterval(() => {
        const now = !!document.querySelector('[data-testid="timeout-dialog"]');
        if (now && !w.__was) w.__dialogs = (w.__dialogs ?? 0) + 1;
        w.__was = now;
      }, 40);
    });
    // 9000 ms is longer than the session's time-out of 6000 ms, so the app gives up first. With
    // `times: 1` the retry gets a normal reply.
    s.app.server.ctx.faults.set({ path: SCHEDULE_PATH, delayMs: 9000, times: 1 });
    await refreshShown(page);
    await page.getByTestId('timeout-dialog').waitFor({ timeout: 20000 });
    await snap(s.app, 'timeout-dialog');
    // Drawing the failed page again opens no second dialog.
    await page.setViewportSize({ width: 390, height: 843 });
    // Changing the height by one pixel and back makes the page lay itself out again without
    // altering what the later steps see.
    await page.setViewportSize({ width: 390, height: 844 });
    await page.waitForTimeout(600);
    assert.equal(await page.evaluate(() => (window as unknown as { __dialogs: number }).__dialogs), 1);
    await tap(page.getByTestId('timeout-dialog-button'));
    await page.getByTestId('train-tab').waitFor({ timeout: 15000 });
    // The count must still be 1 after the retry, so neither the redraw nor the new load has opened
    // the dialog again.
    assert.equal(await page.evaluate(() => (window as unknown as { __dialogs: number }).__dialogs), 1);
    await snap(s.app, 'kanazawa-train');
    await back(page);
  });

  test('no console errors on the way', () => {
    assert.deepEqual(s.errors, []);
  });
});

describe('the leisure-ticket itinerary from the reservation card', () => {
  let s: Session;
  before(async () => {
    s = await openReservations();
  });
  after(async () => {
    await s.app.close();
  });

  test('"旅程を確認する" of a process-78 card shows its tickets; an enabled ticket opens its page, a greyed one does nothing', async () => {
    const page = s.app.page;
    await openItinerary(s.app, 'W782026000000016', '旅程を確認する', 'tour-schedule-leisure-ticket');
    assert.deepEqual(await tabLabels(page), ['現地観光']);
    // Waits for the last of the three tickets, so that the texts of the earlier ones can be read
    // right away.
    await page.getByTestId('received-coupon-2').waitFor();
    const first = await page.getByTestId('received-coupon-0').innerText();
    for (const t of ['ユニバーサル・スタジオ・ジャパン', '2 名', '17,800', '円', '支払方法：クレジットカード'])
      assert.ok(first.includes(t), t);
    const third = await page.getByTestId('received-coupon-2').innerText();
    assert.match(third, /19:30〜/);
    assert.match(third, /ご予約完了時のメールをご確認ください/);
    assert.match(third, /合計金額：\s*0\s*円/);
    assert.equal(await page.getByTestId('ticket-view-2').count(), 0);
    await snap(s.app, 'leisure-78');
    // Gate "1" reads the ticket page, which is not open yet: greyed, no page opens.
    await tap(page.getByTestId('ticket-view-1'));
    // Nothing is expected to happen, so there is no event to wait for; half a second gives an
    // unwanted page time to show itself.
    await page.waitForTimeout(500);
    assert.equal(await page.getByTestId('common-web-view').count(), 0);
    // Gate "5" reads the pick-up window page, which is open. It is on another site than the agency's:
    // the tap opens it in the browser once, and the app's page says so under the site's name.
    const popups: Page[] = [];
    // Collects every new page instead of waiting for one, so that a second one opened by the same
    // tap would be noticed.
    const onPopup = (p: Page) => popups.push(p);
    s.app.context.on('page', onPopup);
    await tap(page.getByTestId('ticket-view-0'));
    const notice = page.getByTestId('common-web-view');
    await notice.getByTestId('webview-external').waitFor({ timeout: 10000 });
    // The count of 1 means something only after a pause in which a further page could have
    // arrived.
    await page.waitForTimeout(1500);
    // Needs the same function object that was registered, which is why the listener has a name.
    s.app.context.off('page', onPopup);
    assert.equal(popups.length, 1, 'one outside page');
    // A new page can still be blank when it is reported, so its address is read after loading.
    await popups[0].waitForLoadState();
    const opened = new URL(popups[0].url());
    // Compares origin and path only, so any query added to the link does not matter.
    assert.equal(opened.origin + opened.pathname, 'https://ticket.kesto-travel.example/pickup/RO78-0001');
    assert.equal(await notice.getByTestId('webview-title').innerText(), 'ticket.kesto-travel.example');
    assert.equal(await notice.getByTestId('webview-external').innerText(), 'このページはブラウザで開きました。');
    // The page has already been opened outside, so the app must not offer a button to open it
    // again.
    assert.equal(await notice.getByText('ブラウザで開く', { exact: true }).count(), 0);
    await popups[0].close();
    await snap(s.app, 'leisure-ticket-page');
    await tap(page.getByTestId('webview-close'));
    await page.getByTestId('tour-schedule-leisure-ticket').waitFor();
    await back(page);
  });

  test('"チケットを確認する" of a process-79 card; a reply without tickets says so', async () => {
    const page = s.app.page;
    await openItinerary(s.app, 'W792026000000017', 'チケットを確認する', 'tour-schedule-leisure-ticket');
    await page.getByTestId('received-coupon-0').waitFor();
    assert.match(await page.getByTestId('received-coupon-0').innerText(), /水族館 入館チケット/);
    await snap(s.app, 'leisure-79');
    // The same reservation answered without tickets (a "00" reply with an empty list).
    s.app.server.ctx.faults.set({ path: '/appApi/FENU/07/01/getDigitalCoupon/v1', patch: { ReceivedCouponInfo: [] }, times: 1 });
    // The refresh sends the request that uses up the fault, so the empty list replaces the ticket
    // shown before.
    await tap(page.getByTestId('coupon-refresh'));
    await page.getByText('表示できる電子クーポンがありません。').waitFor({ timeout: 15000 });
    await snap(s.app, 'leisure-none');
    await back(page);
  });

  test('no console errors on the way', () => {
    assert.deepEqual(s.errors, []);
  });
});
